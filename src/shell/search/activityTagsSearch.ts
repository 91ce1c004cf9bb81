import type { AppPage, PageConfig } from '../../config/pageConfig';
import { platform } from '../../platform/platform';
import type { FuzzyOptions } from '../../platform/fuzzy/types';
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

/** One key text per distinct keyword list, in page order; pages with the same list share it. */
function keyMap(pages: readonly AppPage[]): ReadonlyMap<string, readonly PageConfig[]> {
  const configsByKey = new Map<string, PageConfig[]>();
  for (const page of pages) {
    const config = page.config;
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const list = configsByKey.get(key);
    if (list) list.push(config);
    else configsByKey.set(key, [config]);
  }
  return configsByKey;
}

// Pages and their keywords never change after start-up, so the map of a page list is made once.
const keyMaps = new WeakMap<readonly AppPage[], ReadonlyMap<string, readonly PageConfig[]>>();

/** Finds pages by their keywords with the fuzzy matcher. */
export class ActivityTagsSearch implements SearchRepository {
  constructor(readonly pages: readonly AppPage[]) {}

  async searchPages(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    let configsByKey = keyMaps.get(this.pages);
    if (!configsByKey) {
      configsByKey = keyMap(this.pages);
      keyMaps.set(this.pages, configsByKey);
    }
    if (configsByKey.size === 0) return [];

    const matcher = platform().fuzzy;
    const index = matcher.createIndex([...configsByKey.keys()], activityTagsFuzzyOptions(matcher.defaults()));
    const found: PageConfig[] = [];
    for (const match of index.search(query)) {
      for (const config of configsByKey.get(match.text) ?? []) {
        if (!found.some((seen) => seen === config || valueEquals(seen, config))) found.push(config);
      }
    }
    return found.map((config) => new SearchResult(config));
  }
}
