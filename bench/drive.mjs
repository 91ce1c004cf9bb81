// What the benchmarks share: the phone the pages run on, the touch gestures (one driver for the app and
// its peers) and the in-page probes that record frames and tell when a picture is on screen.

/** The phone: 360 x 740 CSS pixels at device scale factor 2, with touch. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const FRAME_BUDGET = 1000 / 60;
/** A frame is late when more than one and a half frame slots (25 ms) passed since the one before. */
export const LATE_FRAME_MS = FRAME_BUDGET * 1.5;

/** Share of the frames, in per cent, that came later than `LATE_FRAME_MS` after the one before. */
export function lateShare(gaps) {
  return (100 * gaps.filter((g) => g > LATE_FRAME_MS).length) / Math.max(1, gaps.length);
}

/**
 * A fresh phone (browser context) and page with the driver's probes. The app's interstitials are
 * paced by navigation count, and would stand in front of the figures: they are switched off.
 */
export async function newPhone(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    localStorage.setItem('quiltaro.qa.ads.interstitialLoadFails', 'true');
    localStorage.setItem('quiltaro.qa.consent.region', '"other"');
  });
  const page = await context.newPage();
  await page.addInitScript(installDriverProbes);
  return { context, page };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger from `from` to `to` in `steps` moves `stepMs` apart, then lifted. */
export async function touchDrag(cdp, from, to, steps = 10, stepMs = 16) {
  // Each event carries the time a finger would make it, as a phone's touch screen stamps its events:
  // the gesture's speed (and so a fling's) must not depend on how fast the page answers the driver.
  const start = Date.now() / 1000;
  const at = (i) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
      timestamp: at(i),
    });
    await pause(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
}

/** A tap: the finger down and up at `point`. The page's probe keeps the time the finger was lifted. */
export async function touchTap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Quick flicks up the scroller, one after another as a thumb does them; at either end of the
 * content the thumb turns round, so every flick moves the content.
 */
export async function flickScroller(page, cdp, scrollerSelector, count) {
  const up = { from: { x: 180, y: 620 }, to: { x: 180, y: 170 } };
  let towardEnd = true;
  for (let i = 0; i < count; i++) {
    const { from, to } = towardEnd ? up : { from: up.to, to: up.from };
    await touchDrag(cdp, from, to, 6, 12);
    await pause(250);
    const at = await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      const max = el.scrollHeight - el.clientHeight;
      return el.scrollTop >= max - 2 ? 'end' : el.scrollTop <= 2 ? 'start' : 'between';
    }, scrollerSelector);
    if (at === 'end') towardEnd = false;
    else if (at === 'start') towardEnd = true;
  }
}

/**
 * In-page helpers, installed before any page script: `window.__drive`. Runs in the page, so it
 * refers to nothing outside itself.
 */
export function installDriverProbes() {
  // The frame after this callback is painted before the message arrives.
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    );
  };
  // While a view transition runs, what the screen shows of an element is its snapshot: the
  // ::view-transition-new of the nearest named ancestor (the root's when none is named), which fades in
  // whatever the element's own opacity. Its opacity, as far as the transition has gone.
  const transitionOpacity = (el) => {
    const root = document.documentElement;
    try {
      if (!root.matches(':active-view-transition')) return 1;
    } catch {
      return 1;
    }
    let name = 'root';
    for (let node = el; node && node !== root; node = node.parentElement) {
      const named = getComputedStyle(node).viewTransitionName;
      if (named && named !== 'none') {
        name = named;
        break;
      }
    }
    let opacity = 1;
    for (const part of ['group', 'image-pair', 'new'])
      opacity *= Number(getComputedStyle(root, `::view-transition-${part}(${name})`).opacity);
    return opacity;
  };
  // Shown: in the viewport, rendered, not hidden, and at least half opaque counting its ancestors and
  // its view-transition snapshot (a library may hold an element at a near-zero opacity rather than at
  // zero).
  const shown = (el) => {
    if (!onScreen(el) || !el.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true }))
      return false;
    let opacity = transitionOpacity(el);
    for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity >= 0.5;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const drive = {
    lastTouchEnd: 0,
    /** Leave "bench-tap" and "bench-painted" marks, to find the open in a performance trace. */
    marking: false,
    frames: undefined,
    /** Resolves after the first frame painted once every picture shown in the scroller has loaded. */
    picturesPainted(scrollerSelector) {
      return new Promise((resolve) => {
        const check = () => {
          const scroller = document.querySelector(scrollerSelector);
          const pictures = scroller ? [...scroller.querySelectorAll('img')].filter(onScreen) : [];
          if (pictures.length > 0 && pictures.every(loaded)) afterPaint(resolve);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    /**
     * Resolves with the time of the first frame painted after a picture with the full-size file at
     * `path` is on screen: an <img> with that file as its source, loaded, decoded (its decode()
     * settled), shown (see `shown`) and in the viewport. The same test for every page.
     */
    fullPicturePainted(path) {
      const isWanted = (img) =>
        new URL(img.currentSrc || img.src, location.href).pathname.endsWith('/' + path);
      return new Promise((resolve) => {
        const check = () => {
          const img = [...document.images].find((i) => isWanted(i) && loaded(i) && shown(i));
          if (!img) return void requestAnimationFrame(check);
          const done = (at) => {
            if (drive.marking) performance.mark('bench-painted');
            resolve(at);
          };
          img.decode().then(
            () => (img.isConnected && shown(img) ? afterPaint(done) : requestAnimationFrame(check)),
            () => requestAnimationFrame(check),
          );
        };
        requestAnimationFrame(check);
      });
    },
    /**
     * Records the gap before every frame; `countSelector` also keeps the most elements it matched;
     * `mark` leaves a "bench-frame" mark at each frame, to find the late ones in a performance trace.
     */
    startFrames(countSelector, mark = false) {
      const frames = { gaps: [], maxCount: 0, last: performance.now(), on: true };
      drive.frames = frames;
      const tick = (now) => {
        if (!frames.on) return;
        frames.gaps.push(now - frames.last);
        frames.last = now;
        if (mark) performance.mark('bench-frame');
        if (countSelector) {
          frames.maxCount = Math.max(frames.maxCount, document.querySelectorAll(countSelector).length);
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      drive.frames.on = false;
      return { gaps: drive.frames.gaps.slice(1), maxCount: drive.frames.maxCount };
    },
  };
  window.__drive = drive;
  window.addEventListener(
    'touchend',
    (event) => {
      drive.lastTouchEnd = event.timeStamp;
      if (drive.marking) performance.mark('bench-tap');
    },
    { capture: true, passive: true },
  );
}
