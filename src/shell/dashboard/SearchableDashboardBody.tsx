// The body of a dashboard with search: the collapsing header, the search and the grid below.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PageElement } from '../../config/elements';
import { useHolderListener } from '../../platform/toolkit/react';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { useFrameState } from '../search/frameState';
import { useOnSearch } from '../search/onSearch';
import { SearchBlocContext, SearchModeBlocContext } from '../search/searchContexts';
import { SearchCrossFade, showsResults } from '../search/SearchCrossFade';
import { SearchOpen } from '../search/searchModeBloc';
import { DashboardSearchResultsView } from '../search/SearchResultsView';
import { AnimationController, tween } from '../scaffold/animation';
import { hostActions } from '../scaffold/appBarActions';
import { appBarElevation, toolbarTextTheme } from '../scaffold/appBarRules';
import { CollapsingHeader, HeaderBackground } from '../scaffold/CollapsingHeader';
import { LanguageSelectorSlot, useLanguageSelectorEnabled } from '../scaffold/languageSlot';
import { toolbarHeight } from '../scaffold/PageAppBar';
import { useTopInset } from '../scaffold/safeArea';
import { headerAnimationMs, type DashboardBodyProps } from './DashboardBody';
import { DashboardSliverGrid, elementListKey } from './DashboardGrid';
import { FooterRow } from './FooterRow';

/** The expanded toolbar height: a tween with equal ends over the body's controller, so always 56. */
function useHeaderHeight(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => tween(toolbarHeight, toolbarHeight, controller.value),
  );
}

/** A dashboard with search: the collapsing header with the search over the content. */
export function SearchableDashboardBody({
  config,
  theme,
  drawer,
  elements,
}: DashboardBodyProps & { elements: readonly PageElement[] }) {
  const navigator = useNavigator();
  const searchMode = SearchModeBlocContext.useHolder();
  const [controller] = useState(() => new AnimationController(headerAnimationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs forward while the bar opens and back otherwise.
  useHolderListener(searchMode, (state) =>
    state instanceof SearchOpen ? controller.forward() : controller.reverse(),
  );

  const onSearch = useOnSearch(config);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const top = useTopInset();
  const headerExtent = toolbarHeight + top;
  const languageSelector = useLanguageSelectorEnabled();
  const textTheme = toolbarTextTheme(theme);
  const titleText = !languageSelector && config.showTitle ? config.title : null;
  const titleView = languageSelector ? (
    <LanguageSelectorSlot />
  ) : titleText !== null ? (
    <Typography component="h1" noWrap sx={textTheme.title}>
      {titleText}
    </Typography>
  ) : null;

  // Made once: the search cross-fade swaps around it without rebuilding the grid.
  const results = useMemo(() => <DashboardSearchResultsView headerExtent={headerExtent} />, [headerExtent]);
  const content = useMemo(
    () => (
      <DashboardContent
        key={elementListKey(elements)}
        elements={elements}
        columns={config.columns}
        headerExtent={headerExtent}
      />
    ),
    [elements, config.columns, headerExtent],
  );

  return (
    <Box
      ref={scrollRef}
      data-dashboard-scroll=""
      sx={{
        position: 'absolute',
        inset: 0,
        // The search results measure the visible area from this box's height.
        containerType: 'size',
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <HeaderWithController
        controller={controller}
        render={(expandedHeight) => (
          <CollapsingHeader
            config={config}
            drawer={drawer}
            actions={hostActions(config, true)}
            context={{ navigator, searchMode }}
            showLeading={config.leadingMode !== 'none'}
            elevation={appBarElevation(theme)}
            expandedHeight={expandedHeight}
            toolbarTextTheme={textTheme}
            title={titleText}
            titleView={titleView}
            flexibleSpace={
              <HeaderBackground
                toolbarHeight={toolbarHeight}
                footer={config.footer ? <FooterRow footer={config.footer} /> : null}
              />
            }
            onSearch={onSearch}
            scrollRef={scrollRef}
          />
        )}
      />
      {/* The body starts under the header, which overlaps it; its children keep clear of it themselves. */}
      <Box sx={{ position: 'relative', mt: `-${headerExtent}px`, minHeight: '100%' }}>
        <DashboardSearchSwitch
          scrollRef={scrollRef}
          content={content}
          results={results}
          headerExtent={headerExtent}
        />
      </Box>
    </Box>
  );
}

function HeaderWithController({
  controller,
  render,
}: {
  controller: AnimationController;
  render: (height: number) => ReactNode;
}) {
  return render(useHeaderHeight(controller));
}

/** Follows the search states: content or results, keeping the content's scroll position meanwhile. */
function DashboardSearchSwitch({
  scrollRef,
  content,
  results: resultsView,
  headerExtent,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  content: ReactNode;
  results: ReactNode;
  headerExtent: number;
}) {
  const results = useFrameState(SearchBlocContext.useHolder(), showsResults);
  // The scroll offset as the last scroll event left it: reading `scrollTop` in the commit that swaps
  // content and results would lay the page out in the middle of the keystroke.
  const offset = useRef(0);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      offset.current = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  const saved = useRef(0);
  const previous = useRef(results);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || previous.current === results) return;
    previous.current = results;
    // Writing `scrollTop` lays the page out too, so only a change is written.
    const scrollTo = (top: number) => {
      if (offset.current === top) return;
      offset.current = top;
      scroller.scrollTop = top;
    };
    if (results) {
      // The results start at the top of the body; the header stays where it was.
      saved.current = offset.current;
      scrollTo(Math.min(offset.current, headerExtent));
    } else {
      scrollTo(saved.current);
    }
  }, [results, scrollRef, headerExtent]);
  return <SearchCrossFade showResults={results} layout="flow" first={content} second={resultsView} />;
}

/** The dashboard's grid below the header's space. */
export function DashboardContent({
  elements,
  columns,
  headerExtent,
}: {
  elements: readonly PageElement[];
  columns: number;
  headerExtent: number;
}) {
  return (
    <Box data-dashboard-content="" sx={{ pt: `${headerExtent}px` }}>
      <DashboardSliverGrid key={elementListKey(elements)} elements={elements} columns={columns} />
    </Box>
  );
}
