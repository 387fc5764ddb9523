// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotesErrorBoundary } from './notes-error-boundary';

/**
 * Throws during rendering, since an error boundary does not catch errors from event handlers or
 * asynchronous code.
 */
function Notes(props: { fails: boolean }) {
  if (props.fails) throw new RangeError('Maximum call stack size exceeded');
  return <p>Readable notes</p>;
}

afterEach(cleanup);

describe('NotesErrorBoundary', () => {
  it('shows "Notes could not be shown" for notes that fail, until the episode changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Reset keys are compared by identity, so this one object has to be passed again to mean the
    // same episode.
    const first = {};
    const { rerender } = render(
      <NotesErrorBoundary resetKey={first}>
        <Notes fails />
      </NotesErrorBoundary>,
    );
    expect(screen.getByText('Notes could not be shown')).toBeTruthy();

    // The child could be drawn now, yet the message stays, because only a different key clears the
    // failure.
    rerender(
      <NotesErrorBoundary resetKey={first}>
        <Notes fails={false} />
      </NotesErrorBoundary>,
    );
    expect(screen.getByText('Notes could not be shown')).toBeTruthy();

    // A fresh object differs from `first`, so the children get another try.
    rerender(
      <NotesErrorBoundary resetKey={{}}>
        <Notes fails={false} />
      </NotesErrorBoundary>,
    );
    expect(screen.getByText('Readable notes')).toBeTruthy();
  });
});
