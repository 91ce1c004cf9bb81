/*
 * Builds a page from its config and chooses between two layouts. With search enabled, a search
 * state holder is created around an app bar and a body that cross-fades between the page's
 * children and the results. Otherwise the children fill an inset box with no bar. Either way the
 * result goes into the page frame next to the remote service slot, and the theme worked out from
 * the config is handed to that frame.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAppConfig } from '../../config/appConfigContext';
import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { RemoteServiceSlot } from '../remoteServiceSlot';
import { useFrameState } from '../search/frameState';
import { useOnSearch } from '../search/onSearch';
import { SearchBloc } from '../search/searchBloc';
import { SearchBlocContext } from '../search/searchContexts';
import { SearchCrossFade, showsResults } from '../search/SearchCrossFade';
import { SearchResultsView } from '../search/SearchResultsView';
import { hostActions } from './appBarActions';
import { appBarElevation, toolbarTextTheme } from './appBarRules';
import { PageAppBar, toolbarHeight } from './PageAppBar';
import { useRateCheckAfterEveryBuild } from './rateCheck';
import { useTopInset } from './safeArea';
import { PageFrame, usePageTheme } from './PageFrame';
import { useLanguageSelectorEnabled, LanguageSelectorSlot } from './languageSlot';

export interface PageScaffoldProps {
  config: PageConfig;
  children: ReactNode;
}

/** The frame of every page that is not a dashboard: theme, background, app bar and search, banner row. */
export function PageScaffold({ config, children }: PageScaffoldProps) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  // Tied to this component's commits: a search state change re-renders only the layout below, so
  // typing a query schedules no extra checks.
  useRateCheckAfterEveryBuild(navigator);
  const theme = usePageTheme(config);
  // Any other leading mode drops the app's drawer here, even when the app config has one.
  const drawer = config.leadingMode === 'drawer' ? appConfig.drawer : undefined;

  const content = config.searchEnabled ? (
    <SearchBlocContext.Provider create={() => new SearchBloc()}>
      <SearchEnabledLayout config={config} drawer={drawer}>
        {children}
      </SearchEnabledLayout>
    </SearchBlocContext.Provider>
  ) : (
    // Without an app bar the body keeps clear of the system bars itself.
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        p: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>{children}</Box>
    </Box>
  );

  return (
    <PageFrame config={config} theme={theme}>
      {content}
      <RemoteServiceSlot routeName={config.route} />
    </PageFrame>
  );
}

/**
 * Kept apart from the scaffold because the search holder can only be read beneath the provider
 * that the scaffold renders.
 */
function SearchEnabledLayout({
  config,
  drawer,
  children,
}: {
  config: PageConfig;
  drawer: AppDrawer | undefined;
  children: ReactNode;
}) {
  const theme = useTheme();
  const top = useTopInset();
  const bloc = SearchBlocContext.useHolder();
  // True for results and for a failure, so an error replaces the page content too; idle brings the
  // content back.
  const showResults = useFrameState(bloc, showsResults);
  const onSearch = useOnSearch(config);
  const languageSelector = useLanguageSelectorEnabled();
  // The language selector wins over the title, even when `showTitle` is false; with neither, the
  // bar gets null.
  const title = languageSelector ? (
    <LanguageSelectorSlot />
  ) : config.showTitle ? (
    <Typography component="h1" noWrap sx={toolbarTextTheme(theme).title}>
      {config.title}
    </Typography>
  ) : null;
  // The bar's row grows by the top inset: an inset of 24 makes it `toolbarHeight + 24` high, and
  // the body takes what remains. The body box must stay positioned and sized by flex, since the
  // "fill" cross-fade lays both its sides out absolutely and gives no height of its own.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', height: toolbarHeight + top }}>
        <PageAppBar
          config={config}
          actions={hostActions(config, config.route !== '/about')}
          showLeading={config.leadingMode !== 'none'}
          title={title}
          elevation={appBarElevation(theme)}
          onSearch={onSearch}
          drawer={drawer}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchCrossFade
          showResults={showResults}
          layout="fill"
          first={children}
          second={<SearchResultsView />}
        />
      </Box>
    </Box>
  );
}
