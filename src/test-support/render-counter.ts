/**
 * For tests: counts, by component name, the renders React commits, through the hook React
 * offers developer tools. Import it before anything that loads react-dom.
 */
interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
}

/** Fiber tags of components that run a render function, and the flag of one that ran. */
const componentTags = new Set([0, 1, 11, 15]);
const performedWork = 1;

const counts = new Map<string, number>();

function nameOf(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName ?? named.name;
  }
  const wrapped = type as { render?: { name?: string }; displayName?: string } | null;
  return wrapped?.displayName ?? wrapped?.render?.name;
}

function countRendered(parent: Fiber): void {
  // A child list that is still the one of the last commit was not rendered again.
  if (parent.alternate !== null && parent.child === parent.alternate.child) return;
  for (let fiber = parent.child; fiber !== null; fiber = fiber.sibling) {
    const rendered = fiber.alternate === null || (fiber.flags & performedWork) !== 0;
    const name = componentTags.has(fiber.tag) ? nameOf(fiber.type) : undefined;
    if (rendered && name) counts.set(name, (counts.get(name) ?? 0) + 1);
    countRendered(fiber);
  }
}

Object.assign(globalThis, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => countRendered(root.current),
  },
});

export const renderCounter = Object.freeze({
  /** Forgets the counts so far. */
  reset: () => counts.clear(),
  /** Renders of each named component since the last reset, for the names given. */
  of: (names: readonly string[]) =>
    Object.fromEntries(names.map((name) => [name, counts.get(name) ?? 0])),
});
