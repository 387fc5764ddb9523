import { useSyncExternalStore } from 'react';

/** The reader's wish for as little movement as possible. */
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** What a panel that slides or grows does instead when the reader wants little movement. */
export const reducedMotionMedia = `@media ${reducedMotionQuery}`;

const query = () => (typeof matchMedia === 'function' ? matchMedia(reducedMotionQuery) : null);

/** Whether the reader asks for reduced motion now. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(listener: () => void): () => void {
  const list = query();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** Whether the reader asks for reduced motion, redrawn when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
