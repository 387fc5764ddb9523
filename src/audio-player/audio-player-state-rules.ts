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

/** The fields the body is drawn from; a state that changes none of them draws it the same. */
function drawsTheBodyAnew(drawn: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    drawn.tracksStatus !== next.tracksStatus ||
    drawn.isPlayerActive !== next.isPlayerActive ||
    drawn.inactiveQueue !== next.inactiveQueue ||
    drawn.errorState !== next.errorState
  );
}

/**
 * The body's redraw rule for one screen, starting from the state first drawn: `buildWhen`, and
 * only for a state that the body would draw otherwise than the one it shows (so a position
 * report draws nothing here). The drawn state is compared, not the one before: a state held back
 * by `buildWhen` is still drawn with the next one.
 */
export function bodyRedrawRule(
  firstDrawn: ActivePlayerState,
): (previous: ActivePlayerState, next: ActivePlayerState) => boolean {
  let drawn = firstDrawn;
  return (previous, next) => {
    if (!audioPlayerStateRules.buildWhen(previous, next) || !drawsTheBodyAnew(drawn, next)) {
      return false;
    }
    drawn = next;
    return true;
  };
}
