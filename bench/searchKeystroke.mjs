// One search keystroke on the main dashboard, from the field's input event to the paint of the first
// frame that shows that query's results, at 4x and at 6x CPU slowdown. Beside it, in the same run and
// alternating word by word, a bare input on a blank page measured the same way (the floor: the input
// event and one frame with no app work), and the fuzzy matcher alone on the same queries.
import { readFileSync } from 'node:fs';
import Fuse from 'fuse.js';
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

/** The page search's matcher settings (see src/shell/search/activityTagsSearch.ts). */
const FUSE_OPTIONS = {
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

/** The fuse.js build as a classic script that leaves the class on `window.__Fuse`. */
function fuseScript() {
  const source = readFileSync(new URL('../node_modules/fuse.js/dist/fuse.mjs', import.meta.url), 'utf8');
  return source.replace(
    /export\s*\{\s*entry_default as default\s*\};?\s*$/,
    'window.__Fuse = entry_default;',
  );
}

/**
 * Installs `window.__armKeystroke(expected)`: resolves with the time from the next input event to
 * the end of the first frame painted with `expected` (the sorted result titles, [] for "No matches
 * found") on screen; with `expected` null, to the end of the first frame after the event.
 *
 * Each frame is checked after all of its animation-frame callbacks and its layout, just before it is
 * painted: a newly observed element's first resize observation is delivered at exactly that point.
 * A message posted there is handled once the frame's rendering task (paint included) is over.
 */
function installProbe() {
  // The results view is looked up once and kept while it stays in the page: a lookup from the document
  // walks the whole dashboard grid before it, in the frame measured, work a bare input does not pay.
  let view;
  const resultsView = () => {
    if (!view?.isConnected) view = document.querySelector('[data-crossfade="results"] [data-search-results]');
    return view;
  };
  const shownTitles = () => {
    const results = resultsView();
    if (!results || results.closest('[data-crossfade]').hasAttribute('inert')) return undefined;
    if (results.querySelector('[role="progressbar"]')) return undefined;
    // Rows kept for reuse stay in the list, hidden.
    const rows = [
      ...results.querySelectorAll('ul:not([hidden]) > li:not([hidden]) > [data-search-result]'),
    ].map((r) => r.textContent);
    if (rows.length > 0) return rows.sort();
    return /No matches found/.test(results.textContent) ? [] : undefined;
  };
  const same = (a, b) => a !== undefined && a.length === b.length && a.every((t, i) => t === b[i]);
  const marker = document.createElement('div');
  marker.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none;opacity:0';
  document.documentElement.append(marker);

  window.__armKeystroke = (expected) => {
    window.__keystrokeDone = new Promise((resolve, reject) => {
      const onInput = (event) => {
        const start = event.timeStamp;
        const giveUp = setTimeout(
          () =>
            reject(new Error(`shown ${JSON.stringify(shownTitles())}, expected ${JSON.stringify(expected)}`)),
          5000,
        );
        const checkBeforePaint = () =>
          requestAnimationFrame(() => {
            const observer = new ResizeObserver(() => {
              observer.disconnect();
              if (expected !== null && !same(shownTitles(), expected)) return checkBeforePaint();
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                clearTimeout(giveUp);
                resolve({ fromInput: performance.now() - start, fromKey: performance.now() - keyAt });
              };
              channel.port2.postMessage(null);
            });
            observer.observe(marker);
          });
        checkBeforePaint();
      };
      let keyAt;
      const onKey = (event) => {
        keyAt = event.timeStamp;
      };
      document.addEventListener('keydown', onKey, { capture: true, once: true });
      document.addEventListener('input', onInput, { capture: true, once: true });
    });
  };
}

export async function measure({ browser, appUrl }) {
  const data = JSON.parse(readFileSync(new URL('../src/config/galleryItems.json', import.meta.url), 'utf8'));
  const galleries = PAGE_ORDER.map((title) => data.galleries.find((g) => g.title === title));
  // The queries: the first characters of one picture id per gallery, typed one key at a time.
  const words = galleries.slice(0, SEQUENCES).map((g, i) => g.items[i + 1].id.slice(0, KEYS_PER_SEQUENCE));
  const queries = words.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));
  const keyTexts = galleries.map((g) =>
    ['photo', 'gallery', ...g.items.flatMap((i) => [i.id, i.id])].join(' '),
  );
  // What the page search answers for each query (each gallery holds its own key text).
  const fuse = new Fuse(keyTexts, FUSE_OPTIONS);
  const expected = (query) =>
    fuse
      .search(query)
      .filter((r) => r.score <= FUSE_OPTIONS.threshold)
      .map((r) => galleries[r.refIndex].title)
      .sort();

  const app = await openPhone(browser, appUrl + MAIN_DASHBOARD);
  const field = app.page.getByRole('textbox', { name: 'Search' });
  await app.page.getByRole('button', { name: 'Search', exact: true }).click();
  await field.waitFor({ state: 'visible' });
  await app.page.evaluate(installProbe);

  const bare = await openPhone(browser, 'about:blank');
  await bare.page.setContent('<input aria-label="Bare" autocomplete="off">');
  const bareField = bare.page.getByRole('textbox', { name: 'Bare' });
  await bareField.focus();
  await bare.page.evaluate(installProbe);

  async function typeWord(page, input, word, withResults) {
    const times = [];
    await input.fill('');
    await page.waitForTimeout(250); // the content fades back in
    for (let i = 0; i < word.length; i++) {
      // Armed before the key goes out, so its event cannot slip past the listener.
      await page.evaluate(
        (e) => window.__armKeystroke(e),
        withResults ? expected(word.slice(0, i + 1)) : null,
      );
      // A finger holds a key for tens of milliseconds: its release comes after the frame measured.
      await page.keyboard.down(word[i]);
      times.push(await page.evaluate(() => window.__keystrokeDone));
      await page.keyboard.up(word[i]);
    }
    return times;
  }
  /** The words typed in the app and on the bare page in turn, at one CPU slowdown. */
  async function typeWords(rate) {
    await Promise.all([app, bare].map((p) => p.cdp.send('Emulation.setCPUThrottlingRate', { rate })));
    const appTimes = [];
    const bareTimes = [];
    for (const word of words) {
      appTimes.push(...(await typeWord(app.page, field, word, true)));
      bareTimes.push(...(await typeWord(bare.page, bareField, word, false)));
    }
    return { app: appTimes, bare: bareTimes };
  }

  await typeWord(app.page, field, galleries[6].items[0].id.slice(0, 6), true); // warm-up, not counted
  const normal = await typeWords(CPU_SLOWDOWN);
  const slower = await typeWords(SLOWER);

  // The matcher alone on the same queries, on the bare page; the page search keeps its index between keystrokes.
  await bare.page.addScriptTag({ content: fuseScript() });
  await bare.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const matcher = await bare.page.evaluate(
    ({ keyTexts, queries, options }) => {
      const fuse = new window.__Fuse(keyTexts, options);
      return queries.map((q) => {
        const start = performance.now();
        fuse.search(q);
        return performance.now() - start;
      });
    },
    { keyTexts, queries, options: FUSE_OPTIONS },
  );
  await Promise.all([app, bare].map((p) => p.context.close()));

  const fromInput = (times) => times.map((k) => k.fromInput);
  return [
    {
      figure: `search keystroke, input event to results painted (${CPU_SLOWDOWN}x CPU)`,
      ...stats(fromInput(normal.app)),
      goal: '< 16 ms',
    },
    {
      figure: `bare input, input event to next paint (${CPU_SLOWDOWN}x CPU)`,
      ...stats(fromInput(normal.bare)),
      goal: 'reference: the floor, same run',
    },
    {
      figure: `search keystroke, key down to results painted (${CPU_SLOWDOWN}x CPU)`,
      ...stats(normal.app.map((k) => k.fromKey)),
      goal: 'reference: the first row and the key event',
    },
    {
      figure: `search keystroke, input event to results painted (${SLOWER}x CPU)`,
      ...stats(fromInput(slower.app)),
      // The 16 ms goal is set at 4x: at 6x a bare input alone takes longer than that.
      goal: 'reference: a slower phone',
    },
    {
      figure: `bare input, input event to next paint (${SLOWER}x CPU)`,
      ...stats(fromInput(slower.bare)),
      goal: 'reference: the floor, same run',
    },
    {
      figure: `fuzzy matcher alone, same queries (${CPU_SLOWDOWN}x CPU)`,
      ...stats(matcher),
      goal: 'reference: the matcher share of a keystroke',
    },
  ];
}

/** A phone of its own (a browser context, so each page has its own window and frames). */
async function openPhone(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
