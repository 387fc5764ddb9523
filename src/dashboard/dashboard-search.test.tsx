// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  audioPlayerModel1727386440041113,
  buildAppModel,
  dashboardModel1727386440072288,
} from '../test-support/default-app-test-world';
import { AppModelContext } from '../shell/app-model-context';
import { SearchBar, SearchQuery } from '../shell/frame/search-holders';
import { renderOnPage } from '../test-support/render-on-page';
import { ShellServicesContext, type ShellServices } from '../shell/shell-services';
import { SnackbarHost } from '../shell/snackbar/snackbar-host';
import { SearchBarBloc } from '../shell/search/search-bar-bloc';
import { SearchQueryCubit, SearchResult } from '../shell/search/search-query-cubit';
import { NestedScrollViewContainer } from './dashboard-screen';

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  // Unmounting comes first, so that no mounted component can still need the observer once the stub
  // is gone.
  cleanup();
  vi.unstubAllGlobals();
});

/** A loaded machine can take more than the default second to draw the grid. */
const drawn = { timeout: 5_000 };

describe('the dashboard with its search open', () => {
  it('keeps the search field usable while the results cover the grid', async () => {
    // Both holders are created outside the tree and handed in as values, which lets the test open
    // the search itself and gives the cubit one known activity to find.
    const bloc = new SearchBarBloc();
    const cubit = new SearchQueryCubit([new SearchResult(audioPlayerModel1727386440041113())]);
    renderOnPage(() => (
      <AppModelContext.Provider value={buildAppModel()}>
        {/* The cards and the Share action use the services only when pressed. */}
        <ShellServicesContext.Provider value={{} as ShellServices}>
          <SnackbarHost>
            <SearchBar.Provider value={bloc}>
              <SearchQuery.Provider value={cubit}>
                <NestedScrollViewContainer model={dashboardModel1727386440072288()} />
              </SearchQuery.Provider>
            </SearchBar.Provider>
          </SnackbarHost>
        </ShellServicesContext.Provider>
      </AppModelContext.Provider>
    ));
    // The grid's card is kept from before the search opens, since the search result will carry the
    // same name and could not be told apart from it later.
    const card = await screen.findByLabelText('Recitations', {}, drawn);
    // `act` lets the updates caused by the event settle before the field is looked up.
    await act(async () => bloc.add('open'));
    const field = await screen.findByRole('textbox', { name: 'Search' }, drawn);

    fireEvent.change(field, { target: { value: 'r' } });
    // A button of that name which is not the card must be the search result.
    expect(await screen.findByRole('button', { name: 'Recitations' }, drawn)).not.toBe(card);
    // `closest` looks at the element and all its ancestors, so one inert wrapper anywhere above
    // the field would fail this; the card, inside the fading body, must have such a wrapper.
    expect(field.closest('[inert]')).toBeNull();
    // `fireEvent.change` does not move the focus, so the field must have had it since the search
    // opened.
    expect(document.activeElement).toBe(field);
    expect(card.closest('[inert]')).not.toBeNull();

    // A query without matches swaps the results for a message, and the field has to keep its text
    // and stay usable through that too.
    fireEvent.change(field, { target: { value: 'zz' } });
    expect(await screen.findByText('No matches found', {}, drawn)).toBeTruthy();
    expect(field.closest('[inert]')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('zz');
  });
});
