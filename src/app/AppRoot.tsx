import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ThemeProvider } from '../platform/toolkit/ThemeProvider';
import { AppConfigContext } from '../config/appConfig';
import type { AppConfig } from '../config/appConfig';
import { platform } from '../platform/platform';
import {
  Navigator,
  type AppRoute,
  type NavigatorObserver,
  type RouteRestoration,
} from '../platform/toolkit/navigator';
import { NavigatorView } from '../platform/toolkit/NavigatorView';
import { attachBrowserHistory } from '../platform/toolkit/browserHistory';
import { Baseline } from '../platform/toolkit/baseline';
import { createHolderContext } from '../platform/toolkit/react';
import { whenIdleAfterPaint } from '../platform/toolkit/lazyView';
import { SnackbarHost, SnackbarMessenger, SnackbarProvider } from '../platform/toolkit/snackbar';
import { ExitPromptWrapper } from '../shell/exitPrompt/ExitPromptWrapper';
import { OrientationRouteObserver } from '../shell/orientation/OrientationRouteObserver';
import { RouteStatus, RouteStatusCubit } from '../shell/orientation/routeStatus';
import { PlaceholderCubit, RemoteServiceCubit, RemoteServiceCubitContext } from '../shell/remoteServiceSlot';
import { ToolkitLocalizationsScope } from '../platform/toolkit/localizations';
import {
  LocalePolicy,
  canonicalLanguageCode,
  isRightToLeft,
  parseLocaleTag,
  type Locale,
} from './localePolicy';
import type { RootExtras } from './startUp';
import { NavigationGate } from '../shell/navigationGate';
import { NavigationGateObserver } from '../services/gateObserver';
import { RateAppManager } from '../services/rateApp/rateAppManager';
import { RemoteAdService } from '../services/remoteAdService';
import { restoreViewerRoute } from '../gallery/viewerRoute';
import { preloadAhead } from './prefetch';
import './slots';

export const RouteStatusCubitContext = createHolderContext<RouteStatusCubit>('RouteStatusCubit');
export const PlaceholderCubitContext = createHolderContext<PlaceholderCubit>('PlaceholderCubit');

export interface AppRootProps {
  config: AppConfig;
  /** Start-up holder; nothing here reads it. */
  extras: RootExtras;
}

/** The browser's preferred locales, first one first. */
export function platformLocales(): Locale[] {
  const tags = typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  return tags.filter(Boolean).map(parseLocaleTag);
}

/** One named route per page, in list order; a later page with the same route replaces an earlier one. */
export function buildRouteTable(pages: AppConfig['pages']): Map<string, () => ReactNode> {
  const routes = new Map<string, () => ReactNode>();
  for (const page of pages) routes.set(page.config.route, page.screenBuilder);
  return routes;
}

/** The navigator's observers, told of every push and pop in this order. */
export function buildNavigatorObservers(
  routeStatus: RouteStatusCubit,
  config: AppConfig,
): NavigatorObserver[] {
  return [
    new OrientationRouteObserver(routeStatus),
    platform().crash.navigatorObserver,
    new NavigationGateObserver(NavigationGate.instance, config.pages),
  ];
}

/**
 * Builds a route again from its restoration, over the page whose named route is nearest below it
 * (the viewer over its gallery).
 */
export function restoreRoute(
  restoration: RouteRestoration,
  below: readonly AppRoute[],
  pages: AppConfig['pages'],
): AppRoute | undefined {
  const name = below.findLast((route) => route.kind === 'page' && route.settings.name !== undefined)?.settings
    .name;
  const page = pages.findLast((p) => p.config.route === name)?.config;
  return page ? restoreViewerRoute(restoration, page) : undefined;
}

/** Builds the route table and the navigator once, with the observers in their fixed order. */
function MaterialApp({ config }: { config: AppConfig }) {
  const routeStatus = RouteStatusCubitContext.useHolder();
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: buildRouteTable(config.pages),
        initialRoute: config.initialRoute,
        observers: buildNavigatorObservers(routeStatus, config),
      }),
  );
  const [messenger] = useState(() => new SnackbarMessenger());
  const [locale] = useState(() => new LocalePolicy().supportedLocales(platformLocales())[0]);

  useEffect(() => {
    const gateObserver = navigator.observers.find((o) => o instanceof NavigationGateObserver);
    return attachBrowserHistory(navigator, {
      restore: (restoration, below) => restoreRoute(restoration, below, config.pages),
      // What the browser opens by itself (an address, a reload, forward) passes the gate too.
      onOpened: (route) => gateObserver?.didOpen(route),
    });
  }, [navigator, config]);
  // The back button closes a full-screen ad before it reaches the page beneath.
  useEffect(() => {
    platform().ads.setBackButtonRegistrar((onBack) => navigator.addBackInterceptor(onBack));
    return () => platform().ads.setBackButtonRegistrar(undefined);
  }, [navigator]);
  useEffect(() => {
    document.title = config.displayName;
  }, [config]);
  // The first screen is drawn; what the next taps open, and what may come up over any page, is fetched
  // meanwhile. The mark lets the start-up benchmark tell the first screen's files from these.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        performance.mark('screens-prefetch');
        void preloadAhead();
      }),
    [],
  );

  return (
    <LocaleScope locale={locale}>
      <ThemeProvider theme={config.theme}>
        <Baseline />
        <SnackbarProvider messenger={messenger}>
          <ExitPromptWrapper navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </ExitPromptWrapper>
          <SnackbarHost messenger={messenger} />
        </SnackbarProvider>
      </ThemeProvider>
    </LocaleScope>
  );
}

/** The locale in force below: the document's language and direction, and the toolkit's texts. */
export function LocaleScope({ locale, children }: { locale: Locale; children: ReactNode }) {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
    root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [locale]);
  return (
    <ToolkitLocalizationsScope languageCode={canonicalLanguageCode(locale.languageCode)}>
      {children}
    </ToolkitLocalizationsScope>
  );
}

/** The app root: the configuration and the three root holders above the application frame. */
export function AppRoot({ config }: AppRootProps) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    RateAppManager.instance.initRateApp(config);
  }
  // Created as soon as the root mounts, unlike the two lazy holders.
  const [remoteService] = useState(() => new RemoteServiceCubit(RemoteAdService.instance));
  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusCubitContext.Provider create={() => new RouteStatusCubit(new RouteStatus())}>
        <PlaceholderCubitContext.Provider create={() => new PlaceholderCubit()}>
          <RemoteServiceCubitContext.Provider value={remoteService}>
            <MaterialApp config={config} />
          </RemoteServiceCubitContext.Provider>
        </PlaceholderCubitContext.Provider>
      </RouteStatusCubitContext.Provider>
    </AppConfigContext.Provider>
  );
}
