import { memo, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { perTheme, textVars } from '../../platform/toolkit/themeVars';
import { navigateTo } from '../navigationGate';
import { useFrameState } from './frameState';
import { SearchBlocContext } from './searchContexts';
import { SearchFailed, type SearchResult, type SearchState } from './searchState';
import './searchResults.css';

/** A title of more than 70 characters shows as its first 69 and "...". */
export function shortenTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

/** The theme's list-button colours and text styles for searchResults.css, as custom properties. */
const resultsStyle = perTheme(
  (theme) =>
    ({
      '--search-row-hover': theme.palette.action.hover,
      '--search-row-focus': theme.palette.action.focus,
      '--search-row-transition': theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      ...textVars('search-title', theme.typography.subtitle1),
      ...textVars('search-status', theme.typography.subtitle2),
    }) as CSSProperties,
);

/** One found page; a tap opens it through the navigation gate, leaving the search as it is. */
export const SearchResultTile = memo(
  function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        className="search-result"
        data-search-result=""
        style={height === undefined ? undefined : { height }}
        onClick={() => void navigateTo(result.page, navigator)}
      >
        <span className="search-result-title">{shortenTitle(result.page.title)}</span>
      </button>
    );
  },
  // A row of an equal result is kept as it is.
  (previous, next) => previous.height === next.height && previous.result.equals(next.result),
);

/** A tap that no tile takes closes the keyboard; the search bar stays open. */
function dropFocusOutsideTiles(event: MouseEvent): void {
  if ((event.target as Element).closest('[data-search-result]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CentredText({ children }: { children: ReactNode }) {
  return (
    <div className="search-centred">
      <p className="search-status" role="status">
        {children}
      </p>
    </div>
  );
}

function Spinner() {
  return (
    <div className="search-centred">
      <CircularProgress thickness={4} aria-label="Searching" />
    </div>
  );
}

/** The part every results view shares: failure text, spinner, or "No matches found"; undefined for a list. */
function stateOverlay(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchFailed) return <CentredText>Error retrieving search data</CentredText>;
  if (state.results.length === 0)
    return state.loading ? <Spinner /> : <CentredText>No matches found</CentredText>;
  return undefined;
}

/**
 * The order of the rows on the page: the routes `shown`, in their order, with every other route of
 * `previous` (the rows as they stand) kept where it stood, hidden between them. A key that narrows the
 * pages found, or finds some again in the same order, moves no row: moving one takes it out of the
 * page's layout and puts it back, which a hidden flag spares.
 */
export function rowOrder(previous: readonly string[], shown: readonly string[]): string[] {
  const showing = new Set(shown);
  const indexOf = new Map(previous.map((route, index) => [route, index]));
  const order: string[] = [];
  // The first row of `previous` not passed yet.
  let next = 0;
  const keepHiddenUpTo = (end: number) => {
    for (; next < end; next++) if (!showing.has(previous[next])) order.push(previous[next]);
  };
  for (const route of shown) {
    const index = indexOf.get(route);
    // A row further on stays, the hidden ones before it with it; a new one, or one out of order, goes here.
    if (index !== undefined && index >= next) {
      keepHiddenUpTo(index);
      next = index + 1;
    }
    order.push(route);
  }
  keepHiddenUpTo(previous.length);
  return order;
}

/**
 * The rows to build: the results in their order, and every page found before and not now, hidden.
 * A row once built is shown again rather than built anew, so a key that changes the pages found, or
 * clears "No matches found", mostly flips hidden flags.
 */
function useRowPool(results: readonly SearchResult[]): { result: SearchResult; shown: boolean }[] {
  const pool = useRef(new Map<string, SearchResult>());
  const order = useRef<readonly string[]>([]);
  const shown = new Set<string>();
  for (const result of results) {
    shown.add(result.page.route);
    pool.current.set(result.page.route, result);
  }
  order.current = rowOrder(
    order.current,
    results.map((result) => result.page.route),
  );
  return order.current.flatMap((route) => {
    const result = pool.current.get(route);
    return result ? [{ result, shown: shown.has(route) }] : [];
  });
}

/** The results of a framed page's search. */
export function SearchResultsView() {
  const state = useFrameState(SearchBlocContext.useHolder());
  const theme = useTheme();
  const rows = useRowPool(state.results);
  const overlay = stateOverlay(state);
  // The bar only over a list; the spinner stands in for it over none.
  const loading = state.loading && overlay === undefined;
  return (
    <div
      data-search-results=""
      className="is-page"
      onClick={dropFocusOutsideTiles}
      style={resultsStyle(theme)}
    >
      {overlay}
      <ul className="search-results-list is-page" aria-label="Search results" hidden={overlay !== undefined}>
        <li aria-hidden={!loading}>
          {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        </li>
        {rows.map(({ result, shown }) => (
          <li key={result.page.route} hidden={!shown}>
            <SearchResultTile result={result} />
          </li>
        ))}
      </ul>
    </div>
  );
}

export const dashboardResultRowHeight = 80;

const dashboardRowStyle: CSSProperties = { height: dashboardResultRowHeight, overflow: 'hidden' };
const progressRowStyle: CSSProperties = {
  height: dashboardResultRowHeight,
  display: 'flex',
  alignItems: 'center',
};

/**
 * The results on a dashboard: 80-high rows, starting below the header that overlaps the body. The
 * texts and the spinner stand in the visible area under the header: the dashboard's scroll view is
 * the size container whose height (`cqh`) that area is measured from.
 */
export function DashboardSearchResultsView({ headerExtent }: { headerExtent: number }) {
  const state = useFrameState(SearchBlocContext.useHolder());
  const theme = useTheme();
  const rows = useRowPool(state.results);
  const overlay = stateOverlay(state);
  return (
    <div
      data-search-results=""
      className="is-dashboard"
      onClick={dropFocusOutsideTiles}
      style={resultsStyle(theme)}
    >
      {overlay && (
        <div
          style={{
            position: 'relative',
            marginTop: headerExtent,
            height: `calc(100cqh - ${headerExtent}px)`,
          }}
        >
          {overlay}
        </div>
      )}
      <ul
        className="search-results-list"
        aria-label="Search results"
        hidden={overlay !== undefined}
        style={{ paddingTop: headerExtent }}
      >
        {state.loading && overlay === undefined && (
          <li style={progressRowStyle}>
            <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
          </li>
        )}
        {rows.map(({ result, shown }) => (
          <li key={result.page.route} hidden={!shown} style={dashboardRowStyle}>
            <SearchResultTile result={result} height={dashboardResultRowHeight} />
          </li>
        ))}
      </ul>
    </div>
  );
}
