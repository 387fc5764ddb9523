import { useLayoutEffect, type RefObject } from 'react';

/*
 * Whether the screens' background pictures may be drawn. Start-up holds them until the first
 * screen's own pictures have loaded, so that a background (which the first screen paints
 * without) is not fetched before the largest paint; from then on, and wherever nothing holds
 * them, they are drawn at once.
 */
let shown = true;
const waiting = new Set<() => void>();

/** Holds the background pictures until `loaded` settles. */
export function holdBackgroundsUntil(loaded: Promise<unknown>): void {
  shown = false;
  const show = () => {
    shown = true;
    for (const draw of waiting) draw();
    waiting.clear();
  };
  void loaded.then(show, show);
}

/**
 * Draws `url` as the background picture of `element` once backgrounds may be drawn. The
 * picture is set on the element directly, so that its arrival redraws no component (a screen
 * drawn again would make its rate-app check anew).
 */
export function useBackgroundPicture(
  element: RefObject<HTMLElement | null>,
  url: string | null,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const draw = () => {
      if (url === null) target.style.removeProperty('background-image');
      else target.style.setProperty('background-image', `url("${url}")`);
    };
    if (shown) {
      draw();
      return;
    }
    waiting.add(draw);
    return () => void waiting.delete(draw);
  }, [element, url]);
}
