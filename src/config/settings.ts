// Build-time settings. Secrets and service addresses are read from the build environment so that real
// keys never live in the source; the defaults only have the right form. None of these values is ever
// printed or logged.

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export interface BuildSettings {
  /** Crash-reporting DSN: https, a 32-hex-digit public key as user, the ingest host, the project number. */
  readonly sentryDsn: string;
  /** Base address of the remote ad-settings service; only its origin is used. */
  readonly remoteAdBaseUrl: string;
  /** App key of the remote ad-settings service (RFC 4122 text form, lower case). */
  readonly remoteAdAppKey: string;
  /** HMAC key of impression reports: 8 lower-case hex digits. Never sent. */
  readonly remoteAdSigningKey: string;
  /** Analytics API key used on Android: 20 upper-case letters and digits. */
  readonly analyticsKeyAndroid: string;
  /** Analytics API key handed over for iOS, of the same form. */
  readonly analyticsKeyIos: string;
  /** Where the analytics client posts its batches; empty means it only records. */
  readonly analyticsCollectorUrl: string;
  /**
   * The terms-and-conditions page: an absolute address, or one relative to the app's own address (the
   * default, the document shipped with the app, so that it works wherever the app is hosted).
   */
  readonly termsUrl: string;
  /** DNS-over-HTTPS resolver (JSON interface) that the gallery asks whether the internet is back. */
  readonly dnsResolverUrl: string;
}

export const DEFAULT_SETTINGS: BuildSettings = Object.freeze({
  sentryDsn: 'https://3f9c2a71d04e4b8a9e6b5c1d2f0a7e48@o4505127.ingest.sentry.invalid/4505128',
  remoteAdBaseUrl: 'https://ads.quiltaro.invalid',
  remoteAdAppKey: '6f1d2c3b-8a4e-4f5d-9b6c-0e7a1d2f3c4b',
  remoteAdSigningKey: '5e0c7a9d',
  analyticsKeyAndroid: 'Q7K2M9X4T1B8N5R3W6ZP',
  analyticsKeyIos: 'H3V8L1C6D9F2J5G7S4YA',
  analyticsCollectorUrl: '',
  termsUrl: 'terms.html',
  dnsResolverUrl: 'https://cloudflare-dns.com/dns-query',
});

/** Reads the settings from an environment map, falling back to the defaults for missing or empty values. */
export function readSettings(env: Env): BuildSettings {
  return Object.freeze({
    sentryDsn: read(env, 'VITE_SENTRY_DSN', DEFAULT_SETTINGS.sentryDsn),
    remoteAdBaseUrl: read(env, 'VITE_REMOTE_AD_BASE_URL', DEFAULT_SETTINGS.remoteAdBaseUrl),
    remoteAdAppKey: read(env, 'VITE_REMOTE_AD_APP_KEY', DEFAULT_SETTINGS.remoteAdAppKey),
    remoteAdSigningKey: read(env, 'VITE_REMOTE_AD_SIGNING_KEY', DEFAULT_SETTINGS.remoteAdSigningKey),
    analyticsKeyAndroid: read(env, 'VITE_ANALYTICS_KEY_ANDROID', DEFAULT_SETTINGS.analyticsKeyAndroid),
    analyticsKeyIos: read(env, 'VITE_ANALYTICS_KEY_IOS', DEFAULT_SETTINGS.analyticsKeyIos),
    analyticsCollectorUrl: read(env, 'VITE_ANALYTICS_COLLECTOR_URL', DEFAULT_SETTINGS.analyticsCollectorUrl),
    termsUrl: read(env, 'VITE_TERMS_URL', DEFAULT_SETTINGS.termsUrl),
    dnsResolverUrl: read(env, 'VITE_DNS_RESOLVER_URL', DEFAULT_SETTINGS.dnsResolverUrl),
  });
}

let cached: BuildSettings | undefined;

/** The settings this build was made with. */
export function buildSettings(): BuildSettings {
  cached ??= readSettings(import.meta.env as Env);
  return cached;
}
