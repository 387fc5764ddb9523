import { Cubit } from '../core/cubit';

/** The marker a handler writes when it stops. */
export const stoppedPlayerId = 'stopped';

export class GlobalAudioPlayerState {
  constructor(
    /** None at start; the owner's player id; "stopped"; or "" once a navigation cleared "stopped". */
    readonly activePlayerId: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}

/** Names the player that owns background playback. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState(null));
  }

  /** Publishes `id` as the owner; with none, the current value is kept. */
  setActivePlayer(id: string | null | undefined): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }

  /** Turns "stopped" into ""; any other value is left as it is. */
  clearStopped(): void {
    if (this.state.activePlayerId === stoppedPlayerId) this.emit(new GlobalAudioPlayerState(''));
  }
}
