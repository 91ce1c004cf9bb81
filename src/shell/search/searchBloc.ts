import { Cubit } from '../../platform/toolkit/stateHolder';
import {
  SearchFailed,
  SearchIdle,
  SearchResults,
  type SearchRepository,
  type SearchResult,
  type SearchState,
} from './searchState';

/** The local search of one page: runs each query and keeps its outcome. */
export class SearchBloc extends Cubit<SearchState> {
  /** The results of the last search that succeeded; shown again while the next one runs. */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdle());
  }

  /** Runs one search and emits its states. Callers do not wait for it. */
  async runSearch(query: string, repository: SearchRepository): Promise<void> {
    // A search that ends after its page is gone changes nothing and reports nothing.
    if (this.isClosed) return;
    if (query.length === 0) {
      this.emit(new SearchIdle());
      return;
    }
    // The user is between words; the query before the space already shows.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResults(this.lastResults, true));
      const results = await repository.searchPages(query);
      if (this.isClosed) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchFailed());
    }
  }
}
