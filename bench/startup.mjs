// Cold start: from navigation start to the Start Page painted, with the services start shown apart
// (its ads SDK wait is bounded on purpose), and the gzip size of the scripts and styles the first
// screen loads (up to the app's "screens-prefetch" mark, after which it fetches what later taps open)
// beside all the scripts of the build; the cold start again on a slow network (Slow 4G), alone and with a
// slower CPU.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE } from './drive.mjs';
import { median, p90 } from './stats.mjs';

export const name = 'cold start and first-screen size';

const RUNS = 15;
const SLOW_RUNS = 5;
/** Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** Cold starts in fresh contexts; `network` and `cpu` throttle them from the first request on. */
async function coldStarts(browser, appUrl, runs, { network, cpu } = {}) {
  const total = [];
  const services = [];
  const assets = new Set();
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, timezoneId: 'UTC' });
    const page = await context.newPage();
    if (network || cpu) {
      const cdp = await context.newCDPSession(page);
      if (network) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', network);
      }
      if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    // The probe watches for the Start Page's "Cover" button from the page's first script on, by a
    // mutation observer: polling for it from outside would take main-thread time from the start it
    // measures, and answer only at its next poll.
    await page.addInitScript(() => {
      const cover = () =>
        [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Cover');
      const shown = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
      };
      const observer = new MutationObserver(() => {
        const button = cover();
        if (!button) return;
        observer.disconnect();
        // The frame after the cover button is shown is the first one that shows it.
        const check = () => {
          if (!button.isConnected || !shown(button)) return void requestAnimationFrame(check);
          setTimeout(() => {
            const mark = (n) => performance.getEntriesByName(n)[0]?.startTime;
            const prefetch = mark('screens-prefetch') ?? Infinity;
            window.__coldStart = {
              painted: performance.now(),
              services: (mark('services-start:end') ?? 0) - (mark('services-start:begin') ?? 0),
              firstScreenFiles: performance
                .getEntriesByType('resource')
                .filter((entry) => entry.startTime < prefetch)
                .map((entry) => new URL(entry.name).pathname)
                .filter((path) => /\.(js|css)$/.test(path)),
            };
          });
        };
        requestAnimationFrame(check);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__coldStart, undefined, { timeout: 60_000, polling: 250 });
    const times = await page.evaluate(() => window.__coldStart);
    total.push(times.painted);
    services.push(times.services);
    if (run === 0) for (const path of times.firstScreenFiles) assets.add(path);
    await context.close();
  }
  return { total, services, assets };
}

export async function measure({ browser, appUrl, outDir }) {
  const { total, services, assets } = await coldStarts(browser, appUrl, RUNS);
  let firstScreenBytes = 0;
  for (const path of assets) firstScreenBytes += gzipSync(readFileSync(join(outDir, path))).length;
  const allScriptBytes = readdirSync(outDir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  const withoutServices = total.map((t, i) => t - services[i]);
  const slowRows = [];
  for (const cpu of [undefined, 6]) {
    const slow = await coldStarts(browser, appUrl, SLOW_RUNS, { network: SLOW_4G, cpu });
    const values = slow.total.map((t, i) => t - slow.services[i]);
    slowRows.push({
      figure: `cold start to Start Page painted, services start excluded, Slow 4G${cpu ? ` and ${cpu}x CPU` : ''}`,
      samples: SLOW_RUNS,
      median: median(values),
      p90: p90(values),
      unit: 'ms',
      // The largest paint of a page is "good" within 2.5 s on such a phone and network.
      goal: '< 2500 ms',
    });
  }
  return [
    {
      figure: 'cold start to Start Page painted, services start excluded',
      samples: RUNS,
      median: median(withoutServices),
      p90: p90(withoutServices),
      unit: 'ms',
      goal: '< 1000 ms',
    },
    {
      figure: 'services start (consent + ads SDK start, bounded at 3 s)',
      samples: RUNS,
      median: median(services),
      p90: p90(services),
      unit: 'ms',
      goal: '≤ 3000 ms bound',
    },
    {
      figure: 'first screen scripts + styles (gzip)',
      samples: 1,
      median: firstScreenBytes / 1024,
      p90: firstScreenBytes / 1024,
      unit: 'KiB',
      goal: '≤ 170 KiB',
    },
    {
      figure: 'all scripts of the build (gzip)',
      samples: 1,
      median: allScriptBytes / 1024,
      p90: allScriptBytes / 1024,
      unit: 'KiB',
      goal: '≤ 350 KiB',
    },
    ...slowRows,
  ];
}
