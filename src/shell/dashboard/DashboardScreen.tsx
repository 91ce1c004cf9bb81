import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../config/appConfigContext';
import type { DashboardPageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { bannerSlotFor } from '../../services/banners/bannerSlot';
import { SearchBloc } from '../search/searchBloc';
import { SearchBlocContext, SearchModeBlocContext } from '../search/searchContexts';
import { SearchModeBloc } from '../search/searchModeBloc';
import { pageBackgroundSx, usePageTheme } from '../scaffold/PageScaffold';
import { useRateCheckAfterEveryBuild } from '../scaffold/rateCheck';
import { DashboardBody } from './DashboardBody';

/** A dashboard page: its own frame with the collapsing header, search and grid. */
export function DashboardScreen({ config }: { config: DashboardPageConfig }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  useRateCheckAfterEveryBuild(navigator);
  const theme = usePageTheme(config);
  const drawer = config.leadingMode === 'drawer' ? appConfig.drawer : undefined;
  return (
    <ThemeProvider theme={theme}>
      <Box
        role="region"
        aria-label={config.pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          // The header's layering stays inside the page, under any page pushed above it.
          isolation: 'isolate',
          display: 'flex',
          flexDirection: 'column',
          color: 'text.primary',
          ...pageBackgroundSx(config.background),
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <SearchModeBlocContext.Provider create={() => new SearchModeBloc()}>
            <SearchBlocContext.Provider create={() => new SearchBloc()}>
              <DashboardBody config={config} theme={theme} drawer={drawer} />
            </SearchBlocContext.Provider>
          </SearchModeBlocContext.Provider>
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{bannerSlotFor(config)}</Box>
      </Box>
    </ThemeProvider>
  );
}
