/*
 * Drives the web analytics client with a fake sender and fake timers, so batching and retries are
 * checked without a network or real waiting. The helper's small limits, a 1000 ms delay and three
 * events per batch, decide when each test expects a post. Log lines and sent bodies are collected
 * in arrays that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAnalytics } from './web';

// Must run before a client is built or an event logged, so that the flush timer is a fake one that
// the tests can advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function client(sent: { url: string; body: unknown }[], ok = true) {
  const log: string[] = [];
  const analytics = new WebAnalytics({
    log: (line) => log.push(line),
    send: async (url, body) => {
      // Records attempts, not deliveries: the body is stored even when `ok` is false, which lets
      // the retry test see both tries.
      sent.push({ url, body: JSON.parse(body) });
      return ok;
    },
    flushDelayMs: 1000,
    batchSize: 3,
  });
  return { analytics, log };
}

describe('WebAnalytics', () => {
  it('writes every call to the developer log without the keys', async () => {
    const { analytics, log } = client([]);
    await analytics.build({ androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY01234567890123' });
    await analytics.setUserId('1234567');
    await analytics.logEvent('v3-navigation', { to: 'DashboardPageConfig' });
    // Both sample keys are 20 characters long, so only their lengths show. `collector` is false
    // because no address was given.
    expect(log).toEqual([
      'Analytics build {"androidApiKey":"<20 characters>","iosApiKey":"<20 characters>","collector":false}',
      'Analytics setUserId "1234567"',
      'Analytics logEvent "v3-navigation" {"to":"DashboardPageConfig"}',
    ]);
    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardPageConfig' } }]);
  });

  it('keeps events until it is built with a collector, then posts them in batches with the Android key', async () => {
    const sent: { url: string; body: unknown }[] = [];
    const { analytics } = client(sent);
    await analytics.logEvent('early', {});
    // Five times the flush delay passes, yet nothing is sent: without a collector address no timer
    // is started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([]);
    // Building finds "early" in the queue and starts the 1000 ms timer. The user id is set before
    // it fires, so it is part of the first body.
    await analytics.build({ androidApiKey: 'A', iosApiKey: 'I', collectorUrl: 'http://127.0.0.1:9/collect' });
    await analytics.setUserId('u');
    await vi.advanceTimersByTimeAsync(1000);
    await analytics.logEvent('one', { a: '1' });
    await analytics.logEvent('two', {});
    // The third event fills the batch and posts it at once, so the clock need not advance before
    // the check.
    await analytics.logEvent('three', {});
    expect(sent.map((s) => s.body)).toMatchObject([
      { apiKey: 'A', userId: 'u', events: [{ name: 'early' }] },
      { apiKey: 'A', events: [{ name: 'one', params: { a: '1' } }, { name: 'two' }, { name: 'three' }] },
    ]);
    expect(JSON.stringify(sent)).not.toContain('"I"');
  });

  it('keeps a batch that could not be delivered for the next try', async () => {
    const sent: { url: string; body: unknown }[] = [];
    const { analytics } = client(sent, false);
    await analytics.build({ androidApiKey: 'A', iosApiKey: 'I', collectorUrl: 'http://127.0.0.1:9/collect' });
    await analytics.logEvent('lost?', {});
    await vi.advanceTimersByTimeAsync(1000);
    // The refused batch is back in the queue by now. This event joins behind it and starts the
    // timer for the second try, hence the order "lost?", "next".
    await analytics.logEvent('next', {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((s) => (s.body as { events: { name: string }[] }).events.map((e) => e.name))).toEqual([
      ['lost?'],
      ['lost?', 'next'],
    ]);
  });
});
