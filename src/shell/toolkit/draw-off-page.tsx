import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function Drawn(props: { onDrawn: () => void }): ReactNode {
  const { onDrawn } = props;
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws `element` once into a node outside the document and takes it away again: what the
 * draw computes on the way (the toolkit's styles, inserted in the page's style sheet; the first
 * runs of the components' code) is then done for the screens that draw the same parts. The
 * draw is a transition, so that its render yields to input in short slices; resolves once the
 * element is gone.
 */
export function drawOffPage(element: ReactNode): Promise<void> {
  const root = createRoot(document.createElement('div'));
  return new Promise((resolve) => {
    const drawn = () => {
      setTimeout(() => {
        root.unmount();
        resolve();
      });
    };
    startTransition(() =>
      root.render(
        <>
          {element}
          <Drawn onDrawn={drawn} />
        </>,
      ),
    );
  });
}
