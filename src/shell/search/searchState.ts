import type { PageConfig } from '../../config/pageConfig';
import { ValueRecord } from '../../platform/toolkit/values';

/** One hit of the local search: the page found. */
export class SearchResult extends ValueRecord {
  constructor(readonly page: PageConfig) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.page];
  }
}

/** What the search shows; equal when of the same kind with equal results and the same flag. */
export abstract class SearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    /** A search is running. */
    readonly loading: boolean,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the page content shows. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** While a search runs, the previous results with loading true; afterwards the new results. */
export class SearchResults extends SearchState {}

/** The last search failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

/** Anything that searches pages by a query text. */
export interface SearchRepository {
  /** The pages found, at once when they can be told now, else a promise of them. */
  searchPages(query: string): readonly SearchResult[] | Promise<readonly SearchResult[]>;
}
