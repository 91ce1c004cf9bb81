import type { AppPage, PageConfig } from '../../config/pageConfig';
import { platform } from '../../platform/platform';
import type { FuzzyIndex, FuzzyOptions } from '../../platform/fuzzy/types';
import { inBackground } from '../../platform/toolkit/background';
import { valueEquals } from '../../platform/toolkit/values';
import { SearchResult, type SearchRepository } from './searchState';

/** The matcher settings of the page search. */
export function activityTagsFuzzyOptions(defaults: FuzzyOptions): FuzzyOptions {
  return {
    ...defaults,
    threshold: 0.3,
    distance: 100,
    location: 0,
    maxPatternLength: 32,
    minMatchCharLength: 1,
    isCaseSensitive: false,
    findAllMatches: false,
    shouldSort: true,
    tokenize: false,
  };
}

/** One key text per distinct keyword list, in page order, with the results of the pages that have it. */
interface KeyTexts {
  readonly keys: readonly string[];
  readonly resultsByKey: ReadonlyMap<string, readonly SearchResult[]>;
}

function keyTextsOf(pages: readonly AppPage[]): KeyTexts {
  const configsByKey = new Map<string, PageConfig[]>();
  for (const page of pages) {
    const config = page.config;
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const list = configsByKey.get(key);
    // Equal configurations have equal keywords, so one found twice is always found under one key.
    if (!list) configsByKey.set(key, [config]);
    else if (!list.some((seen) => seen === config || valueEquals(seen, config))) list.push(config);
  }
  const resultsByKey = new Map(
    [...configsByKey].map(([key, configs]) => [key, configs.map((config) => new SearchResult(config))]),
  );
  return { keys: [...resultsByKey.keys()], resultsByKey };
}

// Pages and their keywords never change after start-up, so the key texts of a page list are made once.
const keyTextsByPages = new WeakMap<readonly AppPage[], KeyTexts>();

// The pages an index found for each query: a text typed again (a key deleted, a word retyped) is not
// matched again. Kept per index, which stands for its texts and matcher settings.
const foundByIndex = new WeakMap<FuzzyIndex, Map<string, readonly SearchResult[]>>();
/** Queries kept per index; the oldest go first. */
const foundLimit = 256;

/** Finds pages by their keywords with the fuzzy matcher. */
export class ActivityTagsSearch implements SearchRepository {
  constructor(readonly pages: readonly AppPage[]) {}

  /** Starts fetching the matcher's code, ahead of the first query; a failed fetch is tried again then. */
  static prepare(): void {
    inBackground(() => platform().fuzzy.load());
  }

  /** At once, or once the matcher's code has arrived when it has not yet. */
  searchPages(query: string): readonly SearchResult[] | Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    let keyTexts = keyTextsByPages.get(this.pages);
    if (!keyTexts) {
      keyTexts = keyTextsOf(this.pages);
      keyTextsByPages.set(this.pages, keyTexts);
    }
    if (keyTexts.keys.length === 0) return [];

    const matcher = platform().fuzzy;
    if (!matcher.loaded) return matcher.load().then(() => this.searchPages(query));
    const index = matcher.createIndex(keyTexts.keys, activityTagsFuzzyOptions(matcher.defaults()));
    let found = foundByIndex.get(index);
    if (!found) {
      found = new Map();
      foundByIndex.set(index, found);
    }
    const known = found.get(query);
    if (known) return known;
    const { resultsByKey } = keyTexts;
    const results = index.search(query).flatMap((match) => resultsByKey.get(match.text) ?? []);
    if (found.size >= foundLimit) found.delete(found.keys().next().value as string);
    found.set(query, results);
    return results;
  }
}
