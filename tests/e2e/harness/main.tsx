// Browser-test harness: shows one of the app's views inside the app's own providers, for layouts that
// this configuration never reaches in the app itself (a framed page with search, the dormant language
// selector) or states it only passes through (a search that runs or fails). The case is the address's
// hash: "#dashboard", "#scaffold-search", "#language", "#error-box", "#exit-prompt" (the exit prompt,
// which this app's bloc never asks for).
import '../../../src/config/fonts.css';
import '../../../src/app/global.css';
import '../../../src/app/screens';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocaleScope, platformLocales } from '../../../src/app/AppRoot';
import { LocalePolicy } from '../../../src/app/localePolicy';
import { buildAppConfig } from '../../../src/config/appConfig';
import { AppConfigContext } from '../../../src/config/appConfigContext';
import { ROUTES } from '../../../src/config/pages';
import type { PageConfig } from '../../../src/config/pageConfig';
import { createWebPlatform, setPlatform } from '../../../src/platform/platform';
import { Navigator } from '../../../src/platform/toolkit/navigator';
import { NavigatorView } from '../../../src/platform/toolkit/NavigatorView';
import { ProviderScope, overrideWith, type Override } from '../../../src/platform/toolkit/providers';
import { languageSettingsProvider } from '../../../src/shell/language/providers';
import { ExitPromptBloc, ExitPromptConfirm } from '../../../src/shell/exitPrompt/exitPromptBloc';
import { ExitPromptWrapper } from '../../../src/shell/exitPrompt/ExitPromptWrapper';
import { ErrorBox } from '../../../src/shell/messageBoxes';
import { RemoteServiceCubit, RemoteServiceCubitContext } from '../../../src/shell/remoteServiceSlot';
import { PageScaffold } from '../../../src/shell/scaffold/PageScaffold';
import { ActivityTagsSearch } from '../../../src/shell/search/activityTagsSearch';

setPlatform(createWebPlatform());
const config = buildAppConfig();

// Two queries that drive the page search into the states it only passes through.
const search = ActivityTagsSearch.prototype.searchPages;
ActivityTagsSearch.prototype.searchPages = function (query: string) {
  if (query === 'hold') return new Promise(() => {});
  if (query === 'fail') return Promise.reject(new Error('The search failed.'));
  return search.call(this, query);
};

/** The same configuration with some settings changed (only the views read these). */
function variant<C extends PageConfig>(page: C, changes: Partial<Record<keyof C, unknown>>): C {
  return Object.assign(Object.create(Object.getPrototypeOf(page)), page, changes);
}
const beige = config.pages.find((p) => p.config.route === ROUTES.beige)!.config;

interface HarnessCase {
  /** The view on top, pushed over the main dashboard; none shows the main dashboard itself. */
  view?: () => ReactNode;
  overrides?: readonly Override[];
  /** Wraps the page in the exit prompt; `window.askExitPrompt()` asks for it, and leaving the app sets the title. */
  exitPrompt?: boolean;
}

/** A bloc that asks for the prompt that leaves the app when told to. */
class ConfirmingExitPromptBloc extends ExitPromptBloc {
  constructor() {
    super();
    Object.assign(window, { askExitPrompt: () => this.emit(new ExitPromptConfirm()) });
  }
}

const cases: Record<string, HarnessCase> = {
  dashboard: {},
  'scaffold-search': {
    view: () => (
      <PageScaffold config={variant(beige, { searchType: 'activityTags' })}>
        <p>Page body</p>
      </PageScaffold>
    ),
  },
  language: {
    view: () => (
      <PageScaffold config={beige}>
        <p>Page body</p>
      </PageScaffold>
    ),
    overrides: [overrideWith(languageSettingsProvider, () => ({ selectorEnabled: true }))],
  },
  'error-box': {
    view: () => (
      <PageScaffold config={beige}>
        <ErrorBox title="Error" message="" onRetry={() => {}} />
      </PageScaffold>
    ),
  },
  'exit-prompt': { exitPrompt: true },
};

const chosen = cases[location.hash.slice(1)] ?? cases.dashboard;
const routes = new Map<string, () => ReactNode>(config.pages.map((p) => [p.config.route, p.screenBuilder]));
if (chosen.view) routes.set('/harness', chosen.view);
const navigator = new Navigator({ routes, initialRoute: ROUTES.mainDashboard });
if (chosen.view) void navigator.pushNamed('/harness');
const locale = new LocalePolicy().supportedLocales(platformLocales())[0];

createRoot(document.getElementById('root')!).render(
  <ProviderScope overrides={chosen.overrides}>
    <AppConfigContext.Provider value={config}>
      <RemoteServiceCubitContext.Provider value={new RemoteServiceCubit({})}>
        <LocaleScope locale={locale}>
          <ThemeProvider theme={config.theme}>
            <CssBaseline />
            {chosen.exitPrompt ? (
              <ExitPromptWrapper
                navigator={navigator}
                exitApp={() => (document.title = 'Left the app')}
                createBloc={() => new ConfirmingExitPromptBloc()}
              >
                <NavigatorView navigator={navigator} />
              </ExitPromptWrapper>
            ) : (
              <NavigatorView navigator={navigator} />
            )}
          </ThemeProvider>
        </LocaleScope>
      </RemoteServiceCubitContext.Provider>
    </AppConfigContext.Provider>
  </ProviderScope>,
);
