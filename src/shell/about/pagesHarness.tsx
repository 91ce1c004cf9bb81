// Test harness: the app's providers around a navigator, without the start-up chain.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppConfigContext, buildAppConfig, type AppConfig } from '../../config/appConfig';
import { Navigator } from '../../platform/toolkit/navigator';
import { NavigatorView } from '../../platform/toolkit/NavigatorView';
import { RemoteServiceCubit, RemoteServiceCubitContext } from '../remoteServiceSlot';

/**
 * When `config` is left out a new one is built, and the returned `appConfig` is the object the
 * providers got, so a test can compare against it. `wrap` goes around the providers, so whatever
 * it adds cannot read their contexts.
 */
export function renderPages(
  routes: ReadonlyMap<string, () => ReactNode>,
  initialRoute: string,
  config?: AppConfig,
  wrap: (ui: ReactNode) => ReactNode = (ui) => ui,
) {
  const appConfig = config ?? buildAppConfig();
  // The navigator is made outside the tree and returned, so a test drives the same instance that
  // the view is showing.
  const navigator = new Navigator({ routes, initialRoute });
  const view = render(
    wrap(
      <AppConfigContext.Provider value={appConfig}>
        <RemoteServiceCubitContext.Provider value={new RemoteServiceCubit({})}>
          <ThemeProvider theme={appConfig.theme}>
            <NavigatorView navigator={navigator} />
          </ThemeProvider>
        </RemoteServiceCubitContext.Provider>
      </AppConfigContext.Provider>,
    ),
  );
  return { navigator, appConfig, ...view };
}
