/*
 * Exercises the search from the text field to the result rows: two pure helpers, the hook that
 * turns a page configuration into a search function, both results views and the input field. The
 * view tests run no real search; a subclass of the bloc emits ready-made states, so what appears
 * depends on the emitted state alone. The hook tests do run against the shell's test
 * configuration, inside the contexts the hook reads. Those three share one bloc and rely on their
 * order, since the last one fills it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { appConfig, renderShell } from '../../../tests/helpers/shellHarness';
import { useOnSearch } from './onSearch';
import { SearchBloc } from './searchBloc';
import { SearchBlocContext, SearchModeBlocContext } from './searchContexts';
import { SearchField } from './SearchBarView';
import { SearchModeBloc } from './searchModeBloc';
import { DashboardSearchResultsView, rowOrder, SearchResultsView, shortenTitle } from './SearchResultsView';
import { SearchFailed, SearchResult, SearchResults, type SearchState } from './searchState';
import { UnsupportedError } from '../language/providers';
import { ProviderScope } from '../../platform/toolkit/providers';

// Titles of up to 70 characters stay whole. A longer one keeps its first 69 characters and gains
// three dots, so 71 characters become 72: the result can be one longer than the title it shortens.
describe('shortenTitle', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %s characters shows as %s', (length, shown) => {
    const title = 'x'.repeat(length);
    const result = shortenTitle(title);
    expect(result.length).toBe(shown);
    if (length > 70) expect(result).toBe(`${'x'.repeat(69)}...`);
    else expect(result).toBe(title);
  });
});

// Each letter stands for a route. The result holds the rows built before as well as those now
// found, so a row that drops out of the results keeps its place in the list. For 'abc' followed by
// 'ca' the answer is 'bca': a has to come after c, while b, which was not found, remains.
describe('rowOrder', () => {
  it.each([
    ['a narrower search moves no row', 'abcde', 'bd', 'abcde'],
    ['the same pages again move no row', 'abc', 'abc', 'abc'],
    ['nothing found keeps every row', 'ab', '', 'ab'],
    ['the first search builds its rows in order', '', 'xy', 'xy'],
    ['a new page goes where it is found', 'ab', 'ca', 'cab'],
    ['a page found earlier than before moves up', 'abc', 'ca', 'bca'],
  ])('%s', (_, previous, shown, expected) => {
    // Spreading the strings gives one route per letter; an empty string gives an empty list, which
    // covers both the first search and a search without hits.
    const order = rowOrder([...previous], [...shown]);
    expect(order.join('')).toBe(expected);
    // The rows shown stand in the order found, whatever is hidden between them.
    expect(order.filter((route) => shown.includes(route)).join('')).toBe(shown);
  });
});

// The bloc lives as long as this block. The first test expects it to be still empty and the last
// leaves seven results in it, so moving the last one up would break the first.
describe('useOnSearch', () => {
  const bloc = new SearchBloc();
  // The hook is given its configuration and its bloc through context, so it has to be rendered
  // below these providers. The bloc is passed in by value, which lets the tests read its state
  // from outside.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope>
      <AppConfigContext.Provider value={appConfig()}>
        <SearchBlocContext.Provider value={bloc}>{children}</SearchBlocContext.Provider>
      </AppConfigContext.Provider>
    </ProviderScope>
  );
  // Only the search type is filled in; the cast hides the rest. A hook that starts to read another
  // field of the page would find undefined here.
  const page = (searchType: string) => ({ searchType }) as unknown as PageConfig;

  it('does nothing for a page without search', () => {
    const { result } = renderHook(() => useOnSearch(page('none')), { wrapper });
    result.current('photo');
    // The bloc still holds its initial empty results, so the returned function did nothing visible
    // when called.
    expect(bloc.state.results).toEqual([]);
  });

  it('fails with the stub error for the product search, changing nothing', () => {
    const { result } = renderHook(() => useOnSearch(page('ecommerce')), { wrapper });
    // The function throws synchronously, hence the wrapping arrow function; a rejected promise
    // would not satisfy this. Given an error object, the matcher compares the message.
    expect(() => result.current('shoes')).toThrow(
      new UnsupportedError('This is ecommerceSearchRepositoryProvider stub'),
    );
    // A loading state left behind by the throw would keep the progress display running with no
    // search to end it.
    expect(bloc.state.loading).toBe(false);
  });

  it('searches the app pages for an activityTags page', async () => {
    const { result } = renderHook(() => useOnSearch(page('activityTags')), { wrapper });
    // The seven hits awaited below depend on the pages of the shared test configuration, so adding
    // a page that matches this word changes the number.
    result.current('gallery');
    // The web platform's matcher answers once its code is in.
    await waitFor(() => expect(bloc.state.results).toHaveLength(7));
  });
});

describe('the results views', () => {
  // Lets a test put the bloc into any state directly, with no query and no repository involved.
  class ScriptedBloc extends SearchBloc {
    show(state: SearchState) {
      this.emit(state);
    }
  }
  // Pages without keywords are left out. The tests below take up to three of these results, so the
  // configuration must have at least three pages with keywords.
  const galleries = appConfig()
    .pages.filter((p) => p.config.keywords.length > 0)
    .map((p) => new SearchResult(p.config));

  // A running search shows a spinner while there are no earlier results, and a bar beside the
  // earlier rows once there are. The same empty list therefore means a spinner with loading true
  // and "No matches found" with loading false.
  const cases: [string, SearchState, { text?: string; spinner: boolean; bar: boolean; rows: number }][] = [
    [
      'a failure',
      new SearchFailed(),
      { text: 'Error retrieving search data', spinner: false, bar: false, rows: 0 },
    ],
    ['the first search running', new SearchResults([], true), { spinner: true, bar: false, rows: 0 }],
    [
      'a later search running',
      new SearchResults(galleries.slice(0, 2), true),
      { spinner: false, bar: true, rows: 2 },
    ],
    ['results', new SearchResults(galleries.slice(0, 3), false), { spinner: false, bar: false, rows: 3 }],
    [
      'no match',
      new SearchResults([], false),
      { text: 'No matches found', spinner: false, bar: false, rows: 0 },
    ],
  ];

  // One mounted view goes through the cases in turn, so each step also checks that the previous
  // case's message, spinner, bar or rows have gone.
  it.each(['page', 'dashboard'] as const)('%s view: every state shows what it should', async (kind) => {
    const bloc = new ScriptedBloc();
    renderShell(() => (
      <SearchBlocContext.Provider value={bloc}>
        {kind === 'page' ? <SearchResultsView /> : <DashboardSearchResultsView headerExtent={56} />}
      </SearchBlocContext.Provider>
    ));
    for (const [, state, expected] of cases) {
      act(() => bloc.show(state));
      await waitFor(() => {
        // The four observations are taken together in one attempt, so the wait ends only when they
        // all hold at the same moment.
        const shown = {
          text: screen.queryByRole('status')?.textContent ?? undefined,
          spinner: document.querySelector('.MuiCircularProgress-root') !== null,
          bar: document.querySelector('.MuiLinearProgress-root') !== null,
          rows: screen.queryAllByRole('button').length,
        };
        // Cases without a message leave out the text; the undefined placed first says that none
        // may be shown, and a case's own text overrides it.
        expect(shown).toEqual({ text: undefined, ...expected });
      });
    }
  });

  const renderDashboardResults = (bloc: SearchBloc) =>
    renderShell(() => (
      <SearchBlocContext.Provider value={bloc}>
        <DashboardSearchResultsView headerExtent={56} />
      </SearchBlocContext.Provider>
    ));

  it('a state emitted outside any event is on the page when its task ends, before any frame', async () => {
    const bloc = new ScriptedBloc();
    renderDashboardResults(bloc);
    // Neither emit is wrapped in act, which would itself flush the rendering this test is about.
    // Two states follow each other in one task, and the two rows counted below belong to the
    // second; the first would have given three.
    bloc.show(new SearchResults(galleries.slice(0, 3), true));
    bloc.show(new SearchResults(galleries.slice(0, 2), false));
    await Promise.resolve(); // the microtasks the emits queued, and no timer or frame
    expect(screen.queryAllByRole('button')).toHaveLength(2);
  });

  it('a row found again after other results and "No matches found" is the row built before', async () => {
    const bloc = new ScriptedBloc();
    renderDashboardResults(bloc);
    const [first, second, third] = galleries;
    // The awaited act lets the rendering finish, so the button can be looked up right after it.
    await act(async () => bloc.show(new SearchResults([first, second, third], false)));
    const built = screen.getByRole('button', { name: second.page.title });
    // The second page's row is hidden by other results, then by an empty list, and finally comes
    // back in front of the first page, so it survives being moved as well.
    for (const results of [[third], [], [second, first]]) {
      await act(async () => bloc.show(new SearchResults(results, false)));
      // Role queries skip elements hidden from accessibility, so rows kept but not shown are not
      // counted. The comparison also fixes the order of the visible rows.
      expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(
        results.map((r) => r.page.title),
      );
    }
    // Identity is compared, not equality: a row built anew with the same title would fail.
    expect(screen.getByRole('button', { name: second.page.title })).toBe(built);
  });

  it('dashboard rows are 80 high, a running search adds a progress row of the same height', async () => {
    const bloc = new ScriptedBloc();
    renderDashboardResults(bloc);
    act(() => bloc.show(new SearchResults(galleries.slice(0, 2), true)));
    const rows = await screen.findAllByRole('listitem');
    // Two results and the progress row make three list items. The bar is then looked for in the
    // first of them, so the progress row stands above the results.
    expect(rows.map((r) => getComputedStyle(r).height)).toEqual(['80px', '80px', '80px']);
    expect(getComputedStyle(rows[0].querySelector('.MuiLinearProgress-root')!).height).toBe('1px');
  });
});

describe('the search field', () => {
  // The query is passed on only when the text differs from the last one, whichever event reports
  // it. Clearing the field counts as a new text and is searched as an empty query.
  it('searches each new text once, whether an input or a change event brings it', () => {
    const onSearch = vi.fn();
    render(
      <SearchModeBlocContext.Provider create={() => new SearchModeBloc()}>
        <SearchField onSearch={onSearch} />
      </SearchModeBlocContext.Provider>,
    );
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Each step names the event, the field's text after it and the full list of queries so far; a
    // list equal to the one before means that the step must search nothing.
    const steps: ['input' | 'change', string, string[]][] = [
      ['input', 'p', ['p']],
      ['input', 'ph', ['p', 'ph']],
      // A composition step or the change event after typing leaves the text as it was.
      ['input', 'ph', ['p', 'ph']],
      ['change', 'ph', ['p', 'ph']],
      ['change', 'pho', ['p', 'ph', 'pho']],
      ['input', '', ['p', 'ph', 'pho', '']],
    ];
    for (const [event, value, searched] of steps) {
      fireEvent[event](field, { target: { value } });
      expect(onSearch.mock.calls.map(([query]) => query as string)).toEqual(searched);
    }
  });
});
