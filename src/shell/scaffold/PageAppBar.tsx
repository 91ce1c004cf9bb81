/*
 * Builds the app bar of a framed page: a toolbar with the leading button, title and actions, and a
 * search strip laid over it. PageAppBar first puts a new SearchModeBloc into context, and
 * PageAppBarBody below it reads that bloc and hands it to the actions. An action that opens the
 * search adds its event to this bloc, and the resulting state change renders the bar again.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import { useHolderState } from '../../platform/toolkit/react';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { SearchBarView, type OnSearch } from '../search/SearchBarView';
import { SearchModeBlocContext } from '../search/searchContexts';
import { SearchModeBloc } from '../search/searchModeBloc';
import { layoutAppBarActions, type ActionContext, type AppBarAction } from './appBarActions';
import { defaultAppBarElevation } from './appBarRules';
import { LeadingButton } from './LeadingButton';
import { useTopInset } from './safeArea';

export const toolbarHeight = 56;

export interface PageAppBarProps {
  config: PageConfig;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  title: ReactNode;
  /** null: the default elevation. */
  elevation: number | null;
  onSearch: OnSearch;
  drawer: AppDrawer | undefined;
}

/** The app bar of a framed page, with its own search-bar state and the search strip laid over it. */
export function PageAppBar(props: PageAppBarProps) {
  // The provider has to sit in a component above the body, because a component cannot read a
  // context value that it provides itself.
  return (
    <SearchModeBlocContext.Provider create={() => new SearchModeBloc()}>
      <PageAppBarBody {...props} />
    </SearchModeBlocContext.Provider>
  );
}

function PageAppBarBody({
  config,
  actions,
  showLeading,
  title,
  elevation,
  onSearch,
  drawer,
}: PageAppBarProps) {
  const searchMode = SearchModeBlocContext.useHolder();
  useHolderState(searchMode); // the whole bar follows the search mode
  const navigator = useNavigator();
  const top = useTopInset();
  // Carries searchMode because openSearch throws when it is missing.
  const context: ActionContext = { navigator, searchMode };
  // The bar's height includes the top inset: with an inset of 24 it is 80, made of 24 padding and
  // the 56 toolbar.
  return (
    <Box sx={{ position: 'relative', height: toolbarHeight + top, overflow: 'hidden' }}>
      <AppBar
        position="static"
        elevation={elevation ?? defaultAppBarElevation}
        sx={{ height: toolbarHeight + top, pt: `${top}px` }}
      >
        <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
          {showLeading && <LeadingButton config={config} drawer={drawer} />}
          <Box sx={{ flex: 1, minWidth: 0, mx: 2 }}>{title}</Box>
          {layoutAppBarActions(actions, context)}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}>
        <SearchBarView onSearch={onSearch} />
      </Box>
    </Box>
  );
}
