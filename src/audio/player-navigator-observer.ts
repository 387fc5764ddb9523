import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** Clears the "stopped" marker on every change of the root page stack. */
export class PlayerNavigatorObserver {
  constructor(private readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.globalPlayer.clearStopped();
  }

  didPop(): void {
    this.globalPlayer.clearStopped();
  }
}
