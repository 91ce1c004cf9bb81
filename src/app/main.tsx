import '../config/fonts.css';
import '../shell/icons/solidIcons.css';
import './global.css';
import { createRoot } from 'react-dom/client';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { loadGalleryItems } from '../config/galleryItems';
import { savedRestorations } from '../platform/toolkit/browserHistory';
import { ProviderScope } from '../platform/toolkit/providers';
import { AppRoot } from './AppRoot';
import { RootExtras, rootOverrides, startApp, type StartUpSteps } from './startUp';
import { buildSettings } from '../config/settings';
import { createWebPlatform, platform, setPlatform } from '../platform/platform';
import { initAppServices } from '../services/servicesStart';
import { logAppLaunch, registerAnalyticsService } from '../services/analytics/analyticsService';

// A reload of a viewer builds it again as the app mounts, from its gallery's item rows, which come
// apart from this code: they are asked for at once and the app mounts when they are there (or failed).
const restoring = savedRestorations().length > 0 ? loadGalleryItems().catch(() => undefined) : undefined;

function runApp(config: AppConfig, extras: RootExtras): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  if (restoring) void restoring.then(() => render(element, config, extras));
  else render(element, config, extras);
}

function render(element: HTMLElement, config: AppConfig, extras: RootExtras): void {
  createRoot(element).render(
    <ProviderScope overrides={rootOverrides(config)}>
      <AppRoot config={config} extras={extras} />
    </ProviderScope>,
  );
}

const steps: StartUpSteps = {
  initAppServices,
  // Wrapped in a function because this object is built while the module loads, before main has
  // called setPlatform. platform() must not be asked until the step runs.
  platformCoreInitialize: () => platform().coreInit.initialize(),
  registerAnalyticsService,
  runApp,
  logAppLaunch,
};

async function main(): Promise<void> {
  // Before anything asks for the platform: its browser parts take their build-time settings here.
  setPlatform(createWebPlatform({ dnsResolverUrl: buildSettings().dnsResolverUrl }));
  const extras = new RootExtras();
  // Built once and passed along, so the start-up steps and the React tree share the same
  // configuration object.
  const config = buildAppConfig();
  await startApp(config, extras, steps);
}

void main();
