import { AnimationStatus, type AnimationController } from './animation-controller';
import { useAnimationStatus } from './use-animation-status';

/**
 * The least height, px, of a player's cover area while its sliding panel shows: the area
 * gives up its height first to the controls under it, but an open panel keeps room for its
 * content (the page scrolls to the controls instead), so that on a short window or at a large
 * zoom the playlist and the notes stay reachable.
 */
const panelRoomPx = 160;

const redrawOn = (status: AnimationStatus) =>
  status === AnimationStatus.forward || status === AnimationStatus.dismissed;

/** The cover area's least height for the panel `controller` opens: `panelRoomPx` while open. */
export function usePanelRoom(controller: AnimationController): number {
  return useAnimationStatus(controller, redrawOn) === AnimationStatus.dismissed ? 0 : panelRoomPx;
}
