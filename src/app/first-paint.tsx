import { startTransition, useEffect, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';

/**
 * The first render runs in slices of 1000 / this many ms (33 ms) rather than the scheduler's
 * 5 ms: far fewer yields to pay for, while every slice stays a short task (under 50 ms), so
 * input on the start-up page is still handled between slices. Later renders get the default.
 */
const firstRenderSlicesPerSecond = 30;

/** How long a hidden page, which draws no frames, may put the first paint off. */
const hiddenPageMs = 500;

/** Calls `onPainted` once, after the frame that shows its children's first commit. */
function FirstPaint(props: { onPainted(): void; children: ReactNode }): ReactNode {
  const { onPainted } = props;
  useEffect(() => {
    let done = false;
    const painted = () => {
      if (done) return;
      done = true;
      onPainted();
    };
    // A frame callback runs before that frame is drawn; the task after it runs once it is.
    const frame = requestAnimationFrame(() => setTimeout(painted, 0));
    const fallback = setTimeout(painted, hiddenPageMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  }, [onPainted]);
  return props.children;
}

/**
 * Renders `app` into `root`; settles once its first screen has been painted. The first render
 * is a transition, so that it yields to the browser between slices instead of holding the
 * main thread, which the start-up page has already painted, for the whole render.
 */
export function renderAndPaint(root: Root, app: ReactNode): Promise<void> {
  unstable_forceFrameRate(firstRenderSlicesPerSecond);
  return new Promise<void>((resolve) =>
    startTransition(() => root.render(<FirstPaint onPainted={resolve}>{app}</FirstPaint>)),
  ).finally(() => unstable_forceFrameRate(0));
}
