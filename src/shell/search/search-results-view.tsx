import type { ReactNode } from 'react';
import type { SearchQueryCubit } from './search-query-cubit';

/** The results overlay that cross-fades over the page body. */
export function SearchResultsView(props: { cubit: SearchQueryCubit }): ReactNode {
  void props;
  return null;
}
