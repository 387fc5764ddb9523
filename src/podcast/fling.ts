import { createContext, useContext } from 'react';

/** A scroll faster than this many viewport heights a second is a fling. */
const flingViewportsPerSecond = 3;

/** How long after its last fast step a fling is taken to be over, ms. */
export const flingEndMs = 150;

/**
 * Whether a scroll step of `distance` px taken `ms` after the one before is a fling's, in a
 * viewport `viewport` px high. Two steps in the same millisecond count as a millisecond apart.
 */
export function isFlingStep(distance: number, ms: number, viewport: number): boolean {
  return (Math.abs(distance) / Math.max(1, ms)) * 1000 > flingViewportsPerSecond * viewport;
}

/** Whether the list is being flung, for the rows inside it; false outside a list. */
export const FlingContext = createContext(false);

/**
 * Whether the list around the caller is being flung: rows can leave costly work (loading a
 * picture) until it slows down, since a row of a fling is gone again before its work is done.
 */
export function useFling(): boolean {
  return useContext(FlingContext);
}
