/*
 * Simulates the platform's back control in memory, counting open pages in `depth` and close
 * requests in `exits`.
 */
import type { NavigationHistory } from './navigation-history';

/** A back control driven by the test: `pressBack` answers whether a page was popped. */
export function fakeNavigationHistory(): NavigationHistory & {
  depth: number;
  exits: number;
  pressBack(): Promise<boolean>;
} {
  let listener: (() => Promise<boolean>) | undefined;
  const fake = {
    depth: 0,
    exits: 0,
    pushed() {
      fake.depth += 1;
    },
    popped() {
      fake.depth -= 1;
    },
    onBack(l: () => Promise<boolean>) {
      // There is one slot, so a later listener replaces the earlier one.
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    async pressBack() {
      // With no listener the answer is false and `depth` stays as it is.
      const popped = (await listener?.()) ?? false;
      if (popped) fake.depth -= 1;
      return popped;
    },
  };
  return fake;
}
