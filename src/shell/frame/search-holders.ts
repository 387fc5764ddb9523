/*
 * Makes one provider for the search query cubit and one for the search bar bloc, each created once
 * when the module loads.
 */
import { createCubitProvider } from '../../core/cubit-hooks';
import type { SearchBarBloc } from '../search/search-bar-bloc';
import type { SearchQueryCubit } from '../search/search-query-cubit';

export const SearchQuery = createCubitProvider<SearchQueryCubit>('SearchQueryCubit');
export const SearchBar = createCubitProvider<SearchBarBloc>('SearchBarBloc');
