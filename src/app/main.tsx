import '../config/fonts.css';
import '../shell/icons/solidIcons.css';
import './global.css';
import { createRoot } from 'react-dom/client';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { ProviderScope } from '../platform/toolkit/providers';
import { AppRoot } from './AppRoot';
import { RootExtras, rootOverrides, startApp, type StartUpSteps } from './startUp';
import { buildSettings } from '../config/settings';
import { createWebPlatform, platform, setPlatform } from '../platform/platform';
import { initAppServices } from '../services/servicesStart';
import { logAppLaunch, registerAnalyticsService } from '../services/analytics/analyticsService';

function runApp(config: AppConfig, extras: RootExtras): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(
    <ProviderScope overrides={rootOverrides(config)}>
      <AppRoot config={config} extras={extras} />
    </ProviderScope>,
  );
}

const steps: StartUpSteps = {
  initAppServices,
  platformCoreInitialize: () => platform().coreInit.initialize(),
  registerAnalyticsService,
  runApp,
  logAppLaunch,
};

async function main(): Promise<void> {
  // Before anything asks for the platform: its browser parts take their build-time settings here.
  setPlatform(createWebPlatform({ dnsResolverUrl: buildSettings().dnsResolverUrl }));
  const extras = new RootExtras();
  const config = buildAppConfig();
  await startApp(config, extras, steps);
}

void main();
