// Cold start: from navigation start to the Start Page painted, with the services start shown apart
// (its ads SDK wait is bounded on purpose), and the gzip size of the scripts and styles the first
// screen loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'cold start and first-screen size';

const RUNS = 15;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function p90(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))];
}

export async function measure({ browser, appUrl, outDir }) {
  const total = [];
  const services = [];
  let firstScreenBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    const assets = new Set();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) assets.add(path);
    });
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Cover' }).waitFor();
    const times = await page.evaluate(
      () =>
        new Promise((resolve) =>
          // The frame after the cover button exists is the first one that shows it.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const mark = (n) => performance.getEntriesByName(n)[0]?.startTime ?? 0;
              resolve({
                painted: performance.now(),
                services: mark('services-start:end') - mark('services-start:begin'),
              });
            }),
          ),
        ),
    );
    total.push(times.painted);
    services.push(times.services);
    if (run === 0) {
      for (const path of assets) firstScreenBytes += gzipSync(readFileSync(join(outDir, path))).length;
    }
    await context.close();
  }
  const withoutServices = total.map((t, i) => t - services[i]);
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
      goal: '< 400 KiB',
    },
  ];
}
