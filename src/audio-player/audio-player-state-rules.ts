import type { ActivePlayerState } from '../audio/active-player-state';
import { ActivePlayerStatus } from '../audio/active-player-status';

/** When the screen reacts to a new state, and when it draws its body again. */
export const audioPlayerStateRules = Object.freeze({
  /** The snack bar listener runs when the cover/error status or the list status changes. */
  listenWhen: (previous: ActivePlayerState, next: ActivePlayerState): boolean =>
    previous.activePlayerStatus !== next.activePlayerStatus ||
    previous.tracksStatus !== next.tracksStatus,

  /**
   * The body is drawn again when `isPlayerActive` stayed as it was, or the list status
   * changed. A change that only flips `isPlayerActive` is drawn with the state after it, so
   * the body never shows the moment between two owners of playback.
   */
  buildWhen: (previous: ActivePlayerState, next: ActivePlayerState): boolean =>
    previous.isPlayerActive === next.isPlayerActive || previous.tracksStatus !== next.tracksStatus,

  /** The state shows a playback error. */
  showsError: (state: ActivePlayerState): boolean =>
    state.activePlayerStatus === ActivePlayerStatus.error,
});
