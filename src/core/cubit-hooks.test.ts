/*
 * Pins down which earlier state `RebuildStore` hands to its rebuild rule.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { RebuildStore } from './cubit-hooks';

class Counter extends Cubit<{ readonly n: number; readonly active: boolean }> {
  constructor() {
    super({ n: 0, active: false });
  }
  set(n: number, active: boolean): void {
    this.emit({ n, active });
  }
}

describe('RebuildStore', () => {
  it('applies the rebuild rule to two states in a row, the earlier one drawn or not', () => {
    const cubit = new Counter();
    // Redraw only when `active` turns on.
    const store = new RebuildStore(cubit, (a, b) => !a.active && b.active);
    let redraws = 0;
    store.subscribe(() => (redraws += 1));
    // The states run off, on, off, on. The second emit draws nothing yet becomes the previous
    // state, so the third counts as turning on; compared with the last drawn state it would not.
    cubit.set(1, true);
    cubit.set(2, false);
    cubit.set(3, true);
    expect(redraws).toBe(2);
    expect(store.getSnapshot()).toEqual({ n: 3, active: true });
  });
});
