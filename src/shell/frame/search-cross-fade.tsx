import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useCubitState } from '../../core/cubit-hooks';
import { showsSearchResults, type SearchQueryCubit } from '../search/search-query-cubit';
import { SearchResultsView } from '../search/search-results-view';

const fade = 'opacity 200ms ease-in-out';

/**
 * The page body and the search results laid out on top of each other in the same space,
 * cross-fading over 200 ms; the results show while the query is in a results or error state.
 */
export function SearchCrossFade(props: { cubit: SearchQueryCubit; body: ReactNode }): ReactNode {
  const state = useCubitState(props.cubit);
  const results = showsSearchResults(state);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        sx={{ position: 'absolute', inset: 0, opacity: results ? 0 : 1, transition: fade }}
        inert={results}
      >
        {props.body}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: results ? 1 : 0,
          transition: fade,
          pointerEvents: results ? 'auto' : 'none',
        }}
        inert={!results}
        aria-hidden={results ? undefined : true}
      >
        <SearchResultsView cubit={props.cubit} />
      </Box>
    </Box>
  );
}
