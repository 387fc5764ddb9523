// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  audioPlayerModel1727386440041113,
  podcastModel1727386440065864,
  routeNames,
} from '../../test-support/default-app-test-world';
import { renderOnPage } from '../../test-support/render-on-page';
import {
  SearchQueryCubit,
  SearchQueryError,
  SearchQueryResults,
  SearchResult,
  type SearchQueryState,
} from './search-query-cubit';
import { SearchResultsView } from './search-results-view';

afterEach(cleanup);

/** A query holder whose state the test sets. */
class SetQueryCubit extends SearchQueryCubit {
  /**
   * Emits directly because onQueryChanged never produces an error or a loading state; act applies
   * the re-render before the test looks at the screen.
   */
  set(state: SearchQueryState): void {
    act(() => this.emit(state));
  }
}

const audio = new SearchResult(audioPlayerModel1727386440041113());
const podcast = new SearchResult(podcastModel1727386440065864());

/**
 * Starts from the cubit's first state; each test then sets the one it needs.
 */
function renderResults() {
  const cubit = new SetQueryCubit();
  const page = renderOnPage(() => <SearchResultsView cubit={cubit} />, [routeNames.podcast]);
  return { ...page, cubit };
}

describe('SearchResultsView', () => {
  // The error state carries a result, so the missing button below proves that the error text takes
  // precedence over the list.
  it.each([
    ['an error', new SearchQueryError([podcast], false), 'Error retrieving search data'],
    ['no results', new SearchQueryResults([], false), 'No matches found'],
  ])('shows one centred text for %s', (_case, state, text) => {
    const { cubit } = renderResults();
    cubit.set(state);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a spinner while loading with no results yet', () => {
    const { cubit } = renderResults();
    cubit.set(new SearchQueryResults([], true));
    // Both indicators have the progressbar role, so the class name tells the spinner from the bar.
    expect(screen.getByRole('progressbar').className).toMatch(/Circular/);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists the results in order, under a thin bar while still loading', () => {
    const { cubit } = renderResults();
    cubit.set(new SearchQueryResults([audio, podcast], true));
    expect(screen.getByRole('progressbar').className).toMatch(/Linear/);
    // Each row holds one button, so the button texts give the rows in order.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Recitations',
      'Podcast',
    ]);
    // The same results without loading: the bar gives way to an empty spacer.
    cubit.set(new SearchQueryResults([audio, podcast], false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a tapped result through the navigation controller', async () => {
    const { cubit, log } = renderResults();
    cubit.set(new SearchQueryResults([audio, podcast], false));
    fireEvent.click(screen.getByRole('button', { name: 'Podcast' }));
    // The click handler does not wait for openActivity, so the log is polled until the navigation
    // has gone through.
    await vi.waitFor(() =>
      expect(log).toEqual(['v3-navigation PodcastModel', `top ${routeNames.podcast}`]),
    );
  });

  it('takes the focus away on a tap outside the rows', () => {
    const { cubit } = renderResults();
    cubit.set(new SearchQueryResults([], false));
    // The field sits outside the rendered view, as the overlay blurs whatever the document has
    // focused.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
    // cleanup removes rendered trees only, so this hand-made input has to go here.
    field.remove();
  });
});
