// Stand-ins for the app services until they are built; each answers at once with no effect.
import type { AppConfig } from '../config/appConfig';
import type { NavigatorObserver } from '../platform/toolkit/navigator';

export async function initAppServices(_config: AppConfig): Promise<void> {}
export async function platformCoreInitialize(): Promise<void> {}
export function registerAnalyticsService(): void {}
export function logAppLaunch(_config: AppConfig): void {}
export function initRateApp(_config: AppConfig): void {}
export function remoteAdServiceInstance(): unknown {
  return {};
}
export function createGateObserver(_config: AppConfig): NavigatorObserver {
  return {};
}
