// One search keystroke on the main dashboard, from the key's input event to the results painted, at
// 4x and at 6x CPU slowdown; beside it the fuzzy matcher alone on the same queries in the same page.
import { readFileSync } from 'node:fs';
import { PHONE } from './drive.mjs';
import { stats } from './stats.mjs';

export const name = 'search keystroke on the main dashboard';

const MAIN_DASHBOARD = '#/dashboard_1625639765_46f5b666f7';
const PAGE_ORDER = ['Beige', 'Check', 'Cute', 'Vector', 'Purple', 'Red', 'Tartan'];
const CPU_SLOWDOWN = 4;
/** A slower phone. */
const SLOWER = 6;
const SEQUENCES = 5;
const KEYS_PER_SEQUENCE = 10;

/** The fuse.js build as a classic script that leaves the class on `window.__Fuse`. */
function fuseScript() {
  const source = readFileSync(new URL('../node_modules/fuse.js/dist/fuse.mjs', import.meta.url), 'utf8');
  return source.replace(
    /export\s*\{\s*entry_default as default\s*\};?\s*$/,
    'window.__Fuse = entry_default;',
  );
}

export async function measure({ browser, appUrl }) {
  const data = JSON.parse(readFileSync(new URL('../src/config/galleryItems.json', import.meta.url), 'utf8'));
  const galleries = PAGE_ORDER.map((title) => data.galleries.find((g) => g.title === title));
  // The queries: the first characters of one picture id per gallery, typed one key at a time.
  const words = galleries.slice(0, SEQUENCES).map((g, i) => g.items[i + 1].id.slice(0, KEYS_PER_SEQUENCE));
  const queries = words.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));

  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(appUrl + MAIN_DASHBOARD);
  const field = page.getByRole('textbox', { name: 'Search' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field.waitFor({ state: 'visible' });

  await page.evaluate(() => {
    const input = document.querySelector('input[aria-label="Search"]');
    const settled = () => {
      const results = document.querySelector('[data-crossfade="results"]:not([inert]) [data-search-results]');
      if (!results) return input.value === '';
      return !results.querySelector('[role="progressbar"]');
    };
    // Resolves with the times from the key's event and from the field's input event to the first
    // paint that shows the settled results.
    window.__armKeystroke = () => {
      window.__keystrokeDone = new Promise((resolve) => {
        let inputAt;
        const onInput = (event) => {
          inputAt = event.timeStamp;
        };
        input.addEventListener('input', onInput, { capture: true, once: true });
        const onKey = (event) => {
          document.removeEventListener('keydown', onKey, true);
          const start = event.timeStamp;
          const waitFrame = () =>
            requestAnimationFrame(() => {
              if (!settled()) return waitFrame();
              // The frame after this callback is painted before the next task runs.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const end = performance.now();
                resolve({ fromKey: end - start, fromInput: end - (inputAt ?? start) });
              };
              channel.port2.postMessage(null);
            });
          waitFrame();
        };
        document.addEventListener('keydown', onKey, true);
      });
    };
  });

  const cdp = await context.newCDPSession(page);
  async function typeWords(list) {
    const times = [];
    for (const word of list) {
      await field.fill('');
      await page.waitForTimeout(250); // the content fades back in
      for (const key of word) {
        // Armed before the key goes out, so its event cannot slip past the listener.
        await page.evaluate(() => window.__armKeystroke());
        await page.keyboard.press(key);
        times.push(await page.evaluate(() => window.__keystrokeDone));
      }
    }
    return times;
  }

  await typeWords([galleries[6].items[0].id.slice(0, 6)]); // warm-up, not counted
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const keystrokes = await typeWords(words);
  const fromKey = keystrokes.map((k) => k.fromKey);
  const fromInput = keystrokes.map((k) => k.fromInput);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWER });
  const slower = await typeWords(words);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // The matcher alone on the same queries; the page search keeps its index between keystrokes.
  await page.addScriptTag({ content: fuseScript() });
  const keyTexts = galleries.map((g) =>
    ['photo', 'gallery', ...g.items.flatMap((i) => [i.id, i.id])].join(' '),
  );
  const matcher = await page.evaluate(
    ({ keyTexts, queries }) => {
      const options = {
        threshold: 0.3,
        distance: 100,
        location: 0,
        minMatchCharLength: 1,
        isCaseSensitive: false,
        findAllMatches: false,
        shouldSort: true,
        includeScore: true,
        ignoreFieldNorm: true,
      };
      const fuse = new window.__Fuse(keyTexts, options);
      return queries.map((q) => {
        const start = performance.now();
        fuse.search(q);
        return performance.now() - start;
      });
    },
    { keyTexts, queries },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  return [
    {
      figure: `search keystroke, input event to results painted (${CPU_SLOWDOWN}x CPU)`,
      ...stats(fromInput),
      goal: '< 16 ms',
    },
    {
      figure: `search keystroke, key down to results painted (${CPU_SLOWDOWN}x CPU)`,
      ...stats(fromKey),
      goal: 'reference: the row above and the key event',
    },
    {
      figure: `search keystroke, input event to results painted (${SLOWER}x CPU)`,
      ...stats(slower.map((k) => k.fromInput)),
      goal: '< 16 ms',
    },
    {
      figure: `fuzzy matcher alone, same queries (${CPU_SLOWDOWN}x CPU)`,
      ...stats(matcher),
      goal: 'reference: the matcher share of a keystroke',
    },
  ];
}
