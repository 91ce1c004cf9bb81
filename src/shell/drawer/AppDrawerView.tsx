/*
 * Draws the app drawer and puts it on the navigator as a route of its own. Once
 * `registerDrawerView` has run, an opening request from the scaffold's slot passes through
 * `openAppDrawer` to `openDrawerWith`, which pushes `DrawerRouteView`. That view sets the page's
 * theme, and `AppDrawerView` derives the drawer's theme from it for the content. The scroll offset
 * lives on the `AppDrawer` object, not in component state, so it outlasts the mounted view.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '../../platform/toolkit/ThemeProvider';
import type { AppDrawer } from '../../config/elements';
import { useAppConfig } from '../../config/appConfigContext';
import type { PageConfig } from '../../config/pageConfig';
import { argbToCss } from '../../config/theme';
import type { Navigator } from '../../platform/toolkit/navigator';
import { useNavigator, useRoute } from '../../platform/toolkit/NavigatorView';
import { useToolkitLocalizations } from '../../platform/toolkit/localizations';
import { AlwaysShownScrollbar } from '../about/AlwaysShownScrollbar';
import { setDrawerOpener } from '../scaffold/drawerSlot';
import { DrawerAboutEntry, DrawerDividerLine, DrawerDividerView, DrawerPageEntryView } from './DrawerEntries';
import { buildDrawerTheme, drawerValuesOf } from './drawerTheme';
import { openDrawerWith } from './drawerRoute';

/** The drawer's width, as native Material drawers have it. */
export const DRAWER_WIDTH = 304;

/**
 * Must be drawn inside the drawer's `ThemeProvider`: `drawerValuesOf` finds the record by the
 * identity of the theme object, and for a theme not made by `buildDrawerTheme` it computes a new
 * one.
 */
function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const values = drawerValuesOf(useTheme());
  const onPrimary = argbToCss(values.primaryTextTheme.color);
  // With `content-box`, padding adds to the height: 136 of content plus 16 above and 8 below makes
  // 160, and the safe-area inset and the 1px border come on top of that.
  return (
    <Box
      component="header"
      sx={{
        flex: '0 0 auto',
        boxSizing: 'content-box',
        height: 160 - 16 - 8,
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        px: 2,
        pb: 1,
        mb: 1,
        bgcolor: argbToCss(values.primaryColor),
        borderBottom: `1px solid ${argbToCss(values.dividerColor)}`,
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography variant="h5" component="p" sx={{ color: onPrimary, lineHeight: 1.2 }}>
        {drawer.headerTitle}
      </Typography>
      <Typography
        variant="subtitle1"
        component="p"
        sx={{ color: onPrimary, lineHeight: 1.5, minHeight: '1lh' }}
      >
        {drawer.headerSubtitle}
      </Typography>
    </Box>
  );
}

/** The drawer's content: header, the scrolling entries and the fixed "About" entry at the bottom. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  // This is the page's theme, because the hook runs above the `ThemeProvider` returned below; the
  // drawer's values therefore have to be read from `theme`.
  const pageTheme = useTheme();
  // Cached per page theme object, so repeated renders get the same theme back without `useMemo`.
  const theme = buildDrawerTheme(pageTheme);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // One scroll position for the whole run, whichever page shows the drawer.
  useEffect(() => {
    // The browser clamps the value to the scrollable range: an offset of 400 in a list that can
    // scroll only 250 lands at 250.
    if (scrollRef.current) scrollRef.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);

  // `minHeight: 0` lets the middle box shrink below its content's height; without it a long list
  // would push the "About" entry out of view instead of scrolling.
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          width: DRAWER_WIDTH,
          maxWidth: '100%',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <DrawerHeader drawer={drawer} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
          <AlwaysShownScrollbar
            scrollRef={scrollRef}
            onScroll={(offset) => {
              // A plain write to the shared object: it triggers no render, and since `drawer`
              // stays the same object, the effect above does not run again.
              drawer.scrollController.offset = offset;
            }}
          >
            <List disablePadding>
              {drawer.entries.map((entry, index) =>
                entry.kind === 'drawerPageEntry' ? (
                  <DrawerPageEntryView key={index} entry={entry} />
                ) : (
                  <DrawerDividerView key={index} divider={entry} />
                ),
              )}
            </List>
          </AlwaysShownScrollbar>
        </Box>
        <DrawerDividerLine
          height={16}
          thickness={0.4}
          indent={0}
          color={argbToCss(drawerValuesOf(theme).colorScheme.onBackground)}
        />
        <List disablePadding sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
          <DrawerAboutEntry />
        </List>
      </Box>
    </ThemeProvider>
  );
}

/** The open drawer as a route of its own, so the back action and a plain pop close it. */
export function DrawerRouteView({ drawer, page }: { drawer: AppDrawer; page: PageConfig }) {
  const navigator = useNavigator();
  // Closing removes exactly this route, whatever stands on top of the navigator at that moment.
  const route = useRoute();
  const appConfig = useAppConfig();
  const texts = useToolkitLocalizations();
  // The drawer takes the theme of the page that shows it.
  const pageTheme: Theme = page.pageTheme ?? appConfig.theme;
  // `open` is constant, so the drawer shows for as long as its route is mounted.
  return (
    <ThemeProvider theme={pageTheme}>
      <Drawer
        open
        // The drawer comes from the start side: the right in right-to-left layouts.
        anchor={document.documentElement.dir === 'rtl' ? 'right' : 'left'}
        onClose={() => navigator.removeRoute(route)}
        slotProps={{ paper: { 'aria-label': texts.drawerLabel } as object }}
      >
        <AppDrawerView drawer={drawer} />
      </Drawer>
    </ThemeProvider>
  );
}

/** Opens the drawer over `page` (see `openDrawerWith`). */
export function openAppDrawer(navigator: Navigator, drawer: AppDrawer, page: PageConfig): Promise<void> {
  return openDrawerWith(DrawerRouteView, navigator, drawer, page);
}

/** Gives the page scaffold's drawer slot this drawer. */
export function registerDrawerView(): void {
  // The promise is dropped, so the slot's caller cannot wait for the drawer to close.
  setDrawerOpener((navigator, drawer, page) => void openAppDrawer(navigator, drawer, page));
}
