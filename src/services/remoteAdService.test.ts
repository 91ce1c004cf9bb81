/*
 * Tests the remote ad-settings client end to end: real HTTP requests and real HMAC signing against
 * a local server, with the remaining platform parts faked. Constructing an enabled client sends
 * the first ping at once, and each ping arms a timer when it ends, whether it succeeded or failed.
 * The hand-driven timers record those timers without waiting, so the tests use their number to
 * tell when a ping is over and fire them to bring on the next one. Results are read from the
 * server's request list, the fake console, the client's flags and the ad manager's interval.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteAdServiceConfig } from '../config/appConfig';
import { setPlatform } from '../platform/platform';
import { WebHttp } from '../platform/http/web';
import { WebHmac } from '../platform/hmac/web';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import {
  huge,
  json,
  redirect,
  refusingUrl,
  silence,
  startAdSettingsServer,
  text,
  type AdSettingsServer,
  type Responder,
} from '../../tests/helpers/adSettingsServer';
import { InterstitialAdManager } from './ads/interstitialAdManager';
import { PING_INTERVAL_MS, RemoteAdService, serviceOrigin, type TimerApi } from './remoteAdService';

const APP_KEY = '0f8e2a4c-1b3d-4e5f-8a9b-7c6d5e4f3a2b';
const SIGNING_KEY = 'a1b2c3d4';

interface ManualTimer {
  run: () => void;
  delayMs: number;
  cancelled: boolean;
}

/**
 * Timers that run only when a test fires them. Entries stay in the list after being cancelled or
 * fired, so its length is the number of timers ever armed.
 */
class ManualTimers implements TimerApi {
  readonly armed: ManualTimer[] = [];
  setTimeout(run: () => void, delayMs: number): unknown {
    // The record itself serves as the handle, so clearTimeout can mark it directly.
    const timer = { run, delayMs, cancelled: false };
    this.armed.push(timer);
    return timer;
  }
  clearTimeout(handle: unknown): void {
    (handle as ManualTimer).cancelled = true;
  }
  get pending(): ManualTimer[] {
    return this.armed.filter((t) => !t.cancelled);
  }
  /** Runs the pending timer as if its 30 minutes had passed. */
  fire(): void {
    const [timer] = this.pending;
    // A fired timer is spent, and the service does not clear it, so it has to be marked here or it
    // would still count as pending.
    timer.cancelled = true;
    timer.run();
  }
}

let server: AdSettingsServer;
let fake: FakePlatform;
let timers: ManualTimers;

beforeAll(async () => {
  server = await startAdSettingsServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The platform must be in place before a test builds its service, because the constructor takes
  // its HTTP client and lifecycle observer from it.
  fake = createFakePlatform();
  // The real HTTP client and Web Crypto, against the real server.
  setPlatform({ ...fake, http: new WebHttp(), hmac: new WebHmac() });
  RemoteAdService.resetForTests();
  // One server is shared by the whole file, so its request list and its reply are set back before
  // each test.
  server.requests.length = 0;
  server.respondWith(json({ isEnabled: true }));
  timers = new ManualTimers();
});

function start({ enabled = true, baseUrl = server.url } = {}) {
  const manager = new InterstitialAdManager();
  // A known starting interval, so that a reply that leaves it alone can be told from one that
  // changes it.
  manager.minIntervalMs = 300000;
  const service = new RemoteAdService(
    manager,
    new RemoteAdServiceConfig(baseUrl, APP_KEY, SIGNING_KEY, enabled),
    {
      timers,
      requestTimeoutMs: 300,
    },
  );
  return { manager, service };
}

/** Waits until `count` pings have completed: each one arms a timer when it ends. */
async function pingsDone(count: number) {
  // The count is a total since the test began, not a number of further pings, and it must match
  // exactly.
  await vi.waitFor(() => expect(timers.armed.length).toBe(count), { timeout: 5000 });
}

const keysOf = (index: number) => server.requests[index].query.map(([key]) => key);
const valueOf = (index: number, key: string) => new Map(server.requests[index].query).get(key);

describe('ping', () => {
  it('sends the keys in order, with the launch flag on the first ping and the resume flag after a pause', async () => {
    const { service } = start();
    await pingsDone(1);
    fake.lifecycle.emit('paused');
    // A pause cancels the timer, so no ping goes out in the background; it also sets the flag that
    // the next ping sends as "f".
    expect(timers.pending).toEqual([]);
    fake.lifecycle.emit('resumed');
    await pingsDone(2);
    timers.fire();
    await pingsDone(3);

    expect(server.requests.map((r) => r.path)).toEqual(['/v3/ping/', '/v3/ping/', '/v3/ping/']);
    expect(keysOf(0)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // Both flags are cleared when read. The launch flag therefore goes 1, 0, 0 over the three
    // pings, and the resume flag 0, 1, 0.
    const flags = [0, 1, 2].map((i) => [valueOf(i, '_v'), valueOf(i, 'a'), valueOf(i, 'l'), valueOf(i, 'f')]);
    expect(flags).toEqual([
      ['3', APP_KEY, '1', '0'],
      ['3', APP_KEY, '0', '1'],
      ['3', APP_KEY, '0', '0'],
    ]);
    expect(valueOf(0, '_cb')).toMatch(/^\d{13}$/);
    expect([service.launchFlag, service.resumedFlag]).toEqual([false, false]);
  });

  it('prints the request address without the app key, then the decoded reply', async () => {
    start();
    await pingsDone(1);
    expect(fake.console.lines[0]).toMatch(
      new RegExp(`^Ping url -> ${server.url}/v3/ping/\\?_v=3&l=1&f=0&_cb=\\d{13}$`),
    );
    // This is the parsed reply turned back into JSON, not the raw text of the response.
    expect(fake.console.lines[1]).toBe('{"isEnabled":true}');
    expect(fake.console.lines.join('\n')).not.toContain(APP_KEY);
  });

  it.each<[string, unknown, boolean | undefined, number | undefined]>([
    ['an ads switch that is off', { isEnabled: false }, false, 300000],
    ['a new interval', { interstitialDelay: 60000 }, true, 60000],
    [
      'both, plus keys the app does not use',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 3 },
      false,
      0,
    ],
    ['nulls, which leave everything as it was', { isEnabled: null, interstitialDelay: null }, true, 300000],
  ])('applies a reply with %s', async (_name, reply, remoteEnabled, interval) => {
    server.respondWith(json(reply));
    const { service, manager } = start();
    await pingsDone(1);
    // In the third row the interval becomes 0: only null and a missing key count as "no change",
    // so zero is applied like any other integer.
    expect([service.remoteEnabled, manager.minIntervalMs]).toEqual([remoteEnabled, interval]);
  });

  it('ignores the status code', async () => {
    server.respondWith(json({ isEnabled: false }, 500));
    const { service } = start();
    await pingsDone(1);
    expect(service.remoteEnabled).toBe(false);
  });

  // Each row gives the responder, the switch and interval expected afterwards, and a pattern for
  // the last printed line. The switch is applied before the delay is checked, so a bad delay still
  // leaves the switch at false, while a bad switch stops the reply before its valid 60000 is
  // reached.
  const bad: [string, Responder | 'refused', boolean, number, RegExp][] = [
    ['a reply that is not JSON', text('<html>busy</html>', 200, 'text/html'), true, 300000, /SyntaxError/],
    ['JSON that is not an object', json([1, 2, 3]), true, 300000, /not a JSON object/],
    ['"isEnabled": "yes"', json({ isEnabled: 'yes', interstitialDelay: 60000 }), true, 300000, /isEnabled/],
    [
      '"interstitialDelay": 1.5 (after a good switch)',
      json({ isEnabled: false, interstitialDelay: 1.5 }),
      false,
      300000,
      /interstitialDelay/,
    ],
    ['an empty reply', text(''), true, 300000, /SyntaxError/],
    ['a 10 MB reply', huge, true, 300000, /larger than/],
    ['a reply that never comes', silence, true, 300000, /No reply within 300 ms/],
    ['status 500 with an error page', text('Internal Server Error', 500), true, 300000, /SyntaxError/],
    ['a refused connection', 'refused', true, 300000, /HttpFailure/],
    ["a redirect on the service's own origin", redirect('/v3/ping/?moved=1'), true, 300000, /redirect/],
  ];

  it.each(bad)(
    'survives %s: prints the error, keeps earlier settings, still arms the next ping',
    async (_name, responder, remoteEnabled, interval, error) => {
      let baseUrl = server.url;
      // This row needs an address that refuses connections, so it replaces the base URL instead of
      // setting a reply.
      if (responder === 'refused') baseUrl = await refusingUrl();
      else server.respondWith(responder);
      const { service, manager } = start({ baseUrl });
      await pingsDone(1);

      expect([service.remoteEnabled, manager.minIntervalMs]).toEqual([remoteEnabled, interval]);
      expect(fake.console.lines.at(-1)).toMatch(error);
      // Exactly one timer with the full 30-minute delay: a failure neither ends the cycle nor
      // shortens it.
      expect(timers.pending.map((t) => t.delayMs)).toEqual([PING_INTERVAL_MS]);

      // The next timer brings the next ping, which succeeds once the service behaves again.
      server.respondWith(json({ isEnabled: true, interstitialDelay: 1000 }));
      // The refused row's service points at another address, so the reply just set on this server
      // could never reach it.
      if (responder === 'refused') return;
      timers.fire();
      await pingsDone(2);
      expect([service.remoteEnabled, manager.minIntervalMs]).toEqual([true, 1000]);
    },
  );

  it('does not follow a redirect to another host: ping and report fail like any failed request', async () => {
    const elsewhere = await startAdSettingsServer();
    try {
      // If the redirect were followed, these values would show up in the service and the manager.
      elsewhere.respondWith(json({ isEnabled: false, interstitialDelay: 1 }));
      server.respondWith(redirect(`${elsewhere.url}/v3/ping/`));
      const { service, manager } = start();
      await pingsDone(1);
      expect([service.remoteEnabled, manager.minIntervalMs]).toEqual([true, 300000]);
      expect(fake.console.lines.at(-1)).toMatch(/^HttpFailure: .*redirect/);
      expect(timers.pending.map((t) => t.delayMs)).toEqual([PING_INTERVAL_MS]);

      await expect(service.reportImpression()).resolves.toBeUndefined();
      expect(fake.console.lines.at(-1)).toMatch(/^HttpFailure: .*redirect/);
      // Both requests reached the first server and none reached the second.
      expect([server.requests.map((r) => r.path), elsewhere.requests]).toEqual([
        ['/v3/ping/', '/v3/event/'],
        [],
      ]);
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open.
      await elsewhere.close();
    }
  });

  it('keeps one pending timer when pings overlap', async () => {
    start();
    // The first ping is still waiting for its reply, so two are now under way. Both arm a timer
    // when they end, and the later one cancels the earlier: two armed, one pending.
    fake.lifecycle.emit('resumed');
    await pingsDone(2);
    expect(timers.pending).toHaveLength(1);
  });
});

describe('impression report', () => {
  it('sends the keys in order with a signature over the same time text', async () => {
    const { service } = start({ enabled: true });
    await pingsDone(1);
    // Drops the start-up ping, so that index 0 below is the impression report.
    server.requests.length = 0;
    await service.reportImpression();

    expect(server.requests.map((r) => r.path)).toEqual(['/v3/event/']);
    expect(keysOf(0)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The time is taken from the request itself, because the signature has to cover the very text
    // that was sent.
    const time = valueOf(0, 't') ?? '';
    expect([valueOf(0, '_v'), valueOf(0, 'a'), valueOf(0, 'n'), valueOf(0, 'e')]).toEqual([
      '3',
      APP_KEY,
      'admob',
      'i',
    ]);
    expect(time).toMatch(/^\d{13}$/);
    // Recomputed with Node's own crypto module, so a mistake in the service's signing or encoding
    // cannot hide in the expected value. Node's "base64url" already leaves out the padding.
    const independent = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(valueOf(0, '_s')).toBe(independent);
    // A SHA-1 digest has 20 bytes, which gives 28 base64 characters, the last of them "="; without
    // it 27 remain.
    expect(valueOf(0, '_s')).toMatch(/^[a-z0-9_-]{27}$/);

    const printed = fake.console.lines.find((line) => line.startsWith('Report url -> ')) ?? '';
    expect(printed).toBe(
      `Report url -> ${server.url}/v3/event/?_v=3&n=admob&e=i&t=${time}&_s=${independent}`,
    );
  });

  it('survives a refused connection', async () => {
    const { service } = start({ baseUrl: await refusingUrl() });
    await pingsDone(1);
    await expect(service.reportImpression()).resolves.toBeUndefined();
    // The report prints its address before sending, so a last line with the failure comes from the
    // report and not from the earlier ping.
    expect(fake.console.lines.at(-1)).toMatch(/HttpFailure/);
  });
});

describe('signEvent', () => {
  it('encodes the RFC 2202 case 2 digest: URL-safe base64, no "=", lower case', async () => {
    const manager = new InterstitialAdManager();
    // Built as disabled so that the constructor sends no ping; signing does not depend on that
    // switch.
    const service = new RemoteAdService(
      manager,
      new RemoteAdServiceConfig(server.url, APP_KEY, 'Jefe', false),
      {
        timers,
      },
    );
    // HMAC-SHA1("Jefe", "what do ya want for nothing?") = effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    const published = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64');
    expect(published).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=');
    // Compared with the line above, "/" has become "_", the final "=" is gone and the letters are
    // in lower case.
    expect(await service.signEvent('what do ya want for nothing?')).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });
});

describe('with the service disabled', () => {
  it('sends nothing, ignores lifecycle changes and skips impression reports', async () => {
    const { service } = start({ enabled: false });
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await service.reportImpression();
    // Real time, not the manual timers: it gives a request sent by mistake the chance to arrive
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
    expect(timers.armed).toEqual([]);
    // The pause was dropped before it could set the flag, because the disabled check comes first.
    expect(service.resumedFlag).toBe(false);
  });
});

describe('serviceOrigin', () => {
  it.each([
    ['https://ads.example.com/some/path?x=1', 'https://ads.example.com'],
    ['http://ads.example.com', 'https://ads.example.com'],
    ['http://127.0.0.1:4321/base', 'http://127.0.0.1:4321'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('%s -> %s', (base, origin) => {
    // Path and query are dropped in every case. Plain http becomes https except for the two
    // loopback hosts, which also keep their ports.
    expect(serviceOrigin(base)).toBe(origin);
  });
});
