import { lazy, Suspense, type ReactNode } from 'react';
import { useCubitState } from '../../core/cubit-hooks';
import { showsSearchResults, type SearchQueryCubit } from '../search/search-query-cubit';
import { useOnceTrue } from '../use-once-true';
import './frame.css';
import { WithToolkit } from '../toolkit/with-toolkit';

const SearchResultsView = lazy(() =>
  import('../search/search-results-view').then((m) => ({ default: m.SearchResultsView })),
);

/**
 * The page body and the search results laid out on top of each other in the same space,
 * cross-fading over 200 ms; the results show while the query is in a results or error state.
 * By default both fill the space given; with `bodyInFlow` the body keeps its own height (a
 * scrolling page's content) and the results cover it, filling at least the space left.
 */
export function SearchCrossFade(props: {
  cubit: SearchQueryCubit;
  body: ReactNode;
  bodyInFlow?: boolean;
}): ReactNode {
  const state = useCubitState(props.cubit);
  const results = showsSearchResults(state);
  const resultsShown = useOnceTrue(results);
  return (
    <div className={props.bodyInFlow ? 'app-cross-fade-in-flow' : 'app-cross-fade'}>
      <div className="app-cross-fade-body" style={{ opacity: results ? 0 : 1 }} inert={results}>
        {props.body}
      </div>
      <div
        className="app-cross-fade-results"
        style={{ opacity: results ? 1 : 0, pointerEvents: results ? 'auto' : 'none' }}
        inert={!results}
        aria-hidden={results ? undefined : true}
      >
        {resultsShown && (
          <Suspense fallback={null}>
            <WithToolkit>
              <SearchResultsView cubit={props.cubit} />
            </WithToolkit>
          </Suspense>
        )}
      </div>
    </div>
  );
}
