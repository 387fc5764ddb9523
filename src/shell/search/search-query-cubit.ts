import { Cubit } from '../../core/cubit';
import { deepEqual } from '../../core/equality';
import type { BaseActivityModel } from '../../config/base-activity-model';

/** One search hit: an activity to open. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}
  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.model.equals(this.model);
  }
}

export class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.loading === this.loading &&
      deepEqual(other.results, this.results)
    );
  }
}

/** The first state: no results, not loading. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}
export class SearchQueryResults extends SearchQueryState {}
export class SearchQueryError extends SearchQueryState {}

/** Whether the frame shows the results overlay instead of the page body. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}

/**
 * The searchable results whose activity title or one of whose search keywords contains the
 * query, ignoring case and the query's surrounding spaces; in their given order.
 */
function searchMatches(
  searchable: readonly SearchResult[],
  query: string,
): readonly SearchResult[] {
  const needle = query.trim().toLocaleLowerCase();
  return searchable.filter(({ model }) =>
    [model.title, ...model.searchKeywords].some((text) =>
      text.toLocaleLowerCase().includes(needle),
    ),
  );
}

/**
 * The query and its results, matched against the searchable results it was created with.
 * No activity of this app offers search, so the frame creates it with none and nothing ever
 * asks it a query. A blank query returns it to its first state.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor(
    /** The searchable results; none unless the screen's search provides them. */
    readonly searchable: readonly SearchResult[] = [],
  ) {
    super(new SearchQueryEmpty());
  }

  onQueryChanged(query: string): void {
    if (query.trim() === '') this.emit(new SearchQueryEmpty());
    else this.emit(new SearchQueryResults(searchMatches(this.searchable, query), false));
  }
}
