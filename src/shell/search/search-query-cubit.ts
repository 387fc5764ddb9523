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
 * The query and its results. No activity of this app offers search, so nothing ever asks it
 * a query; an empty query returns it to its first state.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The searchable results, empty when the holder is created. */
  readonly searchable: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  onQueryChanged(query: string): void {
    if (query === '') this.emit(new SearchQueryEmpty());
  }
}
