// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ContentFailureDialog } from './content-failure-dialog';

// Without this, the panel of the first test would still be mounted in the second, and looking up
// "Feed error" would find two.
afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('shows the title, the message and "Try again", which retries', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Feed error" message="No connection" onRetry={onRetry} />);
    const panel = screen.getByRole('alertdialog', { name: 'Feed error' });
    // Text content joins the parts without separators, so one exact string checks their order and
    // that nothing else is shown.
    expect(panel.textContent).toBe('Feed errorNo connectionTry again');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('without a message shows the title and "Try again" only', () => {
    render(<ContentFailureDialog title="Feed error" onRetry={() => undefined} />);
    expect(screen.getByRole('alertdialog', { name: 'Feed error' }).textContent).toBe(
      'Feed errorTry again',
    );
  });
});
