import { BehaviorSubject } from 'rxjs';
import { debugPrint } from '../core/log';
import type { PlaylistAudioHandler } from './handlers/playlist-audio-handler';
import type { PlaybackOwner } from './playback-owner';

/** The held handler with what its player said about it. */
export interface HeldPlayback {
  readonly handler: PlaylistAudioHandler;
  readonly owner: PlaybackOwner | null;
}

/** Holds the one background handler of the app. */
export class AudioHandlerSingleton {
  private static shared: AudioHandlerSingleton | undefined;
  private held: PlaylistAudioHandler | null = null;
  /** The held handler and its owner, replayed to each new subscriber. */
  readonly playback = new BehaviorSubject<HeldPlayback | null>(null);

  /** The shared holder, created on first use. */
  static get _inst(): AudioHandlerSingleton {
    return (AudioHandlerSingleton.shared ??= new AudioHandlerSingleton());
  }

  get audioHandler(): PlaylistAudioHandler | null {
    return this.held;
  }

  /**
   * Stops the handler held so far (waiting for it), then holds `handler`. A stop that fails is
   * printed and does not keep the new handler out.
   */
  async setAudioHandler(
    handler: PlaylistAudioHandler,
    owner: PlaybackOwner | null = null,
  ): Promise<void> {
    try {
      await this.held?.stop();
    } catch (error) {
      debugPrint(error);
    }
    this.held = handler;
    this.playback.next({ handler, owner });
  }
}
