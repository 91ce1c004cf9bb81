/*
 * Runs `FetchHttpClient` against real local servers, so the platform's own `fetch` takes part.
 * Each test scripts the reply with `respondWith`, sends one GET and checks the reply or the kind
 * of `HttpFailure`. Both servers are shared by all tests, so what one test sets or records stays
 * until it is replaced or cleared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  huge,
  redirect,
  silence,
  startAdSettingsServer,
  text,
  type AdSettingsServer,
} from '../../../tests/helpers/adSettingsServer';
import { HttpFailure } from './types';
import { FetchHttpClient } from './web';

let server: AdSettingsServer;
/** Another origin, where a redirect would lead. */
let elsewhere: AdSettingsServer;
beforeAll(async () => {
  [server, elsewhere] = await Promise.all([startAdSettingsServer(), startAdSettingsServer()]);
});
afterAll(() => Promise.all([server.close(), elsewhere.close()]));

describe('FetchHttpClient', () => {
  it.each([
    ['UTF-8 by default', text('{"t":"grüße"}', 200, 'application/json'), '{"t":"grüße"}'],
    [
      'the named charset',
      (_q: unknown, res: import('node:http').ServerResponse) => {
        // 0xfc is `ü` in ISO-8859-1 but invalid on its own in UTF-8, so ignoring the charset would
        // change the text.
        res
          .writeHead(200, { 'content-type': 'text/plain; charset=ISO-8859-1' })
          .end(Buffer.from([0x67, 0x72, 0xfc]));
      },
      'grü',
    ],
  ])('decodes by %s', async (_name, responder, expected) => {
    server.respondWith(responder as never);
    const reply = await new FetchHttpClient().get(`${server.url}/x`);
    expect(reply).toEqual({ status: 200, text: expected });
  });

  it.each([
    ['timeout', silence, { timeoutMs: 100 }],
    ['tooLarge', huge, { maxBytes: 1000 }],
  ] as const)('gives up with %s', async (kind, responder, options) => {
    server.respondWith(responder);
    // Turns the rejection into a value so its `kind` can be read; a reply that came through would
    // fail the class check.
    const failure = await new FetchHttpClient().get(`${server.url}/x`, options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });

  // The targets are functions because this table is built before `beforeAll` has started the
  // servers.
  it.each([
    ['another host', 302, () => `${elsewhere.url}/v3/ping/`],
    ['another host, permanently', 301, () => `${elsewhere.url}/v3/ping/`],
    ['another host, keeping the method', 307, () => `${elsewhere.url}/v3/ping/`],
    ['another host, see other', 303, () => `${elsewhere.url}/v3/ping/`],
    ['another host, permanent redirect', 308, () => `${elsewhere.url}/v3/ping/`],
    ['the same origin', 302, () => `${server.url}/moved`],
  ])(
    'does not follow a redirect to %s (%i): it fails and nothing else is asked',
    async (_name, status, to) => {
      server.respondWith(redirect(to(), status));
      // Drops requests left by earlier tests, so the lists below hold this GET alone.
      server.requests.length = 0;
      elsewhere.requests.length = 0;
      const failure = await new FetchHttpClient().get(`${server.url}/v3/ping/`).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).kind).toBe('redirect');
      // A followed redirect would show up as `/moved` on the first server or as an entry on the
      // second.
      expect([server.requests.map((r) => r.path), elsewhere.requests]).toEqual([['/v3/ping/'], []]);
    },
  );

  // Neither status is among those the client counts as redirects, so both come back as ordinary
  // replies.
  it.each([300, 304])('takes a %i without a place to go as a reply', async (status) => {
    server.respondWith(text('', status));
    const reply = await new FetchHttpClient().get(`${server.url}/x`);
    expect(reply.status).toBe(status);
  });
});
