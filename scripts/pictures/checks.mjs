// Checks: gingham, buffalo flannel, houndstooth, glen check, windowpane,
// tattersall and checkerboards.
import { weave } from './weave.mjs';
import { darken, fillAll, lighten, luma, mix, n, pattern } from './svg.mjs';

// A faint cross-weave over printed checks, so they read as cloth.
function clothTexture(id, w, h, s) {
  // Cell size, never under 3, so the weave stays visible when s is small. The tile is two cells
  // square: a dark stripe down its left half, a light one across its top half.
  const t = Math.max(3, Math.round(s));
  return {
    defs: pattern(
      id,
      t * 2,
      t * 2,
      `<rect width="${t}" height="${t * 2}" fill="#000" fill-opacity="0.035"/>` +
        `<rect width="${t * 2}" height="${t}" fill="#fff" fill-opacity="0.05"/>`,
    ),
    body: fillAll(w, h, `url(#${id})`),
  };
}

/**
 * Paint order makes the check: two half-tone bands, then full ink on the square where they cross.
 * A pick of 48 at scale 1 gives a 96-unit tile with one ink, two half-tone and one base square of
 * 48. The palette needs at least three colours, or the slice is empty.
 */
function gingham(r, pal, w, h, scale) {
  const ink = r.pick(pal.slice(1, -1));
  const base = r.chance(0.8) ? '#ffffff' : pal[0];
  const s = Math.round(r.pick([36, 48, 60, 72, 90]) * scale);
  const half = mix(base, ink, 0.45);
  const tile =
    fillAll(s * 2, s * 2, base) +
    `<rect x="0" y="0" width="${s}" height="${s * 2}" fill="${half}"/>` +
    `<rect x="0" y="0" width="${s * 2}" height="${s}" fill="${half}"/>` +
    `<rect x="0" y="0" width="${s}" height="${s}" fill="${ink}"/>`;
  const tex = clothTexture('gt', w, h, s / 12);
  return { defs: pattern('g', s * 2, s * 2, tile) + tex.defs, body: fillAll(w, h, 'url(#g)') + tex.body };
}

function buffalo(r, pal, w, h, scale) {
  const ground = r.pick(pal.slice(1, -1));
  // The second colour must stand apart from the ground, or the check vanishes.
  const deep = darken(pal[pal.length - 1], 0.4);
  // A ground of luma 0.6 over a deep of 0.2 passes the 0.25 test and may use deep; 0.3 over 0.1
  // falls back to off-white. On a failed test r.chance is not called, so the draws after it shift.
  const dark = luma(ground) - luma(deep) > 0.25 && r.chance(0.7) ? deep : '#f5f1ea';
  const size = r.pick([24, 28, 32]);
  const sett = [
    { c: ground, w: size },
    { c: dark, w: size },
  ];
  // Only u carries the scale; sett widths stay fixed. A pick of 5 at scale 2 gives 10.
  const u = Math.round(r.pick([4, 5]) * scale);
  return weave('bf', sett, u, { w, h });
}

function houndstooth(r, pal, w, h, scale) {
  // With five colours the second branch picks among the last three. The concat keeps one candidate
  // when a three-colour palette leaves the slice empty.
  const dark = r.chance(0.5) ? pal[pal.length - 1] : r.pick(pal.slice(2, -1).concat(pal[pal.length - 1]));
  const light = r.chance(0.6) ? '#fbf9f4' : pal[0];
  // Equal bands of four are what form the tooth; other widths give a different check.
  const sett = [
    { c: dark, w: 4 },
    { c: light, w: 4 },
  ];
  const u = Math.round(r.pick([7, 9, 11, 13]) * scale);
  return weave('ht', sett, u, { w, h });
}

function glen(r, pal, w, h, scale) {
  const dark = pal[pal.length - 1];
  const light = pal[0];
  const over = r.pick(pal.slice(1, -1));
  // One repeat is 52 wide: 32 of broad 4-and-4 bands, 16 of fine 2-and-2 bands, then a 2-wide
  // over-check line and 2 of light.
  const sett = [];
  for (let i = 0; i < 4; i += 1) sett.push({ c: dark, w: 4 }, { c: light, w: 4 });
  for (let i = 0; i < 4; i += 1) sett.push({ c: dark, w: 2 }, { c: light, w: 2 });
  sett.push({ c: over, w: 2 }, { c: light, w: 2 });
  const u = Math.round(r.pick([4, 5, 6]) * scale);
  return weave('gl', sett, u, { w, h });
}

function windowpane(r, pal, w, h, scale) {
  const base = r.chance(0.5) ? pal[0] : r.pick(pal.slice(1, -1));
  // Keeps the line apart from its ground: a light base takes a colour from the third onwards, a
  // darker one takes white or the first colour.
  const line = luma(base) > 0.6 ? r.pick(pal.slice(2)) : r.chance(0.5) ? '#ffffff' : pal[0];
  const heather = mix(base, pal[pal.length - 1], 0.12);
  // A heathered ground (two close shades) with a bold over-check line.
  const sett = [];
  const repeat = r.pick([6, 8, 10]);
  for (let i = 0; i < repeat; i += 1) sett.push({ c: base, w: 2 }, { c: heather, w: 2 });
  sett.push({ c: line, w: 2 });
  // Half the time the line is doubled with a 2-wide gap, so 8 repeats make 32 + 2 + 4 = 38.
  if (r.chance(0.5)) sett.push({ c: base, w: 2 }, { c: line, w: 2 });
  const u = Math.round(r.pick([4, 5]) * scale);
  return weave('wp', sett, u, { w, h });
}

function tattersall(r, pal, w, h, scale) {
  const base = r.chance(0.6) ? '#fffdf7' : pal[0];
  const [a, b] = r.shuffle(pal.slice(1));
  const s = Math.round(r.pick([60, 80, 100]) * scale);
  const t = Math.round(9 * scale);
  const tile =
    fillAll(s * 2, s * 2, base) +
    `<rect x="0" y="0" width="${t}" height="${s * 2}" fill="${a}"/>` +
    `<rect x="${s}" y="0" width="${t}" height="${s * 2}" fill="${b}"/>` +
    `<rect x="0" y="0" width="${s * 2}" height="${t}" fill="${a}"/>` +
    `<rect x="0" y="${s}" width="${s * 2}" height="${t}" fill="${b}"/>`;
  const tex = clothTexture('tt', w, h, 3 * scale);
  return { defs: pattern('ts', s * 2, s * 2, tile) + tex.defs, body: fillAll(w, h, 'url(#ts)') + tex.body };
}

function checkerboard(r, pal, w, h, scale) {
  const a = r.pick(pal.slice(1));
  const b = r.chance(0.5) ? '#ffffff' : pal[0];
  const s = Math.round(r.pick([80, 108, 135, 180]) * scale);
  const edge = `fill="none" stroke="${lighten(a, 0.25)}" stroke-width="${n(s * 0.03)}" stroke-opacity="0.5"`;
  if (r.chance(0.6)) {
    const tile =
      fillAll(s * 2, s * 2, b) +
      `<rect width="${s}" height="${s}" fill="${a}"/><rect x="${s}" y="${s}" width="${s}" height="${s}" fill="${a}"/>` +
      // A soft inner edge on each square, like printed paper.
      `<rect x="${n(s * 0.06)}" y="${n(s * 0.06)}" width="${n(s * 0.88)}" height="${n(s * 0.88)}" ${edge}/>`;
    return { defs: pattern('cb', s * 2, s * 2, tile), body: fillAll(w, h, 'url(#cb)') };
  }
  // Harlequin: diamonds drawn one by one (a turned tiling would show seams).
  const dx = s * 0.75;
  const dy = s * 1.1;
  let body = '';
  // The limits run a step past w and h, so diamonds centred off the canvas still fill the right
  // and bottom edges.
  for (let j = -1; j * dy < h + dy; j += 1)
    for (let i = -1; i * dx * 2 < w + dx * 2; i += 1) {
      // Odd rows shift by half a diamond pitch to interlock. For s = 80, dx is 60: row 0 has
      // centres at 0 and 120, row 1 at 60 and 180. Row -1 counts as odd too, since -1 % 2 is -1,
      // which is truthy.
      const cx = i * dx * 2 + (j % 2 ? dx : 0);
      const cy = j * dy;
      const d = `M${n(cx)} ${n(cy - dy)}L${n(cx + dx)} ${n(cy)}L${n(cx)} ${n(cy + dy)}L${n(cx - dx)} ${n(cy)}Z`;
      // Rows alternate colour: the tiling is complete, so this gives the harlequin.
      body += `<path d="${d}" fill="${j % 2 ? a : b}"/>`;
    }
  return { defs: '', body };
}

/**
 * Gingham holds two of the eight slots, so an even pick returns it twice as often as any other
 * kind.
 */
const KINDS = [gingham, gingham, buffalo, houndstooth, glen, windowpane, tattersall, checkerboard];

/**
 * Spends one draw from r on the kind before the builder makes its own, so changing KINDS can
 * change the picture a given r produces. Pattern ids are fixed strings, so two checks of one kind
 * in the same SVG would clash.
 */
export function check(r, pal, w, h, scale = 1) {
  return r.pick(KINDS)(r, pal, w, h, scale);
}
/**
 * Lists each builder once, by name, to reach a kind without the random choice. A new kind belongs
 * in KINDS as well, or check never picks it.
 */
export const checkKinds = { gingham, buffalo, houndstooth, glen, windowpane, tattersall, checkerboard };
