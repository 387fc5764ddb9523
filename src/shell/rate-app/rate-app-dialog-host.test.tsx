// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RateAppConfig } from '../../config/small-records';
import { fakeNavigationHistory } from '../../platform/navigation-history/navigation-history-fake';
import { fakePreferences } from '../../platform/preferences/preferences-fake';
import { Navigator } from '../navigation/navigator';
import { RateApp } from './rate-app';
import { RateAppCheckContext, useRateAppCheckAfterFrame } from './rate-app-check';
import { RateAppDialogHost } from './rate-app-dialog-host';

// Unmounts what a test rendered, so a dialog left open is not found by the next test's queries on
// the same document.
afterEach(cleanup);

const day = 24 * 60 * 60 * 1000;
/**
 * The resolved result of `showPrompt`, which types the dismissals in the table below.
 */
type Shown = Awaited<ReturnType<typeof showPrompt>>;

const message = 'If you enjoy this app, would you mind taking a moment to rate it?';

async function preparedRateApp() {
  // A stored date of 0 lies before the clock's 1000, so the prompt is due at once; with no stored
  // date it would first wait.
  const preferences = fakePreferences({ rateApp_minimumDate: '0' });
  const rateApp = new RateApp({
    preferences: async () => preferences,
    urlLauncher: { canOpen: async () => false, open: async () => undefined },
    // A fixed clock makes the date stored after "Maybe later" exact.
    clock: () => 1000,
  });
  await rateApp.initRateApp({ rateAppConfig: new RateAppConfig(1, 1, 'com.example', message) });
  return { preferences, rateApp };
}

function pageStack() {
  const navigator = new Navigator(
    new Map([
      ['/home', () => null],
      ['/page', () => null],
    ]),
    '/home',
    [],
    fakeNavigationHistory(),
  );
  // A second page makes a pop visible: at the root, back would leave the same page on top whether
  // or not the prompt took it.
  navigator.pushNamed('/page');
  return navigator;
}

async function showPrompt() {
  const { preferences, rateApp } = await preparedRateApp();
  const navigator = pageStack();
  render(<RateAppDialogHost rateApp={rateApp} navigator={navigator} />);
  // `act` flushes the render and its effects, so on return the dialog can be queried and its back
  // interceptor is registered on the top page.
  act(() => rateApp.showIfDue(() => true));
  return { preferences, navigator, dialog: screen.getByRole('dialog', { name: 'Rate app' }) };
}

function Screen() {
  // The hook asks for the check in an animation frame requested from an effect, so nothing opens
  // during the render itself.
  useRateAppCheckAfterFrame();
  return null;
}

describe('RateAppDialogHost', () => {
  it('opens the due prompt after a screen has been drawn', async () => {
    const { rateApp } = await preparedRateApp();
    render(
      <RateAppCheckContext.Provider value={rateApp}>
        <Screen />
        <RateAppDialogHost rateApp={rateApp} navigator={pageStack()} />
      </RateAppCheckContext.Provider>,
    );
    // Straight after the render the frame has not run yet; the query below keeps retrying until it
    // has.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
  });

  it('shows the message and the three answers in order', async () => {
    const { dialog } = await showPrompt();
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it('closes on "No thanks" and marks the prompt done', async () => {
    const { preferences, dialog } = await showPrompt();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No thanks' }));
    // The dialog stays in the document while its closing transition runs, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  // The two cases take different paths to the same answer: Escape goes through the dialog's
  // `onClose`, back through the interceptor the host registers.
  it.each([
    ['Escape', ({ dialog }: Shown) => void fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['back, keeping the page', ({ navigator }: Shown) => navigator.back({ fromPlatform: true })],
  ])('takes a dismissal by %s as "Maybe later"', async (_case, dismiss) => {
    const shown = await showPrompt();
    await act(() => dismiss(shown));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The interceptor answers true, so `back` returns before it pops and the page stays on top.
    expect(shown.navigator.top.name).toBe('/page');
    // One day after the clock's time: 1000 + 86,400,000 = 86,401,000.
    expect(shown.preferences.values.get('rateApp_minimumDate')).toBe(String(1000 + day));
    expect(shown.preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it('leaves back to the page once the prompt is answered', async () => {
    const { navigator, dialog } = await showPrompt();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Maybe later' }));
    // Closing the prompt runs the effect's cleanup, which removes the interceptor, so this back
    // reaches `pop` and uncovers the home page.
    await act(() => navigator.back({ fromPlatform: true }));
    expect(navigator.top.name).toBe('/home');
  });
});
