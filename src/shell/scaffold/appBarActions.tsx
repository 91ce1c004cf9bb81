import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { PageConfig } from '../../config/pageConfig';
import { argbToCss, themeValuesOf } from '../../config/theme';
import type { Navigator } from '../../platform/toolkit/navigator';
import { useToolkitLocalizations } from '../../platform/toolkit/localizations';
import { MaterialGlyph } from '../icons/materialIcons';
import { OpenSearch, type SearchModeBloc } from '../search/searchModeBloc';
import { useTheme } from '@mui/material/styles';

/** What an action's function works with: the host's navigator and search-bar state. */
export interface ActionContext {
  readonly navigator: Navigator;
  /** The nearest search-bar state; absent on a host without search. */
  readonly searchMode?: SearchModeBloc;
}

/** One app-bar action: its toolbar button and the entry that stands for it in an overflow menu. */
export interface AppBarAction {
  readonly id: string;
  /** The entry's label in an overflow menu. */
  readonly label: string;
  /** The toolbar button. */
  button(context: ActionContext): ReactNode;
  /** What the action does. */
  perform(context: ActionContext): void;
}

/** Tells the page's search-bar state to open the search. */
export function openSearch(context: ActionContext): void {
  if (!context.searchMode) throw new Error('No SearchModeBloc provided above this app bar');
  context.searchMode.add(new OpenSearch());
}

export const SearchAction: AppBarAction = Object.freeze({
  id: 'search',
  label: 'Search',
  button(context: ActionContext) {
    return (
      <Tooltip key="search" title="Search">
        <IconButton color="inherit" aria-label="Search" onClick={() => openSearch(context)}>
          <MaterialGlyph codePoint={0xe567} />
        </IconButton>
      </Tooltip>
    );
  },
  perform: openSearch,
});

/** Opens the about page by its route; this road does not pass the navigation gate. */
function openAbout(context: ActionContext): void {
  void context.navigator.pushNamed('/about');
}

export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  label: 'About',
  button(context: ActionContext) {
    return (
      <IconButton key="about" color="inherit" aria-label="About" onClick={() => openAbout(context)}>
        <MaterialGlyph codePoint={0xe33d} />
      </IconButton>
    );
  },
  perform: openAbout,
});

function isAppBarAction(value: unknown): value is AppBarAction {
  const action = value as Partial<AppBarAction> | null;
  return typeof action?.button === 'function' && typeof action.perform === 'function';
}

/** A host's actions: Search unless the page has no search, the page's own, then About unless left out. */
export function hostActions(config: PageConfig, withAbout: boolean): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== 'none') actions.push(SearchAction);
  actions.push(...config.actions.filter(isAppBarAction));
  if (withAbout) actions.push(AboutAction);
  return actions;
}

/**
 * The toolbar views of `actions`: up to three as buttons; from four on, the first two as buttons and
 * the rest behind an overflow menu whose entries act with the host's context, not the menu's.
 */
export function layoutAppBarActions(actions: readonly AppBarAction[], context: ActionContext): ReactNode[] {
  if (actions.length <= 3) return actions.map((action) => action.button(context));
  return [
    ...actions.slice(0, 2).map((action) => action.button(context)),
    <OverflowMenu key="overflow" actions={actions.slice(2)} context={context} />,
  ];
}

function OverflowMenu({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  const texts = useToolkitLocalizations();
  const values = themeValuesOf(theme);
  const background = values ? argbToCss(values.colorScheme.background) : theme.palette.background.default;
  return (
    <>
      <Tooltip title={texts.showMenuTooltip}>
        <IconButton
          color="inherit"
          aria-label={texts.showMenuTooltip}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Opens 50 below the button's top.
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: background, overflow: 'visible' } }, list: { sx: { p: 1 } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.perform(context);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
