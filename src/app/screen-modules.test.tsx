// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './screen-modules';

afterEach(cleanup);

function Page() {
  return <p>the screen</p>;
}

/**
 * The model can be undefined because Page reads no props; the fallback text marks a render that
 * suspended.
 */
function show(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Screen model={undefined as never} />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('renders a preloaded screen at once, without suspending', async () => {
    const Screen = lazyScreen(async () => ({ default: Page }));
    await Screen.preload();
    // Nothing is awaited between this render and the queries, so a screen that suspended would
    // still show the fallback.
    show(Screen);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads on first use when nothing was preloaded, and leaves a failed preload to that use', async () => {
    // Call 1 rejects and call 2 delivers the page; a loader that kept the rejected promise would
    // stay at 1.
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { default: Page };
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The async act lets the second load settle and the suspended screen draw again.
    await act(async () => void show(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
