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
  /** Counts the empty queries: an answer that comes after one belongs to a query no longer shown. */
  #emptied = 0;

  constructor() {
    super(new SearchIdle());
  }

  /**
   * Runs one search and emits its states; an answer the repository has at once is shown at once, with
   * no "loading" state before it. Callers do not wait for it.
   */
  async runSearch(query: string, repository: SearchRepository): Promise<void> {
    // A search that ends after its page is gone changes nothing and reports nothing.
    if (this.isClosed) return;
    if (query.length === 0) {
      this.#emptied++;
      this.emit(new SearchIdle());
      return;
    }
    // The user is between words; the query before the space already shows.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const emptied = this.#emptied;
    try {
      const answer = repository.searchPages(query);
      if (answer instanceof Promise) {
        this.emit(new SearchResults(this.lastResults, true));
        const results = await answer;
        if (this.isClosed || emptied !== this.#emptied) return;
        this.#found(results);
      } else {
        this.#found(answer);
      }
    } catch {
      if (!this.isClosed && emptied === this.#emptied) this.emit(new SearchFailed());
    }
  }

  #found(results: readonly SearchResult[]): void {
    this.emit(new SearchResults(results, false));
    this.lastResults = results;
  }
}
