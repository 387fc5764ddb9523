// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { createCubitProvider } from './cubit-hooks';

afterEach(cleanup);

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const { Provider, useCubit } = createCubitProvider<Counter>('Counter');

/** Renders a reader of the provided counter and returns what it read. */
function mount(provider: (reader: ReactNode) => ReactNode, strict: boolean) {
  const seen: Counter[] = [];
  function Reader() {
    // Records every render, and strict mode renders twice, so the tests compare sets of holders
    // and not lists.
    seen.push(useCubit());
    return null;
  }
  const tree = provider(<Reader />);
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { seen, unmount: () => act(() => view.unmount()) };
}

/** Lets the deferred close run. */
const settle = () => act(() => Promise.resolve());

// Strict mode takes the mount count through 1, 0 and 1, so the close queued by its simulated
// unmount finds 1 and is skipped.
describe.each([
  ['plain', false],
  ['strict', true],
])('a counter provider, %s', (_, strict) => {
  it('made with create: one holder, open while mounted, closed on unmount', async () => {
    const made: Counter[] = [];
    const create = () => {
      const counter = new Counter();
      made.push(counter);
      return counter;
    };
    const { seen, unmount } = mount((r) => <Provider create={create}>{r}</Provider>, strict);
    // Lets any close queued during mounting run first; otherwise the open check below could pass
    // too early.
    await settle();
    expect(made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(made));
    expect(made[0].isClosed).toBe(false);
    await unmount();
    // The close waits a microtask after unmounting, so the holder is checked only once that has
    // run.
    await settle();
    expect(made[0].isClosed).toBe(true);
  });

  it('handed a value: never closed by the provider', async () => {
    const given = new Counter();
    const { seen, unmount } = mount((r) => <Provider value={given}>{r}</Provider>, strict);
    expect(new Set(seen)).toEqual(new Set([given]));
    await unmount();
    // Waits here too, so that a wrongly queued close would have happened before the check.
    await settle();
    expect(given.isClosed).toBe(false);
  });
});
