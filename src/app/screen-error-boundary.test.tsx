// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Suspense, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { ScreenLoader } from './screen-loader';

afterEach(cleanup);

function failurePanel(retry: () => void): ReactNode {
  return (
    <div role="alert">
      Couldn&apos;t open this screen<button onClick={retry}>Try again</button>
    </div>
  );
}

/**
 * The children sit inside Suspense within the boundary, so a pending load shows "Loading" while a
 * thrown error reaches the failure panel. `beforeRetry` runs in the same click as the boundary's
 * own retry, which lets a test reset a loader before the screen renders again.
 */
function renderBoundary(children: ReactNode, beforeRetry: () => void = () => undefined) {
  const reportError = vi.fn(async () => undefined);
  // React logs every caught error to the console as well; the report is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ScreenErrorBoundary
      routeName="/about"
      reportError={reportError}
      failed={(retry) => failurePanel(() => (beforeRetry(), retry()))}
    >
      <Suspense fallback={<p>Loading</p>}>{children}</Suspense>
    </ScreenErrorBoundary>,
  );
  return reportError;
}

describe('ScreenErrorBoundary', () => {
  it('shows the failure panel for a render error, reports it once, and builds the screen again on retry', () => {
    let fail = true;
    const error = new Error('broken row');
    // Reads `fail` on each render, so clearing the flag before the click is enough for the retry
    // to succeed. Left true, the retry would throw again and add a second report.
    function Screen(): ReactNode {
      if (fail) throw error;
      return <p>About</p>;
    }
    const reportError = renderBoundary(<Screen />);
    expect(screen.getByRole('alert').textContent).toContain("Couldn't open this screen");
    expect(reportError).toHaveBeenCalledOnce();
    expect(reportError).toHaveBeenCalledWith(error, {
      exception: 'Error when building /about',
    });

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('About')).toBeTruthy();
    // Still one call: retrying only resets the boundary's state, and reports come from caught
    // errors alone.
    expect(reportError).toHaveBeenCalledOnce();
  });

  it('shows the failure panel for code that cannot be fetched, without a report, and fetches again on retry', async () => {
    // One rejection, then success. The loader wraps the `TypeError` in a `ChunkLoadError`, the
    // class the boundary checks for to skip the report.
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>About</p>);
    const loader = new ScreenLoader<object>(load);
    function Screen(): ReactNode {
      // Asked for during render, because a lazy component keeps its rejection. After
      // `loader.retry` this call returns a new one, whereas a component chosen once outside would
      // fail on every retry.
      const Loaded = loader.screen('AboutModel');
      return <Loaded />;
    }
    const reportError = renderBoundary(<Screen />, () => loader.retry('AboutModel'));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
    expect(reportError).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('About')).toBeTruthy();
    // The failed fetch and the one after the retry; a failed fetch is dropped from the loader's
    // pending map, so it is not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
