// Renders shell views the way the app does: configuration, root holders and a navigator around them.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppConfig, type AppConfig } from '../../src/config/appConfig';
import { AppConfigContext } from '../../src/config/appConfigContext';
import { Navigator, type NavigatorObserver } from '../../src/platform/toolkit/navigator';
import { NavigatorView } from '../../src/platform/toolkit/NavigatorView';
import { ProviderScope, type Override } from '../../src/platform/toolkit/providers';
import { RemoteServiceCubit, RemoteServiceCubitContext } from '../../src/shell/remoteServiceSlot';

let shared: AppConfig | undefined;

/** The app's configuration, built once per test file. */
export function appConfig(): AppConfig {
  shared ??= buildAppConfig();
  return shared;
}

export interface ShellHarness {
  navigator: Navigator;
  config: AppConfig;
  /** Route names pushed after the first, in order. */
  pushed: string[];
}

/** The providers the app puts around its navigator: configuration, root holder, theme. */
function appFrame(config: AppConfig, navigator: Navigator): ReactNode {
  return (
    <AppConfigContext.Provider value={config}>
      <RemoteServiceCubitContext.Provider value={new RemoteServiceCubit({})}>
        <ThemeProvider theme={config.theme}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </RemoteServiceCubitContext.Provider>
    </AppConfigContext.Provider>
  );
}

/**
 * Renders `ui` as the route "/test" on top of the route table of the app's pages (pages show a
 * stand-in unless their screen is registered); `below` puts named routes under it first.
 */
export function renderShell(
  ui: () => ReactNode,
  options: { below?: string[]; config?: AppConfig; overrides?: readonly Override[] } = {},
) {
  const config = options.config ?? appConfig();
  const routes = new Map<string, () => ReactNode>();
  for (const page of config.pages)
    routes.set(page.config.route, () => <div data-testid={`page ${page.config.route}`} />);
  routes.set('/test', ui);
  const pushed: string[] = [];
  const recorder: NavigatorObserver = {
    didPush: (route) => {
      if (route.settings.name !== '/test') pushed.push(route.settings.name ?? '(unnamed)');
    },
  };
  const [first, ...rest] = [...(options.below ?? []), '/test'];
  const navigator = new Navigator({ routes, initialRoute: first, observers: [recorder] });
  for (const name of rest) void navigator.pushNamed(name);
  pushed.length = 0;
  const view = render(
    <ProviderScope overrides={options.overrides}>{appFrame(config, navigator)}</ProviderScope>,
  );
  return { ...view, navigator, config, pushed } satisfies ShellHarness & ReturnType<typeof render>;
}

/** Renders the given route table from `initialRoute`, inside `wrap` (for extra providers). */
export function renderPages(
  routes: ReadonlyMap<string, () => ReactNode>,
  initialRoute: string,
  config?: AppConfig,
  wrap: (ui: ReactNode) => ReactNode = (ui) => ui,
) {
  const appConfig = config ?? buildAppConfig();
  const navigator = new Navigator({ routes, initialRoute });
  const view = render(wrap(appFrame(appConfig, navigator)));
  return { navigator, appConfig, ...view };
}

/** Gives every element a layout width, which jsdom lacks, so grids lay themselves out. */
export function withLayoutWidth(width: number): () => void {
  const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  return () => {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptor);
  };
}
