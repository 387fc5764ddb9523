import { useEffect, useRef, type RefObject } from 'react';

/** Elements that give a key its own meaning (Space presses a button, moves a slider ...). */
const keyTakers =
  'button, a[href], input, textarea, select, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="slider"], [role="menuitem"], [role="option"], [role="link"], ' +
  '[role="tab"], [role="checkbox"], [role="switch"]';

/**
 * Runs `action`, given the anchor element, when `key` is pressed anywhere on the screen that holds the returned ref's
 * element, while that screen is the one shown (not covered, so not inert). A press on a
 * control that gives the key its own meaning is left to the control unless `evenOnControls`;
 * a press inside a dialog or menu, or one handled already, is always left alone. No action
 * means the key does nothing here.
 */
export function useScreenKey<E extends HTMLElement>(
  key: string,
  action: ((anchor: E) => void) | null,
  options: { readonly evenOnControls?: boolean } = {},
): RefObject<E | null> {
  const anchor = useRef<E>(null);
  const latest = useRef(action);
  const evenOnControls = options.evenOnControls ?? false;
  useEffect(() => {
    latest.current = action;
  });
  const enabled = action !== null;
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = anchor.current;
      if (event.key !== key || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!element?.isConnected || element.closest('[inert], [aria-hidden="true"]')) return;
      const target = event.target instanceof Element ? event.target : null;
      if (!evenOnControls && target?.closest(keyTakers)) return;
      if (target?.closest('[role="dialog"], [role="menu"], [role="alertdialog"]')) return;
      event.preventDefault();
      latest.current?.(element);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [key, enabled, evenOnControls]);
  return anchor;
}
