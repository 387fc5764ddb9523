/**
 * The app's one focus hand-off rule. When the control that holds the focus is removed, turns
 * disabled or is made hidden under it, the focus goes, in this order, to
 * 1. the control that took its place: the one with the same `data-focus-key` in the same page;
 * 2. its nearest enabled neighbour in its group (the closest `[data-focus-group]` around it),
 *    the one before it when two are as near;
 * 3. the page's landing control (`[data-focus-landing]`, itself when it is a control or has a
 *    `tabindex`, else the first control in it) once the page draws one; for a control
 *    that stood outside every page (a dialog, the offer of a new version), the heading of the
 *    page on top, under it.
 * A control inside an inert subtree is left alone: a covered page or a closing menu hands the
 * focus on by its own rule (the navigator focuses the new page's heading, a menu its button);
 * a closing dialog whose own rule finds nothing to give it back to drops it on the page, and
 * step 3 takes it once the dialog is gone.
 * A person who moved the focus elsewhere, or clicked the page, is never overridden.
 */

import { screenHeadingOf } from './screen-heading';

const focusableSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** How long a lost focus waits for its page to draw a control to take it. */
const landingWaitMs = 3000;

interface FocusRecord {
  readonly element: HTMLElement;
  readonly key: string | null;
  readonly group: Element | null;
  /** The element's place among the group's focusable controls when it took the focus. */
  readonly place: number;
  readonly page: Element | null;
}

function pageOf(element: Element): Element | null {
  return element.closest('main') ?? element.ownerDocument.body;
}

function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.matches(':disabled') &&
    element.closest('[inert],[hidden],[aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

function controlsOf(group: Element): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(focusableSelector)];
}

function record(element: HTMLElement): FocusRecord {
  const group = element.closest('[data-focus-group]');
  return {
    element,
    key: element.getAttribute('data-focus-key'),
    group,
    place: group ? controlsOf(group).indexOf(element) : -1,
    page: pageOf(element),
  };
}

/** The control to take the focus the recorded one lost, or null while there is none yet. */
function successor(lost: FocusRecord): HTMLElement | null {
  const { page } = lost;
  if (page === null || !page.isConnected || page.closest('[inert]')) return null;
  if (lost.key !== null) {
    // Its own group first: the same control may stand elsewhere on the page too.
    for (const scope of [lost.group, page]) {
      if (!scope?.isConnected) continue;
      const same = [...scope.querySelectorAll('[data-focus-key]')].find(
        (element) => element.getAttribute('data-focus-key') === lost.key && canTakeFocus(element),
      );
      if (same) return same as HTMLElement;
    }
  }
  if (lost.group?.isConnected) {
    const all = controlsOf(lost.group);
    const at = all.indexOf(lost.element);
    // Where the lost control stands, or stood, among the others.
    const here = at >= 0 ? at : lost.place;
    const others = all.filter((control) => control !== lost.element);
    for (let distance = 0; here >= 0 && distance < others.length; distance += 1) {
      for (const candidate of [others[here - 1 - distance], others[here + distance]]) {
        if (candidate && canTakeFocus(candidate)) return candidate;
      }
    }
  }
  if (page === page.ownerDocument.body) return headingOnTop(page.ownerDocument);
  for (const landing of page.querySelectorAll('[data-focus-landing]')) {
    // A landing out of the Tab order (a row of a list that is one Tab stop) is still the one.
    const control =
      landing.matches(focusableSelector) || landing.hasAttribute('tabindex')
        ? landing
        : landing.querySelector(focusableSelector);
    if (control && canTakeFocus(control)) return control;
  }
  return null;
}

/** The heading of the one page that is not covered, when it can take the focus. */
function headingOnTop(document: Document): HTMLElement | null {
  const top = [...document.querySelectorAll('main')].find((page) => !page.closest('[inert]'));
  const heading = top ? screenHeadingOf(top) : null;
  return heading && canTakeFocus(heading) ? heading : null;
}

/** Whether the recorded control has lost the focus by a change to it rather than by a person. */
function lostByChange(lost: FocusRecord): boolean {
  const { element } = lost;
  if (!element.isConnected) return true;
  if (element.closest('[inert]')) return false;
  return !canTakeFocus(element);
}

/**
 * Starts the rule on `document` for the life of the page; answers a stop function. It watches
 * the focus and the changes of the page, so it costs one check of the focused element per
 * batch of changes.
 */
export function startFocusHandOff(document: Document): () => void {
  let last: FocusRecord | null = null;
  let lostAt = 0;
  const window = document.defaultView;
  const now = () => window?.performance.now() ?? 0;

  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = record(event.target);
  };
  // A press on the page's background or outside the app: the person moved the focus.
  const onPointerDown = () => {
    last = null;
  };

  const check = () => {
    if (last === null) return;
    const active = document.activeElement;
    const dropped = active === null || active === document.body || active === last.element;
    if (!dropped || !lostByChange(last)) {
      lostAt = 0;
      return;
    }
    if (lostAt === 0) lostAt = now();
    const next = successor(last);
    if (next) {
      next.focus({ preventScroll: false });
      lostAt = 0;
    } else if (now() - lostAt > landingWaitMs) {
      last = null;
      lostAt = 0;
    }
  };

  const observer = new MutationObserver(check);
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'hidden', 'inert', 'aria-hidden', 'data-focus-landing'],
  });
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('pointerdown', onPointerDown, true);
  };
}
