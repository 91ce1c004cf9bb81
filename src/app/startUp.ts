import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashOptions, CrashScope } from '../platform/crash/types';
import { platform } from '../platform/platform';
import { overrideWith, type Override } from '../platform/toolkit/providers';
import { ValueRecord } from '../platform/toolkit/values';
import { debugLog, debugPrint, setDebugPrintHook } from '../shell/devLog';
import { languageSettingsProvider } from '../shell/language/providers';

/** Blank carrier of the start-up holder; nothing reads it. */
export class RootExtrasRecord extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly texts: readonly [string, string, string, string, string, string],
    readonly first?: unknown,
    readonly second?: unknown,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.flag, ...this.texts, this.first, this.second];
  }
}

export const BLANK_ROOT_EXTRAS_RECORD = new RootExtrasRecord(false, ['', '', '', '', '', '']);

/** The start-up holder. Creating it touches the preference store so that it is ready for later readers. */
export class RootExtras {
  readonly record = BLANK_ROOT_EXTRAS_RECORD;
  readonly marker: object = {};
  constructor() {
    void Promise.resolve().then(() => platform().preferences);
  }
}

/** What the start-up chain hands on to the launch; injected so tests can drive the chain with fakes. */
export interface StartUpSteps {
  initAppServices(config: AppConfig): Promise<void>;
  platformCoreInitialize(): Promise<void>;
  registerAnalyticsService(): void;
  runApp(config: AppConfig, extras: RootExtras): void;
  logAppLaunch(config: AppConfig): void;
}

/** Key of the hint map in reports about a failed start of the core initialisation. */
export const CORE_INIT_HINT_LABEL = 'Exception in core initialization: ';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(options: CrashOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = tagActivityBeforeSend;
  options.sampleRate = 0.1;
}

/** Tags an event with the activity a text hint names; never drops an event. */
export function tagActivityBeforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.buildNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

export function onAnalyticsInitFailed(error: unknown): void {
  debugLog('Firebase init(analytics) failed');
  debugLog(String(error));
}

/** Answers the configuration's language settings (absent in this app, so the feature stays dormant). */
export function languageSettingsOverride(config: AppConfig): AppConfig['languageSettings'] {
  return config.languageSettings;
}

/** The dependency scope's one override, set at the root by the launch. */
export function rootOverrides(config: AppConfig): Override[] {
  return [overrideWith(languageSettingsProvider, () => languageSettingsOverride(config))];
}

export function launchApp(config: AppConfig, extras: RootExtras, steps: StartUpSteps): void {
  try {
    steps
      .platformCoreInitialize()
      .then(() => steps.registerAnalyticsService())
      .catch(onAnalyticsInitFailed);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void platform().crash.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: { [CORE_INIT_HINT_LABEL]: text },
    });
    debugPrint(CORE_INIT_HINT_LABEL + text);
  }
  steps.runApp(config, extras);
  steps.logAppLaunch(config);
}

export async function startApp(config: AppConfig, extras: RootExtras, steps: StartUpSteps): Promise<void> {
  setDebugPrintHook(() => {});
  const appRunner = () => {
    // Marks let the start-up benchmark show the services start apart from the rest.
    performance.mark('services-start:begin');
    void steps.initAppServices(config).then(() => {
      performance.mark('services-start:end');
      launchApp(config, extras, steps);
    });
  };
  await platform().crash.start((options) => configureCrashReporting(options, config), appRunner);
  void platform().crash.configureScope((scope) => configureCrashScope(scope, config));
}
