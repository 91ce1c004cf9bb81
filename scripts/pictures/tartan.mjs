// Tartans: a mirrored sett of wide ground bands and fine over-check lines.
import { weave } from './weave.mjs';
import { mix } from './svg.mjs';

export function tartan(r, pal, w, h, scale = 1, _tone, opts = {}) {
  const dark = pal[pal.length - 1];
  const accents = pal.slice(1, -1);
  const light = pal[0];
  const grounds = r.shuffle([dark, ...accents]).slice(0, r.int(2, 3));
  const lines = r.shuffle([light, ...accents.filter((c) => !grounds.includes(c))]);
  const half = [];
  const bands = r.int(3, 5);
  for (let i = 0; i < bands; i += 1) {
    const g = grounds[i % grounds.length];
    half.push({ c: g, w: r.pick([12, 16, 20, 24, 32, 40]) });
    if (r.chance(0.8)) half.push({ c: lines[i % lines.length], w: r.pick([2, 2, 4, 4, 6]) });
    if (r.chance(0.4)) half.push({ c: g, w: r.pick([4, 6, 8]) }, { c: mix(g, dark, 0.5), w: r.pick([2, 4]) });
  }
  // Mirrored about the last band: the sett reads the same both ways, as tartans do.
  const sett = [...half, ...half.slice(0, -1).reverse()];
  const total = sett.reduce((a, b) => a + b.w, 0);
  const u = Math.min(9, Math.max(3, Math.round((w / r.range(1.2, 2.4) / total) * scale)));
  // Some are cut on the bias; the turn is done on the raster (see compose.mjs).
  const rotate = r.chance(0.2) && !opts.straight ? 45 : 0;
  const side = rotate ? Math.ceil(Math.hypot(w, h)) : 0;
  const box = rotate ? { w: side, h: side } : { w, h };
  return { ...weave('tt', sett, u, box), rotate, ...(rotate ? { drawW: side, drawH: side } : {}) };
}
