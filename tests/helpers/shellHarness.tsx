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
  const remote = new RemoteServiceCubit({});
  const view = render(
    <ProviderScope overrides={options.overrides}>
      <AppConfigContext.Provider value={config}>
        <RemoteServiceCubitContext.Provider value={remote}>
          <ThemeProvider theme={config.theme}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </RemoteServiceCubitContext.Provider>
      </AppConfigContext.Provider>
    </ProviderScope>,
  );
  return { ...view, navigator, config, pushed } satisfies ShellHarness & ReturnType<typeof render>;
}

/** Gives every element a layout width, which jsdom lacks, so grids lay themselves out. */
export function withLayoutWidth(width: number): () => void {
  const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  return () => {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptor);
  };
}
