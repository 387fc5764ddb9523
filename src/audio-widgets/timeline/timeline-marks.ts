import { createContext } from 'react';

/**
 * Places on the seek bar to mark (ms from the start of the current item), such as where its
 * chapters start; a screen that knows them provides them around its timeline.
 */
export const TimelineMarks = createContext<readonly number[]>([]);
