/*
 * Drives SearchBloc with small repositories and checks the states it emits and the results it
 * remembers. Most tests record the emitted states and compare the whole sequence, since the
 * loading state matters as much as the outcome. Where timing counts, the repository hands out a
 * promise that the test settles itself, after a newer query, an emptied field or a closed bloc has
 * come in between.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../config/pageConfig';
import { SearchBloc } from './searchBloc';
import {
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResults,
  type SearchRepository,
  type SearchState,
} from './searchState';

const page = (title: string) => ({ title }) as unknown as PageConfig;
const beige = new SearchResult(page('Beige'));
const check = new SearchResult(page('Check'));

/** A repository answering from a table; a query it does not know fails. */
function repository(
  answers: Record<string, readonly SearchResult[]>,
): SearchRepository & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // Being async, it answers with a promise even for a known query, so a loading state comes
    // before each outcome, and the throw below arrives as a rejection.
    async searchPages(query) {
      asked.push(query);
      const found = answers[query];
      if (!found) throw new Error(`no answer for ${query}`);
      return found;
    },
  };
}

/**
 * Both ends of a pending search, so that one test body can cover success and failure.
 */
interface Settle {
  answer(results: readonly SearchResult[]): void;
  fail(error: Error): void;
}

/**
 * The state held before subscribing is not recorded, so the list starts with the first change.
 */
function recording(bloc: SearchBloc): SearchState[] {
  const seen: SearchState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchBloc', () => {
  it('starts idle with nothing remembered', () => {
    const bloc = new SearchBloc();
    expect(bloc.state).toEqual(new SearchIdle());
    expect(bloc.lastResults).toEqual([]);
  });

  it('shows the spinner state first, then the results; a later search first shows the previous results', async () => {
    const bloc = new SearchBloc();
    const seen = recording(bloc);
    const repo = repository({ b: [beige], be: [beige, check] });
    await bloc.runSearch('b', repo);
    await bloc.runSearch('be', repo);
    expect(seen).toEqual([
      new SearchResults([], true),
      new SearchResults([beige], false),
      new SearchResults([beige], true),
      new SearchResults([beige, check], false),
    ]);
    expect(bloc.lastResults).toEqual([beige, check]);
  });

  it('an empty query is idle and keeps the last results for the next search', async () => {
    const bloc = new SearchBloc();
    const seen = recording(bloc);
    const repo = repository({ b: [beige], c: [check] });
    await bloc.runSearch('b', repo);
    await bloc.runSearch('', repo);
    await bloc.runSearch('', repo); // equal to the current state: dropped
    await bloc.runSearch('c', repo);
    // Skips the two states of the 'b' search. The loading state after the idle one still carries
    // Beige, because an empty query leaves lastResults alone.
    expect(seen.slice(2)).toEqual([
      new SearchIdle(),
      new SearchResults([beige], true),
      new SearchResults([check], false),
    ]);
  });

  it.each([
    ['two characters ending in a space', 'b ', false],
    ['a longer query ending in a space', 'beige ', false],
    ['one letter', 'b', true],
    ['a single space', ' ', true],
    ['a space inside', 'b e', true],
  ])('%s: searched %s', async (_case, query, searched) => {
    const bloc = new SearchBloc();
    const seen = recording(bloc);
    const repo = repository({ [query]: [beige] });
    await bloc.runSearch(query, repo);
    expect(repo.asked).toEqual(searched ? [query] : []);
    // A query that runs emits two states, loading and results. One of two or more characters
    // ending in a space emits none, while a single space is too short for that rule and is
    // searched.
    expect(seen.length).toBe(searched ? 2 : 0);
  });

  it('a failed search shows the failure and keeps the last good results', async () => {
    const bloc = new SearchBloc();
    const seen = recording(bloc);
    const repo = repository({ b: [beige] });
    await bloc.runSearch('b', repo);
    await bloc.runSearch('zz', repo);
    // The rejection is caught inside runSearch, so awaiting it does not throw; lastResults changes
    // only on success.
    expect(seen.slice(2)).toEqual([new SearchResults([beige], true), new SearchFailed()]);
    expect(bloc.lastResults).toEqual([beige]);
    await bloc.runSearch('b', repo); // the next query tries again
    expect(bloc.state).toEqual(new SearchResults([beige], false));
  });

  it('states of different kinds with the same fields are not equal', () => {
    expect(new SearchFailed().equals(new SearchIdle())).toBe(false);
    expect(new SearchResults([], false).equals(new SearchIdle())).toBe(false);
    // The second result is a new wrapper around the same page, so this holds only if results are
    // compared by value.
    expect(
      new SearchResults([beige], true).equals(new SearchResults([new SearchResult(beige.page)], true)),
    ).toBe(true);
  });

  it('overlapping searches: the one that ends last decides', async () => {
    const bloc = new SearchBloc();
    let releaseSlow!: () => void;
    const slow: SearchRepository = {
      searchPages: () => new Promise((r) => (releaseSlow = () => r([beige]))),
    };
    // runSearch calls the repository before its first await, so releaseSlow is already set when
    // this line returns. A newer query does not cancel this one; only an empty query or closing
    // does.
    const first = bloc.runSearch('b', slow);
    await bloc.runSearch('c', repository({ c: [check] }));
    releaseSlow();
    await first;
    expect(bloc.state).toEqual(new SearchResults([beige], false));
    expect(bloc.lastResults).toEqual([beige]);
  });

  it('an answer the repository has at once is shown at once, with no loading state before it', () => {
    const bloc = new SearchBloc();
    const seen = recording(bloc);
    // Nothing is awaited: a plain array is handled before runSearch returns, so the next line
    // already sees the outcome.
    void bloc.runSearch('b', { searchPages: () => [beige] });
    expect([seen, bloc.lastResults]).toEqual([[new SearchResults([beige], false)], [beige]]);
  });

  it.each([
    ['answers', (settle: Settle) => settle.answer([beige])],
    ['fails', (settle: Settle) => settle.fail(new Error('offline'))],
  ])('a search that %s after the query was emptied leaves the page idle', async (_case, end) => {
    const bloc = new SearchBloc();
    let settle!: Settle;
    const pending = bloc.runSearch('b', {
      searchPages: () => new Promise((answer, fail) => (settle = { answer, fail })),
    });
    // Raises the count of empty queries, so the pending search finds a different number from the
    // one it noted at its start. The success path and the catch each check this, hence the two
    // cases.
    await bloc.runSearch('', repository({}));
    end(settle);
    await pending;
    expect(bloc.state).toEqual(new SearchIdle());
  });

  it('a search that ends after the page closed its bloc changes nothing and throws nothing', async () => {
    const bloc = new SearchBloc();
    let release!: () => void;
    const pending = bloc.runSearch('b', {
      searchPages: () => new Promise((r) => (release = () => r([beige]))),
    });
    await bloc.close();
    release();
    await expect(pending).resolves.toBeUndefined();
    // A closed bloc returns before it looks at the query, so even an empty one emits nothing.
    await expect(bloc.runSearch('', repository({}))).resolves.toBeUndefined();
    expect(bloc.lastResults).toEqual([]);
  });
});
