/*
 * Runs queries over three activities of the test world and checks the state class, the hits and
 * whether the overlay would show.
 */
import { describe, expect, it } from 'vitest';
import {
  audioPlayerModel1727386440041113,
  podcastModel1727386440065864,
  webviewModel1727386440058739,
} from '../../test-support/default-app-test-world';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryResults,
  SearchResult,
  showsSearchResults,
} from './search-query-cubit';

const audio = new SearchResult(audioPlayerModel1727386440041113());
const webView = new SearchResult(webviewModel1727386440058739());
const podcast = new SearchResult(podcastModel1727386440065864());

describe('SearchQueryCubit', () => {
  // The query 'podCAST' is lowered to 'podcast' before matching, and the spaces around 'guide' are
  // trimmed. A query without hits, 'zzz', still gives SearchQueryResults, so the overlay shows
  // with an empty list.
  it.each([
    ['matches a title ignoring case', 'podCAST', [podcast]],
    ['matches a search keyword', 'player', [audio]],
    ['matches in the given order', 'a', [audio, webView, podcast]],
    ['ignores surrounding spaces', '  guide ', [webView]],
    ['finds nothing', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    const cubit = new SearchQueryCubit([audio, webView, podcast]);
    cubit.onQueryChanged(query);
    expect(cubit.state).toBeInstanceOf(SearchQueryResults);
    expect(cubit.state.results).toEqual(expected);
    expect(showsSearchResults(cubit.state)).toBe(true);
  });

  it('returns to its first state on a blank query', () => {
    const cubit = new SearchQueryCubit([audio]);
    // A real query goes first, so the blank one has to leave SearchQueryResults.
    cubit.onQueryChanged('audio');
    cubit.onQueryChanged('  ');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(showsSearchResults(cubit.state)).toBe(false);
  });
});
