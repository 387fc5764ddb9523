import { startTransition, useEffect, type ReactNode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { holdLongRenderSlices } from '../../core/render-slices';

/** How long a hidden page, which draws no frames, may put the first paint off. */
const hiddenPageMs = 500;

/** Calls `onPainted` once, after the frame that shows its children's first commit. */
export function FirstPaint(props: { onPainted(): void; children: ReactNode }): ReactNode {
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
 * main thread, which the start-up page has already painted, for the whole render. It runs in
 * long slices until the paint; a hold taken meanwhile (a screen's first render) outlasts it.
 */
export function renderAndPaint(root: Root, app: ReactNode): Promise<void> {
  return paint((tree) => root.render(tree), app);
}

/**
 * Hydrates the first screen the build drew into `container` with `app`, which must draw the
 * same markup on its first render; settles once it has been painted. Like `renderAndPaint`,
 * a transition in long slices.
 */
export function hydrateAndPaint(container: Element, app: ReactNode): Promise<void> {
  return paint((tree) => void hydrateRoot(container, tree), app);
}

function paint(start: (tree: ReactNode) => void, app: ReactNode): Promise<void> {
  const release = holdLongRenderSlices();
  return new Promise<void>((resolve) =>
    startTransition(() => start(<FirstPaint onPainted={resolve}>{app}</FirstPaint>)),
  ).finally(release);
}
