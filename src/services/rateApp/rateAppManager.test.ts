/*
 * Replays several runs of the app against one fake platform to check when the rating dialog
 * appears. Each test gets a new platform and a faked clock; a helper then moves the clock,
 * replaces the manager and makes one check, while the stored preferences carry over from run to
 * run. That is why many tests begin with a run at T0: it stores the earliest date from which later
 * runs are judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/appConfig';
import { Navigator } from '../../platform/toolkit/navigator';
import type { MemoryRatePromptComponent } from '../../platform/ratePrompt/memory';
import { createFakePlatform, type FakePlatform } from '../../../tests/helpers/fakePlatform';
import { resetServices } from '../../../tests/helpers/resetServices';
import { RateAppManager, showRateDialogIfReady } from './rateAppManager';

const DAY = 86_400_000;
/**
 * Months count from zero here, so this is 1 March 2025, 09:00 UTC.
 */
const T0 = Date.UTC(2025, 2, 1, 9);
const config = buildAppConfig();
const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  fake = createFakePlatform();
  resetServices();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One run of the app at `atMs`: set-up, then one page build; answers the component of that run. */
async function run(atMs: number): Promise<MemoryRatePromptComponent> {
  vi.setSystemTime(atMs);
  // A new manager stands for a new start of the app; on the old one initRateApp would throw,
  // because its configuration is already set.
  RateAppManager.resetForTests();
  RateAppManager.instance.initRateApp(config);
  showRateDialogIfReady(navigator);
  // Advancing by nothing still lets queued promise work run, which both the prompt's set-up and
  // the queued decision need.
  await vi.advanceTimersByTimeAsync(0);
  return fake.ratePrompt.created.at(-1)!;
}

const dialogs = (c: MemoryRatePromptComponent) => c.dialogs.length;

describe('RateAppManager', () => {
  it('sets the prompt up with the configured settings and the "rateApp_" keys', async () => {
    const prompt = await run(T0);
    expect(prompt.settings).toEqual({
      preferencesPrefix: 'rateApp_',
      storeIdentifier: config.packageName,
      minDays: 2,
      remindDays: 1,
      minLaunches: 0,
      remindLaunches: 0,
      doNotOpenAgain: true,
    });
    expect([
      fake.preferences.getInt('rateApp_minimumDate'),
      fake.preferences.getInt('rateApp_launches'),
    ]).toEqual([T0 + 2 * DAY, 1]);
  });

  it('shows nothing on the first run or the next day, and the dialog on the first build after two days', async () => {
    expect(dialogs(await run(T0))).toBe(0);
    expect(dialogs(await run(T0 + DAY))).toBe(0);
    const due = await run(T0 + 2 * DAY + 1);
    expect(due.dialogs.map((d) => [d.navigator, d.options.message])).toEqual([
      [navigator, config.rateApp.message],
    ]);
    // Runs that show no dialog count as launches too, so the third run stores 3.
    expect(fake.preferences.getInt('rateApp_launches')).toBe(3);
  });

  it.each([
    ['"MAYBE LATER"', (c: MemoryRatePromptComponent) => c.callEvent('later')],
    ['a dismissal', (c: MemoryRatePromptComponent) => c.dialogs[0].options.onDismissed()],
  ])('after %s, brings the dialog back one day later', async (_name, answer) => {
    await run(T0);
    const shown = await run(T0 + 3 * DAY);
    await answer(shown);
    expect(shown.events.at(-1)).toBe('later');
    // The answer came at day 3 and remindDays is 1, so the dialog is due at day 4: one millisecond
    // before it there is none, one millisecond after it there is one.
    expect(dialogs(await run(T0 + 4 * DAY - 1))).toBe(0);
    expect(dialogs(await run(T0 + 4 * DAY + 1))).toBe(1);
  });

  it.each(['rate', 'noThanks'] as const)('after "%s", never shows the dialog again', async (event) => {
    await run(T0);
    await (await run(T0 + 3 * DAY)).callEvent(event);
    expect(fake.preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(dialogs(await run(T0 + 30 * DAY))).toBe(0);
  });

  it('treats stored values of the wrong type as absent', async () => {
    fake.preferences.raw.set('rateApp_minimumDate', '"tomorrow"');
    fake.preferences.raw.set('rateApp_launches', 'true');
    fake.preferences.raw.set('rateApp_doNotOpenAgain', '"yes"');
    expect(dialogs(await run(T0))).toBe(0);
    expect([
      fake.preferences.getInt('rateApp_minimumDate'),
      fake.preferences.getInt('rateApp_launches'),
    ]).toEqual([T0 + 2 * DAY, 1]);
    // Also shows that the stored "yes" did not count as an opt-out, which would have kept the
    // dialog away for good.
    expect(dialogs(await run(T0 + 2 * DAY + 1))).toBe(1);
  });

  it('shows nothing before the prompt has read its conditions', async () => {
    await run(T0);
    fake.ratePrompt.holdInit = true;
    const held = await run(T0 + 3 * DAY);
    expect(dialogs(held)).toBe(0);
    held.completeInit();
    await vi.advanceTimersByTimeAsync(0);
    // The check made while the set-up was held returned early and is not remembered, so a new one
    // is needed.
    showRateDialogIfReady(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(held)).toBe(1);
  });

  it('decides a check made in the same task as the set-up once the set-up has finished', async () => {
    await run(T0);
    vi.setSystemTime(T0 + 3 * DAY);
    RateAppManager.resetForTests();
    RateAppManager.instance.initRateApp(config);
    // The prompt is not ready at this point; the check works because the manager queues its
    // decision as a microtask instead of taking it at once.
    showRateDialogIfReady(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(fake.ratePrompt.created.at(-1)!)).toBe(1);
  });

  it('is set up once per run', () => {
    RateAppManager.instance.initRateApp(config);
    expect(() => RateAppManager.instance.initRateApp(config)).toThrow(/already been initialized/);
  });
});
