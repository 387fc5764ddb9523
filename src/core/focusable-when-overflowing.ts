import { useCallback, useRef } from 'react';

/**
 * A ref callback that makes its element a tab stop while its content overflows it, so that a
 * keyboard can scroll it, and no tab stop while everything in it shows. It follows the
 * element's size and its content's.
 */
export function useFocusableWhenOverflowing(): (element: HTMLElement | null) => void {
  const watching = useRef<ResizeObserver | null>(null);
  return useCallback((element: HTMLElement | null) => {
    watching.current?.disconnect();
    watching.current = null;
    if (element === null || typeof ResizeObserver !== 'function') return;
    const update = () => {
      if (element.scrollHeight > element.clientHeight + 1) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    watching.current = observer;
    update();
  }, []);
}
