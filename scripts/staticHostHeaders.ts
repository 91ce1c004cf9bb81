// The response headers of the built app, written by the build as a `_headers` file in the format static
// hosts read (and `npm start`'s server applies). The policy depends on the build-time service addresses,
// so it is made from the same settings the app is built with.
import type { Plugin } from 'vite';
import { readSettings, type BuildSettings } from '../src/config/settings.ts';

/** Where the bundler puts files whose names carry their content hash. */
export const HASHED_DIR = 'immutable';

/** A source expression for the origin of `url`; an address without an origin of its own is the app's. */
function sourceOf(url: string): string {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? "'self'" : origin;
  } catch {
    return "'self'";
  }
}

function sources(...urls: string[]): string {
  return [...new Set(["'self'", ...urls.filter((url) => url !== '').map(sourceOf)])].join(' ');
}

/** The Content-Security-Policy of a build made with `settings`: the app's own origin and its services. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Emotion writes its rules into style elements at run time and React sets style attributes: neither
    // can carry a nonce in a static build.
    ['style-src', "'self' 'unsafe-inline'"],
    // The crop preview shows the picture from an object URL.
    ['img-src', "'self' blob:"],
    // The bundler inlines the smallest font subsets.
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        settings.remoteAdBaseUrl,
        settings.sentryDsn,
        settings.analyticsCollectorUrl,
        settings.dnsResolverUrl,
        // The web view probes the terms address before it reports the page loaded.
        settings.termsUrl,
      ),
    ],
    ['frame-src', sources(settings.termsUrl)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The `_headers` file: headers for every response, then cache lifetimes by kind of file. */
export function headersFile(settings: BuildSettings): string {
  const rule = (path: string, headers: Record<string, string>) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const revalidate = { 'Cache-Control': 'no-cache' };
  return [
    '# Response headers of this build, in the format static hosts read. Written by the build.',
    rule('/*', {
      'Content-Security-Policy': contentSecurityPolicy(settings),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    }),
    rule(`/${HASHED_DIR}/*`, { 'Cache-Control': 'public, max-age=31536000, immutable' }),
    // Pictures keep their names across releases: kept a day, then revalidated.
    rule('/downloaded_assets/*', { 'Cache-Control': 'public, max-age=86400' }),
    rule('/', revalidate),
    rule('/index.html', revalidate),
    rule('/assets/*', revalidate),
    '',
  ].join('\n');
}

/** Emits `_headers` for a build made with the given build-time environment. */
export function staticHostHeaders(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'static-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(readSettings(env)) });
    },
  };
}
