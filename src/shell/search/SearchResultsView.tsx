import { memo, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { navigateTo } from '../navigationGate';
import { useFrameState } from './frameState';
import { SearchBlocContext } from './searchContexts';
import { SearchFailed, type SearchResult, type SearchState } from './searchState';

/** A title of more than 70 characters shows as its first 69 and "...". */
export function shortenTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}

/** One found page; a tap opens it through the navigation gate, leaving the search as it is. */
export const SearchResultTile = memo(
  function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
    const navigator = useNavigator();
    return (
      <ListItemButton
        data-search-result=""
        sx={{ height, minHeight: 56, px: 2 }}
        onClick={() => void navigateTo(result.page, navigator)}
      >
        <ListItemText
          primary={shortenTitle(result.page.title)}
          slotProps={{ primary: { variant: 'subtitle1' } }}
        />
      </ListItemButton>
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
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="subtitle2" component="p" role="status">
        {children}
      </Typography>
    </Box>
  );
}

function Spinner() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
  );
}

/** The part every results view shares: failure text, spinner, or "No matches found"; undefined for a list. */
function stateOverlay(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchFailed) return <CentredText>Error retrieving search data</CentredText>;
  if (state.results.length === 0)
    return state.loading ? <Spinner /> : <CentredText>No matches found</CentredText>;
  return undefined;
}

/** The results of a framed page's search. */
export function SearchResultsView() {
  const state = useFrameState(SearchBlocContext.useHolder());
  return (
    <Box
      data-search-results=""
      onClick={dropFocusOutsideTiles}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {stateOverlay(state) ?? (
        <Box
          component="ul"
          aria-label="Search results"
          sx={{
            m: 0,
            py: 1,
            px: 0,
            listStyle: 'none',
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <li aria-hidden={!state.loading}>
            {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          </li>
          {state.results.map((result) => (
            <li key={result.page.route}>
              <SearchResultTile result={result} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

export const dashboardResultRowHeight = 80;

/**
 * The results on a dashboard: 80-high rows, starting below the header that overlaps the body. The
 * texts and the spinner stand in the visible area under the header: the dashboard's scroll view is
 * the size container whose height (`cqh`) that area is measured from.
 */
export function DashboardSearchResultsView({ headerExtent }: { headerExtent: number }) {
  const state = useFrameState(SearchBlocContext.useHolder());
  const overlay = stateOverlay(state);
  return (
    <Box
      data-search-results=""
      onClick={dropFocusOutsideTiles}
      sx={{ position: 'relative', width: '100%', minHeight: '100%' }}
    >
      {overlay ? (
        <Box
          sx={{ position: 'relative', mt: `${headerExtent}px`, height: `calc(100cqh - ${headerExtent}px)` }}
        >
          {overlay}
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="Search results"
          sx={{ m: 0, p: 0, pt: `${headerExtent}px`, listStyle: 'none' }}
        >
          {state.loading && (
            <Box
              component="li"
              sx={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center' }}
            >
              <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
            </Box>
          )}
          {state.results.map((result) => (
            <Box
              component="li"
              key={result.page.route}
              sx={{ height: dashboardResultRowHeight, overflow: 'hidden' }}
            >
              <SearchResultTile result={result} height={dashboardResultRowHeight} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
