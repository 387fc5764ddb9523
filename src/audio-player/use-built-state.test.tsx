// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Cubit } from '../core/cubit';
import { useBuiltState } from './use-built-state';

afterEach(cleanup);

class Counter extends Cubit<number> {
  set(next: number): void {
    // Makes the cubit's `emit` callable from the test.
    this.emit(next);
  }
}

const always = () => true;

function Shown(props: { cubit: Counter; children?: ReactNode }) {
  return (
    <p>
      {`state ${useBuiltState(props.cubit, always)}`}
      {props.children}
    </p>
  );
}

/** Emits as it is put on the page, before its parent has subscribed (children's effects run first). */
function EmitsOnMount(props: { cubit: Counter; next: number }) {
  const { cubit, next } = props;
  useLayoutEffect(() => cubit.set(next), [cubit, next]);
  return null;
}

/** Runs `task` as the page would, outside React's test scope. */
function outsideAct(task: () => void): void {
  // While this flag is true, React expects updates to be wrapped in `act`. Turning it off lets
  // them follow React's normal scheduling, which is what this test measures; the finally block
  // restores the old value even if `task` throws.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    task();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

describe('useBuiltState', () => {
  it('draws a state that came between its render and its subscription before the screen is first painted', () => {
    const errors = vi.spyOn(console, 'error');
    const cubit = new Counter(0);
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    outsideAct(() =>
      flushSync(() =>
        root.render(
          <Shown cubit={cubit}>
            <EmitsOnMount cubit={cubit} next={1} />
          </Shown>,
        ),
      ),
    );
    // Still in the task that put the screen on the page, so no frame showed the state before.
    expect(container.textContent).toBe('state 1');
    expect(errors).not.toHaveBeenCalled();
    outsideAct(() => root.unmount());
    container.remove();
  });

  it('draws the first state that comes after the screen is on the page before the next paint', async () => {
    const cubit = new Counter(0);
    await act(async () => void render(<Shown cubit={cubit} />));
    outsideAct(() => cubit.set(1));
    // Drawn in the same task, so no frame shows the state before it.
    expect(screen.getByText('state 1')).toBeTruthy();
  });

  it('draws later states in the background', async () => {
    const cubit = new Counter(0);
    await act(async () => void render(<Shown cubit={cubit} />));
    outsideAct(() => cubit.set(1));
    outsideAct(() => cubit.set(2));
    expect(screen.queryByText('state 2')).toBeNull();
    expect(await screen.findByText('state 2')).toBeTruthy();
  });
});
