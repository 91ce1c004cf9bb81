// Forgets every process-wide service instance, so each test starts from a fresh run.
import { resetNavigationGateForTests } from '../../src/shell/navigationGate';
import { resetDevLogForTests } from '../../src/shell/devLog';
import { RemoteAdService } from '../../src/services/remoteAdService';
import { BannerAdRegistry } from '../../src/services/banners/bannerAdRegistry';
import { ConsentManager } from '../../src/services/consent/consentManager';
import { GdprDialogFallback } from '../../src/services/consent/gdprDialogFallback';
import { UmpOutdateChannel } from '../../src/services/consent/umpOutdateChannel';
import { AnalyticsService } from '../../src/services/analytics/analyticsService';
import { RateAppManager } from '../../src/services/rateApp/rateAppManager';

/**
 * The list is kept by hand: a service that holds a process-wide instance is reset only if it is
 * named here, and a forgotten one carries its state into the next test. The calls run one after
 * another with nothing caught, so a reset that throws leaves those after it undone.
 */
export function resetServices(): void {
  resetNavigationGateForTests();
  resetDevLogForTests();
  RemoteAdService.resetForTests();
  BannerAdRegistry.resetForTests();
  ConsentManager.resetForTests();
  GdprDialogFallback.resetForTests();
  UmpOutdateChannel.resetForTests();
  AnalyticsService.resetForTests();
  RateAppManager.resetForTests();
}
