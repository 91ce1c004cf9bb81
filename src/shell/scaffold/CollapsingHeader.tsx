import { createContext, memo, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { AppDrawer } from '../../config/elements';
import type { PageConfig } from '../../config/pageConfig';
import { SearchBarView, type OnSearch } from '../search/SearchBarView';
import { layoutAppBarActions, type ActionContext, type AppBarAction } from './appBarActions';
import { toolbarTextThemesEqual, type ToolbarTextTheme } from './appBarRules';
import { LeadingButton } from './LeadingButton';
import { toolbarHeight } from './PageAppBar';
import { useTopInset } from './safeArea';

/** The header's sizes and looks at one scroll position. */
export interface HeaderGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export interface HeaderGeometryInput {
  /** Status-bar height. */
  readonly topPadding: number;
  /** Expanded toolbar height. */
  readonly expandedHeight: number;
  /** How far the header has been scrolled away. */
  readonly shrinkOffset: number;
  /** From the elevation rule; null means the default. */
  readonly elevation: number | null;
  /** The content is scrolled under the header. */
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function headerGeometry(input: HeaderGeometryInput): HeaderGeometry {
  const { topPadding: t, expandedHeight: e, shrinkOffset: s } = input;
  const minExtent = toolbarHeight + t;
  const maxExtent = Math.max(minExtent, t + e);
  const extra = Math.max(0, minExtent - t - toolbarHeight);
  const visibleMainHeight = maxExtent - s - t;
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - s),
    toolbarOpacity: clamp01((visibleMainHeight - extra) / toolbarHeight),
    elevation: input.forceElevated || input.overlapsContent ? (input.elevation ?? 4) : 0,
  };
}

/** What the header is built from; the rebuild test compares these. */
export interface HeaderFields {
  readonly showLeading: boolean;
  /** The title's text; null for an empty title box. */
  readonly title: string | null;
  readonly actionViews: readonly ReactNode[];
  readonly flexibleSpace: ReactNode;
  readonly elevation: number | null;
  readonly toolbarTextTheme: ToolbarTextTheme;
  readonly expandedHeight: number;
  readonly topPadding: number;
  readonly forceElevated: boolean;
}

/** Whether the header must be built again; the search callback and the minimum extent do not count. */
export function headerNeedsRebuild(previous: HeaderFields, next: HeaderFields): boolean {
  return (
    previous.showLeading !== next.showLeading ||
    previous.title !== next.title ||
    previous.actionViews !== next.actionViews ||
    previous.flexibleSpace !== next.flexibleSpace ||
    previous.elevation !== next.elevation ||
    !toolbarTextThemesEqual(previous.toolbarTextTheme, next.toolbarTextTheme) ||
    previous.expandedHeight !== next.expandedHeight ||
    previous.topPadding !== next.topPadding ||
    previous.forceElevated !== next.forceElevated
  );
}

export interface CollapsingHeaderProps {
  config: PageConfig;
  drawer: AppDrawer | undefined;
  actions: readonly AppBarAction[];
  context: ActionContext;
  showLeading: boolean;
  elevation: number | null;
  expandedHeight: number;
  toolbarTextTheme: ToolbarTextTheme;
  title: string | null;
  titleView: ReactNode;
  flexibleSpace: ReactNode;
  onSearch: OnSearch;
  /** The scroll container the header scrolls away in. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** How far the container has scrolled, clamped to `limit`, and whether content lies under the header. */
function useScrollPosition(scrollRef: RefObject<HTMLElement | null>, limit: number) {
  const [position, setPosition] = useState({ offset: 0, under: false });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const read = () => {
      const top = element.scrollTop;
      const offset = Math.min(Math.max(0, top), limit);
      const under = top > limit;
      setPosition((p) => (p.offset === offset && p.under === under ? p : { offset, under }));
    };
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, [scrollRef, limit]);
  return position;
}

/** The dashboard's app bar: scrolls away with the content, with the search strip laid over it. */
export function CollapsingHeader(props: CollapsingHeaderProps) {
  const topPadding = useTopInset();
  const actionViews = layoutAppBarActions(props.actions, props.context);
  const maxExtent = Math.max(toolbarHeight + topPadding, topPadding + props.expandedHeight);
  const { offset, under } = useScrollPosition(props.scrollRef, maxExtent);
  return (
    <Box data-collapsing-header="" sx={{ position: 'relative', height: maxExtent, zIndex: 2 }}>
      <HeaderSliver
        {...props}
        actionViews={actionViews}
        topPadding={topPadding}
        forceElevated={under}
        shrinkOffset={offset}
      />
    </Box>
  );
}

/** The header's current extent, for the backdrop to know what of it shows. */
const HeaderExtentContext = createContext<number | undefined>(undefined);

type SliverProps = CollapsingHeaderProps & HeaderFields & { shrinkOffset: number };

const HeaderSliver = memo(
  function HeaderSliver(props: SliverProps) {
    const geometry = headerGeometry({
      topPadding: props.topPadding,
      expandedHeight: props.expandedHeight,
      shrinkOffset: props.shrinkOffset,
      elevation: props.elevation,
      forceElevated: props.forceElevated,
      overlapsContent: false,
    });
    return (
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: geometry.currentExtent,
          overflow: 'hidden',
        }}
      >
        <AppBar
          position="absolute"
          elevation={geometry.elevation}
          sx={{ top: 0, zIndex: 'auto', height: geometry.currentExtent, overflow: 'hidden' }}
          data-toolbar-opacity={geometry.toolbarOpacity}
        >
          <HeaderExtentContext.Provider value={geometry.currentExtent}>
            <Box sx={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</Box>
          </HeaderExtentContext.Provider>
          <Toolbar
            disableGutters
            sx={{
              mt: `${props.topPadding}px`,
              minHeight: toolbarHeight,
              height: toolbarHeight,
              opacity: geometry.toolbarOpacity,
            }}
          >
            {props.showLeading && <LeadingButton config={props.config} drawer={props.drawer} />}
            <Box sx={{ flex: 1, minWidth: 0, mx: 2 }}>{props.titleView}</Box>
            {props.actionViews}
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            position: 'absolute',
            top: props.topPadding,
            left: 0,
            right: 0,
            height: toolbarHeight,
            pointerEvents: 'none',
          }}
        >
          <SearchBarView onSearch={props.onSearch} height={toolbarHeight} />
        </Box>
      </Box>
    );
  },
  (previous, next) => previous.shrinkOffset === next.shrinkOffset && !headerNeedsRebuild(previous, next),
);

/** The header's backdrop: the dashboard's header row placed below the toolbar, seen only when the header is taller. */
export function HeaderBackground({
  toolbarHeight: height,
  footer,
}: {
  toolbarHeight: number;
  footer: ReactNode;
}) {
  const topPadding = useTopInset();
  const extent = useContext(HeaderExtentContext) ?? Infinity;
  const rowTop = height + topPadding;
  // Below the toolbar the row is clipped away; out of sight it is out of reach too.
  const rowShows = extent > rowTop;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowTop }} />
      {footer && (
        <Box
          data-header-row=""
          inert={!rowShows}
          sx={{
            position: 'absolute',
            top: rowTop,
            left: 0,
            right: 0,
            visibility: rowShows ? 'inherit' : 'hidden',
          }}
        >
          {footer}
        </Box>
      )}
    </Box>
  );
}
