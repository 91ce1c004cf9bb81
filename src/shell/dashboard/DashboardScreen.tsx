/*
 * Works out a dashboard page's theme and drawer and hands both to the body inside the page frame.
 * The two search blocs are provided above the body, so the header that drives the search and the
 * content that switches to results read the same pair. They wrap a dashboard without search as
 * well, because the choice between the two bodies is made further down.
 */
import { useAppConfig } from '../../config/appConfigContext';
import type { DashboardPageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { SearchBloc } from '../search/searchBloc';
import { SearchBlocContext, SearchModeBlocContext } from '../search/searchContexts';
import { SearchModeBloc } from '../search/searchModeBloc';
import { PageFrame, usePageTheme } from '../scaffold/PageFrame';
import { useRateCheckAfterEveryBuild } from '../scaffold/rateCheck';
import { DashboardBody } from './DashboardBody';

/** A dashboard page: its own frame with the collapsing header, search and grid. */
export function DashboardScreen({ config }: { config: DashboardPageConfig }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  useRateCheckAfterEveryBuild(navigator);
  const theme = usePageTheme(config);
  // With another leading mode the body gets undefined, even if the app config has a drawer.
  const drawer = config.leadingMode === 'drawer' ? appConfig.drawer : undefined;
  return (
    <PageFrame config={config} theme={theme}>
      <SearchModeBlocContext.Provider create={() => new SearchModeBloc()}>
        <SearchBlocContext.Provider create={() => new SearchBloc()}>
          <DashboardBody config={config} theme={theme} drawer={drawer} />
        </SearchBlocContext.Provider>
      </SearchModeBlocContext.Provider>
    </PageFrame>
  );
}
