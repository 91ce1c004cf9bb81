/*
 * Drives a frame load through scripted steps and compares the complete, ordered list of reports it
 * makes. Fake timers and a probe answered by hand let each case choose which comes first: the
 * frame's `load`, the probe's answer or the time bound. The address probe is then checked
 * separately, with stub fetch functions and real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoad, probeAddress, type FrameLoadReports, type ProbeAnswer } from './frameLoad';

const URL_ = 'https://terms.example/terms';
const TIMEOUT = 1000;

/** One step of a load: the probe answers, the frame fires load (naming its address or not), time passes. */
type Step = ProbeAnswer | 'frame' | `frame ${string}` | 'time' | 'cancel';

/**
 * Plays `steps` against one fresh load and returns what it reported, in order. An answer step
 * needs `probe` left on, because `answer` is only assigned when `start` calls the probe.
 */
async function run(steps: readonly Step[], { probe = true } = {}): Promise<string[]> {
  const events: string[] = [];
  let answer!: (value: ProbeAnswer) => void;
  const reports: FrameLoadReports = {
    onProgressChanged: (percent) => events.push(`progress ${percent}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code, message) => events.push(`error ${code} ${url}: ${message}`),
    onUpdateVisitedHistory: (url) => events.push(`visited ${url}`),
  };
  const load = new FrameLoad(URL_, () => reports, {
    probe: probe
      ? (_url, signal) => {
          // Logged among the reports, so a case also shows whether the probe was aborted: `cancel`
          // does that, while running into the time bound does not.
          signal.addEventListener('abort', () => events.push('probe aborted'));
          return new Promise((resolve) => (answer = resolve));
        }
      : undefined,
    timeoutMs: TIMEOUT,
  });
  load.start();
  for (const step of steps) {
    if (step === 'time') vi.advanceTimersByTime(TIMEOUT);
    else if (step === 'cancel') load.cancel();
    else if (step.startsWith('frame')) load.frameLoaded(() => step.split(' ')[1]);
    else answer(step as ProbeAnswer);
    // The probe's answer is handled in a promise callback. That callback is already queued here,
    // so one microtask turn lets it run before the next step.
    await Promise.resolve();
  }
  return events;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The reports of a successful load: 10 from `start`, then 100 and the stop once both the frame and
 * the probe are in, in either order.
 */
const finished = ['progress 10', 'progress 100', `stop ${URL_}`];

describe('FrameLoad', () => {
  it.each<{ name: string; steps: Step[]; probe?: boolean; events: string[] }>([
    { name: 'the frame loads, then the address answers', steps: ['frame', 'answered'], events: finished },
    { name: 'the address answers, then the frame loads', steps: ['answered', 'frame'], events: finished },
    { name: 'app-asset text needs no answer', steps: ['frame'], probe: false, events: finished },
    {
      name: 'the address cannot be reached, though the frame loads',
      steps: ['frame', 'unreachable'],
      events: ['progress 10', `error -2 ${URL_}: The page could not be reached`],
    },
    {
      name: 'the probe gives up',
      steps: ['timedOut', 'frame'],
      events: ['progress 10', `error -8 ${URL_}: The page took too long to answer`],
    },
    {
      name: 'the frame never loads',
      steps: ['answered', 'time'],
      events: ['progress 10', `error -8 ${URL_}: The page took too long to load`],
    },
    {
      name: 'an answer after the time bound',
      steps: ['frame', 'time', 'answered'],
      events: ['progress 10', `error -8 ${URL_}: The page took too long to load`],
    },
    {
      name: 'a link followed after the load, where the frame names its address',
      steps: ['frame', 'answered', 'frame https://terms.example/more'],
      events: [
        ...finished,
        'visited https://terms.example/more',
        'progress 100',
        'stop https://terms.example/more',
      ],
    },
    {
      name: 'a link followed after the load, where the frame keeps its address to itself',
      steps: ['answered', 'frame', 'frame'],
      events: [...finished, `visited ${URL_}`, 'progress 100', `stop ${URL_}`],
    },
    {
      name: 'a load replaced by a newer one',
      steps: ['cancel', 'answered', 'frame', 'time'],
      events: ['progress 10', 'probe aborted'],
    },
  ])('$name', async ({ steps, probe, events }) => {
    // Whole lists are compared, so a second ending fails the case too. With 'frame', 'time',
    // 'answered', the time bound marks the load finished and the late answer adds nothing.
    expect(await run(steps, { probe })).toEqual(events);
  });

  it('reads the callbacks at each report, so later ones apply', async () => {
    const seen: string[] = [];
    let reports: FrameLoadReports = { onProgressChanged: (p) => seen.push(`first ${p}`) };
    // Without a probe the load counts as reachable from the start, so a single `frameLoaded`
    // finishes it.
    const load = new FrameLoad(URL_, () => reports, { timeoutMs: TIMEOUT });
    load.start();
    reports = { onProgressChanged: (p) => seen.push(`second ${p}`) };
    load.frameLoaded(() => undefined);
    expect(seen).toEqual(['first 10', 'second 100']);
  });
});

describe('probeAddress', () => {
  // Runs after the file-level hook that installs fake timers, so these cases wait on the real
  // clock.
  beforeEach(() => {
    vi.useRealTimers();
  });

  // Settles only by rejecting on abort, as a hanging request would. The rejection looks the same
  // whichever signal caused it; `probeAddress` tells them apart by whether its own timeout has
  // fired.
  const never: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  it.each<[string, typeof fetch, ProbeAnswer]>([
    ['an error status is an answer', async () => new Response(null, { status: 404 }), 'answered'],
    [
      'a failed request is no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'unreachable',
    ],
    ['a request that hangs past the bound', never, 'timedOut'],
  ])('%s', async (_name, fetchFn, answer) => {
    expect(await probeAddress(fetchFn, URL_, new AbortController().signal, 5)).toBe(answer);
  });

  it('counts a caller that gives up as unreachable, not as a time-out', async () => {
    const caller = new AbortController();
    // The bound is a minute, so it cannot have passed when the caller aborts. The fetch stub is
    // called before `probeAddress` first waits, so its abort listener is in place by the next
    // line.
    const probe = probeAddress(never, URL_, caller.signal, 60_000);
    caller.abort();
    expect(await probe).toBe('unreachable');
  });

  it('asks with a body-less, credential-free no-cors request, so any origin can answer', async () => {
    const fetchFn = vi.fn(async () => new Response(null));
    await probeAddress(fetchFn, URL_, new AbortController().signal, 5);
    // Matches only the listed options; the combined abort signal is a new object on each call and
    // is left out.
    expect(fetchFn).toHaveBeenCalledWith(
      URL_,
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
    );
  });
});
