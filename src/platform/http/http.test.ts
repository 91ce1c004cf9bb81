import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  huge,
  silence,
  startAdSettingsServer,
  text,
  type AdSettingsServer,
} from '../../../tests/helpers/adSettingsServer';
import { HttpFailure } from './types';
import { FetchHttpClient } from './web';

let server: AdSettingsServer;
beforeAll(async () => {
  server = await startAdSettingsServer();
});
afterAll(() => server.close());

describe('FetchHttpClient', () => {
  it.each([
    ['UTF-8 by default', text('{"t":"grüße"}', 200, 'application/json'), '{"t":"grüße"}'],
    [
      'the named charset',
      (_q: unknown, res: import('node:http').ServerResponse) => {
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
    const failure = await new FetchHttpClient().get(`${server.url}/x`, options).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });
});
