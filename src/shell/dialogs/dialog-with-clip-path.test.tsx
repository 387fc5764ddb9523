// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { globalTheme } from '../../test-support/default-app-test-world';
import { useDialogWithClipPath } from './dialog-with-clip-path';

// Unmounts the control and its dialog, so that each test finds one "Language" button.
afterEach(cleanup);

function LanguageControl() {
  const { showDialogWithClipPath, dialog } = useDialogWithClipPath({
    control: <button>Language copy</button>,
    content: <p>Language:</p>,
  });
  return (
    <>
      <button onClick={(event) => showDialogWithClipPath(event.currentTarget)}>Language</button>
      {dialog}
    </>
  );
}

function openDialog() {
  // jsdom does no layout and would report empty boxes, so the geometry is supplied here. A plain
  // function is used because the mock needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The exact match picks the opening button and not its copy, whose text is "Language copy";
    // every other element, the dialog area included, measures 360 x 700.
    const isControl = this.textContent === 'Language';
    return DOMRect.fromRect(
      isControl
        ? { x: 100, y: 20, width: 40, height: 40 }
        : { x: 0, y: 0, width: 360, height: 700 },
    );
  });
  render(
    <ThemeProvider theme={globalTheme()}>
      <LanguageControl />
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Language' }));
  return screen.getByRole('dialog');
}

describe('useDialogWithClipPath', () => {
  it('opens a panel outlined around the control, with a copy of it and the content', () => {
    const dialog = openDialog();
    expect(dialog.textContent).toBe('Language copyLanguage:');
    // The control's bottom is at 60 and the gap is 8, so the panel starts at 68; the tab's left
    // side is at 100 - 8 = 92 and its top at 20 - 8 = 12, with the rounding beginning at 14.
    expect(getComputedStyle(dialog).clipPath).toMatch(/^path\('M 34 68 L 92 68 L 92 14 /);
    // This click bubbles up to the dialog area, which closes only for clicks on itself.
    fireEvent.click(screen.getByText('Language:'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it.each([
    ['tapping the copy of the control', () => screen.getByText('Language copy')],
    ['tapping outside the panel', () => screen.getByTestId('dialog-area')],
  ])('closes on %s', (_case, target) => {
    openDialog();
    fireEvent.click(target());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
