// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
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

function Shown(props: { cubit: Counter }) {
  return <p>{`state ${useBuiltState(props.cubit, always)}`}</p>;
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
  it('draws the first state that comes after the screen is on the page before the next paint, later ones in the background', async () => {
    const cubit = new Counter(0);
    // `act` runs the effects of the first render, so the component is mounted and listening before
    // the first `set`.
    await act(async () => void render(<Shown cubit={cubit} />));
    outsideAct(() => cubit.set(1));
    // Drawn in the same task, so no frame shows the state before it.
    expect(screen.getByText('state 1')).toBeTruthy();
    outsideAct(() => cubit.set(2));
    // Checked in the same task as the `set`, so the second state can't have been drawn
    // synchronously; the next line waits for it to appear.
    expect(screen.queryByText('state 2')).toBeNull();
    expect(await screen.findByText('state 2')).toBeTruthy();
  });
});
