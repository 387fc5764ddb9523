import type { KeyboardEvent, PointerEvent } from 'react';
import './frame.css';
import { prefersReducedMotion } from './reduced-motion';

/** How long a ripple takes to grow, and to fade once released, ms (as `press-ripple.css`). */
const rippleMs = 550;

/** The circle a press draws: its centre in the control's box and its diameter, px. */
export interface RippleCircle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * Where a ripple starts and how large it grows to cover the control: from the press point, or
 * from the centre for controls whose ripple is centred (icon buttons) and for presses without
 * a point (keyboard).
 */
export function rippleCircle(
  box: { readonly width: number; readonly height: number },
  point: { readonly x: number; readonly y: number } | null,
  centred: boolean,
): RippleCircle {
  if (centred) {
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    return {
      x: Math.round(box.width / 2),
      y: Math.round(box.height / 2),
      size: size % 2 === 0 ? size + 1 : size,
    };
  }
  const x = Math.round(point ? point.x : box.width / 2);
  const y = Math.round(point ? point.y : box.height / 2);
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** The ripples' layer of a control, made on its first press, clipped to the control's shape. */
function layerOf(control: HTMLElement): HTMLElement {
  const existing = control.querySelector<HTMLElement>(':scope > .app-ripple');
  if (existing) return existing;
  const layer = document.createElement('span');
  layer.className = 'app-ripple';
  control.append(layer);
  return layer;
}

function start(control: HTMLElement, point: { x: number; y: number } | null, centred: boolean) {
  if (prefersReducedMotion()) return;
  const box = control.getBoundingClientRect();
  const circle = rippleCircle(
    box,
    point && { x: point.x - box.left, y: point.y - box.top },
    centred,
  );
  const wave = document.createElement('span');
  wave.className = 'app-ripple-wave';
  wave.append(document.createElement('span'));
  Object.assign(wave.style, {
    left: `${circle.x - circle.size / 2}px`,
    top: `${circle.y - circle.size / 2}px`,
    width: `${circle.size}px`,
    height: `${circle.size}px`,
  });
  layerOf(control).append(wave);
}

/** Lets every growing ripple of the control fade, and takes it away once it has. */
function release(control: HTMLElement) {
  for (const wave of control.querySelectorAll<HTMLElement>(
    ':scope > .app-ripple > .app-ripple-wave:not(.app-ripple-wave-leaving)',
  )) {
    wave.classList.add('app-ripple-wave-leaving');
    setTimeout(() => wave.remove(), rippleMs);
  }
}

/**
 * The press feedback of a plain control: a ripple of the text colour that grows from the
 * press point (the centre when `centred`) while the pointer or the Space key is down, and
 * fades on release. None under reduced motion. Spread the handlers on the control, which
 * must be positioned (the ripple's layer covers it).
 */
function pressRippleHandlers(centred: boolean) {
  const end = (event: { currentTarget: HTMLElement }) => release(event.currentTarget);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      start(event.currentTarget, { x: event.clientX, y: event.clientY }, centred);
    },
    onPointerUp: end,
    onPointerLeave: end,
    onPointerCancel: end,
    onBlur: end,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ' && !event.repeat) {
        release(event.currentTarget);
        start(event.currentTarget, null, centred);
      }
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ') release(event.currentTarget);
    },
  };
}

/** The ripple of a control pressed where it is touched (cards). */
export const pointRipple = pressRippleHandlers(false);

/** The ripple of a control whose ripple is centred (icon buttons). */
export const centredRipple = pressRippleHandlers(true);
