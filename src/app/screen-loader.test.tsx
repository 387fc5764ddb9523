// @vitest-environment jsdom
import { Suspense, type ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenLoader } from './screen-loader';

afterEach(cleanup);

function Page() {
  return <p>the screen</p>;
}

function show(Screen: ComponentType<object>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('ScreenLoader', () => {
  it('renders a preloaded screen at once, without suspending', async () => {
    const loader = new ScreenLoader<object>(async () => Page);
    // Awaiting the preload stores the component itself, so `screen` returns `Page` and not a lazy
    // wrapper, which would show the fallback first.
    await loader.preload('AboutModel');
    show(loader.screen('AboutModel'));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads on first use when nothing was preloaded, and leaves a failed preload to that use', async () => {
    let attempts = 0;
    const loader = new ScreenLoader<object>(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Page;
    });
    // The message is that of the loader's wrapping error; "offline" is only its cause.
    await expect(loader.preload('AboutModel')).rejects.toThrow('could not be loaded');
    // No `retry` is needed here: `preload` creates no lazy component that could hold on to the
    // failure, and the failed fetch has already been forgotten.
    await act(async () => void show(loader.screen('AboutModel')));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
