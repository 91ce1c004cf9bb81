// What the renderer's main thread did in the late frames of a Chromium performance trace (or in the
// opens, from the tap to the full picture painted): time by kind of work, script time by the source
// it ran in (through the build's source maps), and beside it the image decodes and raster off the
// main thread, the animations started and the pictures requested.
// Run on its own: `node bench/traceAnalysis.mjs <trace.json> [<build dir with source maps>] [opens]`.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import { LATE_FRAME_MS } from './drive.mjs';

/** Main-thread trace events by the kind of work they are. Names not listed count as "other". */
const KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'EventDispatch',
    'FireIdleCallback',
    'v8.run',
    'v8.compile',
    'v8.compileModule',
    'V8.Execute',
    'ResizeObserver',
    'v8.produceCache',
  ],
  'style recalc': ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
  layout: ['Layout', 'IntersectionObserverController::computeIntersections', 'UpdateLayerTree'],
  'paint, layerize, commit': ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'Commit'],
  'image decode (main thread)': ['Decode Image', 'Decode LazyPixelRef', 'ImageDecodeTask', 'Resize Image'],
  'scroll and hit test': ['ScrollLayer', 'HitTest'],
  'garbage collection': ['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'],
  'page load': ['ParseHTML', 'ResourceSendRequest'],
  // The profiler's own sampling interrupts, not the page's work.
  'tracing overhead': ['V8.StackGuard', 'V8.HandleInterrupts', 'V8.InvokeApiInterruptCallbacks'],
};
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])));
const kindOf = (name) => KIND_OF.get(name) ?? (name.startsWith('V8.GC') ? 'garbage collection' : 'other');

function loadEvents(path) {
  const parsed = JSON.parse(readFileSync(path, 'utf8'));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The intervals to explain: the gaps before late frames, or each tap to its picture painted. */
function intervalsOf(events, main, which) {
  const marks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name.startsWith('bench-'))
    .sort((a, b) => a.ts - b.ts);
  const out = [];
  if (which === 'opens') {
    let tap;
    for (const m of marks) {
      if (m.name === 'bench-tap') tap = m.ts;
      else if (m.name === 'bench-painted' && tap !== undefined) {
        out.push({ start: tap, end: m.ts });
        tap = undefined;
      }
    }
    return { intervals: out, frames: out.length };
  }
  const frames = marks.filter((m) => m.name === 'bench-frame');
  for (let i = 1; i < frames.length; i++) {
    const start = frames[i - 1].ts;
    const end = frames[i].ts;
    if ((end - start) / 1000 > LATE_FRAME_MS) out.push({ start, end });
  }
  return { intervals: out, frames: Math.max(0, frames.length - 1) };
}

/** Microseconds of [a, b) inside the (sorted, disjoint) intervals. */
function overlap(intervals, a, b) {
  let total = 0;
  for (const i of intervals) {
    if (i.start >= b) break;
    if (i.end > a) total += Math.min(b, i.end) - Math.max(a, i.start);
  }
  return total;
}
const inside = (intervals, t) => overlap(intervals, t, t + 1e-3) > 0;

/** What started a piece of main-thread work: an event, a timer, a frame callback, a script call. */
function triggerOf(e, mapSource) {
  const data = e.args?.data ?? {};
  switch (e.name) {
    case 'EventDispatch':
      return `"${data.type}" event`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame callbacks';
    case 'RunMicrotasks':
      return 'promise callbacks';
    case 'FunctionCall': {
      // Trace positions count from 1; source maps take a 0-based line and column.
      const mapped = mapSource(data.url, (data.lineNumber ?? 1) - 1, (data.columnNumber ?? 1) - 1);
      if (!mapped) return `call of ${data.functionName || '(anonymous)'} (no script address)`;
      return `call of ${mapped.name ?? data.functionName ?? '(anonymous)'} in ${mapped.source}`;
    }
    default:
      return undefined;
  }
}

/** Self time of each main-thread event (its span less its children's), by kind, inside the intervals. */
function selfTimeByKind(events, main, intervals, mapSource) {
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = {};
  const other = {};
  const byTrigger = {};
  const topLevel = [];
  const add = (span, a, b) => {
    const us = overlap(intervals, a, b);
    if (us <= 0) return;
    const kind = kindOf(span.name);
    byKind[kind] = (byKind[kind] ?? 0) + us / 1000;
    // Blink's own tasks, named by where they were posted from.
    const key = span.task
      ? `task of ${span.task}`
      : span.name === 'RunTask'
        ? 'task scheduling (with the slowdown pauses)'
        : span.name;
    if (kind === 'other') other[key] = (other[key] ?? 0) + us / 1000;
    else if (span.trigger && kind !== 'tracing overhead')
      byTrigger[span.trigger] = (byTrigger[span.trigger] ?? 0) + us / 1000;
  };
  // Walk the nesting: each event's self segments lie between its children.
  const stack = [];
  const close = (upTo) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop();
      add(top, top.cursor, top.end);
      if (stack.length) stack[stack.length - 1].cursor = top.end;
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (!parent) topLevel.push(e);
    if (parent) {
      add(parent, parent.cursor, e.ts);
      parent.cursor = e.ts + e.dur;
    }
    const task = e.args?.src_func ? `${basename(e.args.src_file ?? '')}:${e.args.src_func}` : parent?.task;
    // The outermost trigger names the work: a React render in a "load" event is the event's.
    const trigger = parent?.trigger ?? triggerOf(e, mapSource);
    stack.push({ name: e.name, task, trigger, end: e.ts + e.dur, cursor: e.ts });
  }
  close(Infinity);
  // A late frame the main thread was busy for most of, or one it mostly waited through.
  let busyFrames = 0;
  for (const interval of intervals) {
    const busy = topLevel.reduce((sum, e) => sum + overlap([interval], e.ts, e.ts + e.dur), 0);
    if (busy >= 0.5 * (interval.end - interval.start)) busyFrames++;
  }
  return { byKind, other, byTrigger, busyFrames };
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Maps a script position to its original source file and name, through the build's source maps. */
function sourceMapper(bundleDir) {
  const consumers = new Map();
  // The map sits beside its script, at the script's own path in the build (assets/, immutable/, ...).
  const consumerFor = (url) => {
    const file = new URL(url).pathname.replace(/^\/+/, '');
    if (!consumers.has(file)) {
      const path = bundleDir && join(bundleDir, `${file}.map`);
      consumers.set(
        file,
        path && existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
      );
    }
    return consumers.get(file);
  };
  return (url, line, column) => {
    if (!url || !/^https?:/.test(url)) return undefined;
    const consumer = consumerFor(url);
    if (!consumer) return { source: basename(new URL(url).pathname), name: null };
    const p = consumer.originalPositionFor({ line: line + 1, column });
    // Sources are relative to the map; name them from the repository's root.
    const mapDir = dirname(join(bundleDir, new URL(url).pathname.replace(/^\/+/, '')));
    const source = p.source && relative(ROOT, resolve(mapDir, p.source));
    return source ? { source, name: p.name, line: p.line } : undefined;
  };
}

/** Who owns a source file: a package of node_modules, the app's own code or the peer page. */
function ownerOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  if (source.startsWith('src/')) return 'app code (src/)';
  if (source.startsWith('bench/peers/')) return 'peer page (bench/peers/)';
  return source;
}

/**
 * Script time from the CPU profile's samples inside the intervals: by the owner of the code running
 * (self), and by the closest function of the app's or the peer page's own code on the stack.
 */
function scriptBySource(events, main, intervals, mapSource) {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  if (!profile) return { byOwner: {}, byOwnCode: {} };
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === main.pid && e.id === profile.id);
  const nodes = new Map();
  const byOwner = {};
  const byOwnCode = {};
  const ownFrame = new Map();
  const place = (node) => {
    const f = node.callFrame;
    return mapSource(f.url, f.lineNumber ?? 0, f.columnNumber ?? 0);
  };
  // A built-in (no script of its own) counts for the script that called it.
  const ownerOfSample = (leaf, line, column) => {
    let node = leaf;
    while (node && !node.callFrame.scriptId) node = nodes.get(node.parent);
    if (!node) return '(built-in)';
    // Scripts without an address: the benchmark's own probe and Playwright's evaluations.
    if (!node.callFrame.url) return '(bench probe)';
    const exact = node === leaf && line > 0 && column > 0;
    const f = node.callFrame;
    const mapped = exact ? mapSource(f.url, line - 1, column - 1) : place(node);
    return mapped ? ownerOf(mapped.source) : '(unmapped)';
  };
  const ownCodeOf = (id) => {
    if (ownFrame.has(id)) return ownFrame.get(id);
    const node = nodes.get(id);
    let found = null;
    if (node) {
      const mapped = place(node);
      if (mapped && (mapped.source.startsWith('src/') || mapped.source.startsWith('bench/peers/'))) {
        found = `${mapped.source}:${mapped.line}${mapped.name ? ` ${mapped.name}` : ''}`;
      } else if (node.parent) found = ownCodeOf(node.parent);
    }
    ownFrame.set(id, found);
    return found;
  };
  let t = profile.args.data.startTime;
  for (const chunk of chunks) {
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const previous = t;
      t += deltas[i] ?? 0;
      const us = overlap(intervals, previous, t);
      if (us <= 0) continue;
      const node = nodes.get(samples[i]);
      const fn = node?.callFrame.functionName ?? '';
      if (!node || fn === '(idle)' || fn === '(root)') continue;
      // Native code outside script and the collector counts under the page's other work.
      if (fn === '(program)') continue;
      let owner;
      if (fn === '(garbage collector)') owner = '(garbage collector)';
      else owner = ownerOfSample(node, data.lines?.[i], data.columns?.[i]);
      byOwner[owner] = (byOwner[owner] ?? 0) + us / 1000;
      const own = ownCodeOf(node.id);
      if (own) byOwnCode[own] = (byOwnCode[own] ?? 0) + us / 1000;
    }
  }
  return { byOwner, byOwnCode };
}

/** Off the main thread, the animations started, and the pictures requested in the intervals. */
function besideMainThread(events, main, intervals) {
  const offMain = {};
  const animations = {};
  const requests = {};
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    if (
      e.ph === 'X' &&
      e.tid !== main.tid &&
      ['Decode Image', 'RasterTask', 'ImageDecodeTask'].includes(e.name)
    ) {
      const us = overlap(intervals, e.ts, e.ts + e.dur);
      if (us > 0) {
        const key =
          e.name === 'RasterTask'
            ? 'raster'
            : `image decode${e.args?.imageType ? ` (${e.args.imageType})` : ''}`;
        if (e.name !== 'ImageDecodeTask') offMain[key] = (offMain[key] ?? 0) + us / 1000;
      }
    } else if (e.name === 'Animation' && e.ph === 'b' && inside(intervals, e.ts)) {
      const d = e.args?.data ?? {};
      const key = `${d.displayName || d.name || 'animation'} on ${String(d.nodeName).replace(/ class=.*/, '')}${/class='([^']*)'/.exec(d.nodeName ?? '')?.[1] ? `.${/class='([^']*)'/.exec(d.nodeName)[1].split(' ')[0]}` : ''}`;
      animations[key] = (animations[key] ?? 0) + 1;
    } else if (e.name === 'ResourceSendRequest' && inside(intervals, e.ts)) {
      const url = e.args?.data?.url ?? '';
      const key = url.endsWith('.thumb.webp')
        ? 'grid renditions'
        : url.endsWith('.jpg')
          ? 'full pictures'
          : 'other';
      requests[key] = (requests[key] ?? 0) + 1;
    }
  }
  return { offMain, animations, requests };
}

/** The analysis of one trace; `intervals` is "late frames" or "opens". */
export function analyseTrace(path, { bundleDir, intervals: which = 'late frames' } = {}) {
  const events = loadEvents(path);
  const mark = events.find((e) => e.name === 'bench-frame' || e.name === 'bench-tap');
  if (!mark) throw new Error(`${path}: no benchmark marks in the trace`);
  const main = { pid: mark.pid, tid: mark.tid };
  const { intervals, frames } = intervalsOf(events, main, which);
  const totalMs = intervals.reduce((sum, i) => sum + (i.end - i.start) / 1000, 0);
  const mapSource = sourceMapper(bundleDir);
  const { byKind, other, byTrigger, busyFrames } = selfTimeByKind(events, main, intervals, mapSource);
  const busy = Object.values(byKind).reduce((a, b) => a + b, 0);
  byKind['main thread idle (waiting)'] = Math.max(0, totalMs - busy);
  return {
    which,
    count: intervals.length,
    frames,
    totalMs,
    byKind,
    other,
    busyFrames,
    byTrigger,
    ...scriptBySource(events, main, intervals, mapSource),
    ...besideMainThread(events, main, intervals),
  };
}

const ms = (v) => `${v.toFixed(0)} ms`;
function top(record, n, total) {
  return Object.entries(record)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${ms(v)}${total ? ` (${((100 * v) / total).toFixed(0)} %)` : ''}`);
}

export function printAnalysis(title, a) {
  console.log('');
  console.log(title);
  const what = a.which === 'opens' ? `${a.count} opens` : `${a.count} late frames of ${a.frames}`;
  console.log(
    `  ${what}, ${ms(a.totalMs)} in them (${ms(a.totalMs / Math.max(1, a.count))} each); ` +
      `the main thread busy for most of ${a.busyFrames} of them`,
  );
  console.log(`  main thread: ${top(a.byKind, 12, a.totalMs).join('; ')}`);
  console.log(`  of which other: ${top(a.other, 6).join('; ')}`);
  console.log(`  work by what started it: ${top(a.byTrigger, 8).join('; ') || 'none'}`);
  console.log(`  script by code owner: ${top(a.byOwner, 8).join('; ') || 'none'}`);
  console.log(`  script under own code: ${top(a.byOwnCode, 10).join('; ') || 'none'}`);
  console.log(`  off the main thread, overlapping: ${top(a.offMain, 4).join('; ') || 'none'}`);
  const counts = (record) =>
    Object.entries(record)
      .map(([k, v]) => `${k} x${v}`)
      .join('; ') || 'none';
  console.log(`  animations started: ${counts(a.animations)}`);
  console.log(`  requests sent: ${counts(a.requests)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [path, bundleDir, which] = process.argv.slice(2);
  printAnalysis(
    path,
    analyseTrace(path, { bundleDir, intervals: which === 'opens' ? 'opens' : 'late frames' }),
  );
}
