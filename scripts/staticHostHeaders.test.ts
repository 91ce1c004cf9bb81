/*
 * Checks the response headers of a build twice: as text, and as a client receives them. The policy
 * tests build a policy from settings, split it into directives and compare those. The file test
 * writes the generated `_headers` next to sample files, starts the real static server on that
 * directory and reads the headers of its answers. Generator and server are thus tested against
 * each other, so a change to the format in one of them shows up here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from '../src/config/settings.ts';
import { serveDirectory } from './serve.mjs';
import { contentSecurityPolicy, headersFile, HASHED_DIR } from './staticHostHeaders.ts';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('the content security policy', () => {
  it('of a default build allows the app itself and its default services only', () => {
    // Compares the whole object, so a directive that is added, dropped or loosened fails here
    // until the expectation is changed with it.
    expect(directives(contentSecurityPolicy(DEFAULT_SETTINGS))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' blob:",
      'font-src': "'self' data:",
      'connect-src':
        "'self' https://ads.quiltaro.invalid https://o4505127.ingest.sentry.invalid https://cloudflare-dns.com",
      'frame-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'self'",
    });
  });

  // In the first case paths, queries and the DSN's key fall away while port 8443 stays, and the
  // terms origin appears in both directives. In the second, three addresses reduce to one origin
  // listed once, and the relative terms address counts as 'self'.
  it.each([
    [
      'service addresses given at build time, each by its origin',
      {
        VITE_REMOTE_AD_BASE_URL: 'https://ads.example.com/v3/',
        VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.example.com:8443/42',
        VITE_ANALYTICS_COLLECTOR_URL: 'https://collect.example.com/batch?x=1',
        VITE_DNS_RESOLVER_URL: 'https://dns.example.com/dns-query',
        VITE_TERMS_URL: 'https://legal.example.com/terms.html',
      },
      "'self' https://ads.example.com https://crash.example.com:8443 https://collect.example.com https://dns.example.com https://legal.example.com",
      "'self' https://legal.example.com",
    ],
    [
      'a terms document of the app itself and services sharing one origin',
      {
        VITE_REMOTE_AD_BASE_URL: 'http://127.0.0.1:9000',
        VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/7',
        VITE_DNS_RESOLVER_URL: 'http://127.0.0.1:9000/dns',
        VITE_TERMS_URL: 'assets/terms.html',
      },
      "'self' http://127.0.0.1:9000",
      "'self'",
    ],
  ])('names %s', (_case, env, connect, frame) => {
    const policy = contentSecurityPolicy(readSettings(env));
    expect({ connect: directives(policy)['connect-src'], frame: directives(policy)['frame-src'] }).toEqual({
      connect,
      frame,
    });
    // The crash-reporting key is part of the DSN, not of its origin.
    expect(policy).not.toContain('0123456789abcdef');
  });
});

describe('the headers file', () => {
  const root = mkdtempSync(join(tmpdir(), 'quiltaro-headers-test-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // One file for each cache rule that covers a kind of file; the expectations below refer to them
  // by index, so keep the order.
  const files = [
    'index.html',
    `${HASHED_DIR}/index-AbCd1234.js`,
    'downloaded_assets/tartan/file_1625638679123.jpg',
    'assets/error_page.html',
  ];
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), 'x');
  }
  // Has to be written before the server starts, since the rules are read only once, at that point.
  writeFileSync(join(root, '_headers'), headersFile(DEFAULT_SETTINGS));

  it('gives, served as written, every file the policy and its kind of cache lifetime', async () => {
    const { server, url } = await serveDirectory(root, 0);
    try {
      // The empty path asks for `/`, which needs a rule of its own: rules are matched against the
      // requested path, before index.html is filled in.
      const answers = await Promise.all(
        ['', ...files].map(async (path) => {
          const { headers } = await fetch(url + path);
          return {
            path,
            cache: headers.get('cache-control'),
            policy: headers.get('content-security-policy') === contentSecurityPolicy(DEFAULT_SETTINGS),
            nosniff: headers.get('x-content-type-options'),
            referrer: headers.get('referrer-policy'),
            validator: headers.has('etag') && headers.has('last-modified'),
          };
        }),
      );
      const common = {
        policy: true,
        nosniff: 'nosniff',
        referrer: 'strict-origin-when-cross-origin',
        validator: true,
      };
      // The server joins a header set by several matching rules with commas, so these exact values
      // also prove that just one cache rule applies to each path.
      expect(answers).toEqual([
        { path: '', cache: 'no-cache', ...common },
        { path: files[0], cache: 'no-cache', ...common },
        { path: files[1], cache: 'public, max-age=31536000, immutable', ...common },
        { path: files[2], cache: 'public, max-age=86400', ...common },
        { path: files[3], cache: 'no-cache', ...common },
      ]);
    } finally {
      server.close();
    }
  });
});
