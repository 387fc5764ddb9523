import { LoopMode } from '../platform/audio-player/audio-player';

export interface EndOfQueueInput {
  readonly loopMode: LoopMode;
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly queueLength: number;
  readonly currentIndex: number;
}

/** How close to its end a position counts as the end of a track, ms. */
export const endOfTrackMargin = 200;

/**
 * Whether a position report means the last track has reached its end (within 200 ms) with loop
 * off. A zero position or duration never does: both are zero while a track is still loading.
 */
export function endOfQueue(input: EndOfQueueInput): boolean {
  const { loopMode, duration, position, queueLength, currentIndex } = input;
  return (
    loopMode === LoopMode.off &&
    duration !== 0 &&
    position !== 0 &&
    position >= duration - endOfTrackMargin &&
    queueLength === currentIndex + 1
  );
}
