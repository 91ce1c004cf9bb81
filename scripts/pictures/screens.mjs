// The app's own pictures: the Start Page cover screen, the main dashboard
// background and the "Rate us" link card.
import { darken, fillAll, heartPath, lighten, mix, n, pattern, starPath } from './svg.mjs';

/**
 * Keep this a six-digit hex colour: startScreen also passes it to lighten, which parses it two
 * digits at a time.
 */
const APP_PURPLE = '#4a2061';
/**
 * Spliced into text elements as raw attributes. The family is generic, so the font the renderer
 * finds decides how wide the words come out.
 */
const FONT = 'font-family="sans-serif" font-weight="bold"';

/** One quilt patch: a small print clipped to a square, with a stitched edge. */
function patch(id, x, y, s, r, colours) {
  // shuffle works on a copy, so the shared colour list stays as it is; the list needs at least two
  // entries. The draws run shuffle, divisor, print, and changing that order changes the later
  // patches too.
  const [a, b] = r.shuffle(colours);
  // Check size as a fraction of the patch: a side of 270 gives 45, 34 or 27. The rounded tile need
  // not divide the patch evenly; the patch's rect cuts the print off at its edge.
  const t = Math.round(s / r.pick([6, 8, 10]));
  let tile;
  let size = t * 2;
  switch (r.int(0, 5)) {
    case 0: // gingham
      // Two half-strength bands run along the tile's left and top; the full-strength square goes
      // on last to cover their crossing.
      tile =
        fillAll(size, size, '#fffaf5') +
        `<rect width="${t}" height="${size}" fill="${mix('#fffaf5', a, 0.5)}"/><rect width="${size}" height="${t}" fill="${mix('#fffaf5', a, 0.5)}"/><rect width="${t}" height="${t}" fill="${a}"/>`;
      break;
    case 1: // dots
      // Dots at a quarter and three quarters of the tile repeat as staggered rows.
      tile =
        fillAll(size, size, a) +
        `<circle cx="${t / 2}" cy="${t / 2}" r="${n(t * 0.22)}" fill="${b}"/><circle cx="${t * 1.5}" cy="${t * 1.5}" r="${n(t * 0.22)}" fill="${b}"/>`;
      break;
    case 2: // stripes
      tile = fillAll(size, size, a) + `<rect width="${n(t * 0.7)}" height="${size}" fill="${b}"/>`;
      break;
    case 3: // hearts
      // Wider tile to leave room around one motif. Set it before building the tile, since the
      // background and the pattern below both use it.
      size = t * 3;
      tile = fillAll(size, size, b) + `<path d="${heartPath(size / 2, size / 2, t * 1.3)}" fill="${a}"/>`;
      break;
    case 4: // stars
      size = t * 3;
      tile = fillAll(size, size, a) + `<path d="${starPath(size / 2, size / 2, t * 0.8)}" fill="${b}"/>`;
      break;
    default: // checks
      tile =
        fillAll(size, size, a) +
        `<rect width="${t}" height="${t}" fill="${b}"/><rect x="${t}" y="${t}" width="${t}" height="${t}" fill="${b}"/>`;
  }
  // Pattern tiles are counted from the canvas origin, so the translate moves the first one to this
  // patch's corner. The id must be unique in the document, or patches would share a print.
  const defs = pattern(id, size, size, tile, `translate(${x} ${y})`);
  const inset = s * 0.05;
  // Print first, then the stitching 5% in from the edge, then the dark seam. For a side of 270 the
  // stitched square is 243 wide, 13.5 in from each side.
  const body =
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="url(#${id})"/>` +
    `<rect x="${n(x + inset)}" y="${n(y + inset)}" width="${n(s - 2 * inset)}" height="${n(s - 2 * inset)}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="4" stroke-dasharray="14 10"/>` +
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="none" stroke="${darken(a, 0.35)}" stroke-opacity="0.35" stroke-width="3"/>`;
  return { defs, body };
}

/** The Start Page: a patchwork quilt with the app's name on a card. */
export function startScreen(r, w, h) {
  const colours = ['#4a2061', '#7b3fa0', '#b57edc', '#f3a6c8', '#e05598', '#f7d9e8', '#ffd6a5', '#8e6fc4'];
  // Four square columns; rows repeat until they pass the bottom, where the canvas cuts the last
  // one. At 1080 by 1920 that is 8 rows of 270, the last showing only 30.
  const s = w / 4;
  let defs = '';
  let body = '';
  // Numbers the patches so that each gets its own pattern id.
  let k = 0;
  for (let y = 0; y < h; y += s)
    for (let x = 0; x < w; x += s) {
      const p = patch(`p${k++}`, n(x), n(y), n(s), r, colours);
      defs += p.defs;
      body += p.body;
    }
  // A soft veil so the name reads over the busy quilt.
  defs +=
    `<radialGradient id="veil" cx="50%" cy="46%" r="60%"><stop offset="0%" stop-color="${APP_PURPLE}" stop-opacity="0.55"/>` +
    `<stop offset="100%" stop-color="${APP_PURPLE}" stop-opacity="0.15"/></radialGradient>`;
  // Goes over the quilt but under the card, so the card and its text are not tinted.
  body += fillAll(w, h, 'url(#veil)');
  const cx = w / 2;
  const top = h * 0.3;
  // Narrow enough to survive a cover-fit crop on tall phones (down to about 9:21).
  const cardW = w * 0.74;
  const cardH = h * 0.34;
  // Painted back to front: a shadow shifted 10 right and 16 down, the card, a stitched frame 22 in
  // on each side (hence the 44), then the text. The text's y values are baselines at fractions of
  // the card's height, while font sizes are fixed and do not follow w or h.
  body +=
    `<rect x="${n(cx - cardW / 2 + 10)}" y="${n(top + 16)}" width="${n(cardW)}" height="${n(cardH)}" rx="48" fill="#000000" fill-opacity="0.22"/>` +
    `<rect x="${n(cx - cardW / 2)}" y="${n(top)}" width="${n(cardW)}" height="${n(cardH)}" rx="48" fill="#fffaf7" fill-opacity="0.95"/>` +
    `<rect x="${n(cx - cardW / 2 + 22)}" y="${n(top + 22)}" width="${n(cardW - 44)}" height="${n(cardH - 44)}" rx="34" fill="none" stroke="${lighten(APP_PURPLE, 0.35)}" stroke-width="5" stroke-dasharray="18 12"/>` +
    `<text x="${cx}" y="${n(top + cardH * 0.36)}" text-anchor="middle" ${FONT} font-size="136" fill="${APP_PURPLE}">Quiltaro</text>` +
    `<text x="${cx}" y="${n(top + cardH * 0.58)}" text-anchor="middle" ${FONT} font-size="76" fill="#b5179e">Patterned</text>` +
    `<text x="${cx}" y="${n(top + cardH * 0.77)}" text-anchor="middle" ${FONT} font-size="76" fill="#b5179e">Backgrounds</text>`;
  // Five hearts 64 apart, centred on the card. For i = -1 and 1 the remainder is nonzero and gives
  // the paler pink; -2, 0 and 2 give the stronger one.
  for (let i = -2; i <= 2; i += 1)
    body += `<path d="${heartPath(cx + i * 64, top + cardH * 0.88, 32)}" fill="${i % 2 ? '#f3a6c8' : '#e05598'}"/>`;
  return { defs, body };
}

/** The main dashboard's background: a light quilted lavender. */
export function dashboardBackground(r, w, h) {
  // One tile holds a whole diamond as wide and high as itself, so dx and dy set both the diamond's
  // size and the repeat.
  const dx = 90;
  const dy = 120;
  let defs =
    `<linearGradient id="bgg" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0%" stop-color="#f8f3fc"/><stop offset="100%" stop-color="#eadcf4"/></linearGradient>` +
    `<radialGradient id="puff" cx="45%" cy="40%" r="65%"><stop offset="0%" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="100%" stop-color="#b89ad0" stop-opacity="0.18"/></radialGradient>`;
  // Quilted diamonds: a puffy highlight in each and a stitched seam around.
  const diamond = (cx, cy) =>
    `M${cx} ${cy - dy / 2}L${cx + dx / 2} ${cy}L${cx} ${cy + dy / 2}L${cx - dx / 2} ${cy}Z`;
  // The middle diamond leaves the tile's four corners bare. Diamonds centred on the corners fill
  // them, a quarter of each showing, and the quarters of neighbouring tiles join into whole ones.
  // The gradient is fitted to each shape's own box, so the highlight sits alike in all of them.
  const tile =
    `<path d="${diamond(dx / 2, dy / 2)}" fill="url(#puff)"/>` +
    [
      [0, 0],
      [dx, 0],
      [0, dy],
      [dx, dy],
    ]
      .map(([x, y]) => `<path d="${diamond(x, y)}" fill="url(#puff)"/>`)
      .join('') +
    `<path d="M0 0L${dx} ${dy}M${dx} 0L0 ${dy}" stroke="#a98bc4" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="7 6"/>`;
  defs += pattern('quilt', dx, dy, tile);
  // The quilt is partly transparent and must lie over the lavender gradient, which shows through
  // it.
  let body = fillAll(w, h, 'url(#bgg)') + fillAll(w, h, 'url(#quilt)');
  // A few scattered hearts and stars, kept faint so tiles and titles stay readable.
  for (let k = 0; k < 26; k += 1) {
    // The margin of 30 exceeds the reach of the largest heart (44 wide) and star (radius 24), so
    // none is cut at the edge. It needs w and h above 60.
    const x = r.range(30, w - 30);
    const y = r.range(30, h - 30);
    const c = r.pick(['#d8b4fe', '#f3a6c8', '#c4a7e7']);
    // Each branch makes one size draw, so the choice of shape does not shift the stream for later
    // ones. Hearts are sized by width, stars by radius.
    body += r.chance(0.5)
      ? `<path d="${heartPath(x, y, r.range(26, 44))}" fill="${c}" fill-opacity="0.55"/>`
      : `<path d="${starPath(x, y, r.range(14, 24))}" fill="${c}" fill-opacity="0.55"/>`;
  }
  return { defs, body };
}

/** The "Rate us" banner of the main dashboard's link card, about 4:1. */
export function linkCard(r, w, h) {
  let defs =
    `<linearGradient id="lc" x1="0" y1="0" x2="1" y2="1"><stop offset="0%" stop-color="#4a2061"/>` +
    `<stop offset="55%" stop-color="#8e44ad"/><stop offset="100%" stop-color="#e05598"/></linearGradient>`;
  defs += pattern(
    'lcd',
    60,
    60,
    `<circle cx="15" cy="15" r="5" fill="#ffffff" fill-opacity="0.12"/><circle cx="45" cy="45" r="3" fill="#ffffff" fill-opacity="0.1"/>`,
  );
  let body = fillAll(w, h, 'url(#lc)') + fillAll(w, h, 'url(#lcd)');
  for (let k = 0; k < 6; k += 1)
    body += `<circle cx="${n(r.range(0, w))}" cy="${n(r.range(0, h))}" r="${n(r.range(40, 120))}" fill="#ffffff" fill-opacity="0.06"/>`;
  // The black copy, shifted 4 right and 5 down, comes first and serves as the shadow of the white
  // text.
  const textX = w * 0.07;
  body +=
    `<text x="${n(textX + 4)}" y="${n(h * 0.63 + 5)}" ${FONT} font-size="${n(h * 0.36)}" fill="#000000" fill-opacity="0.25">Rate us</text>` +
    `<text x="${n(textX)}" y="${n(h * 0.63)}" ${FONT} font-size="${n(h * 0.36)}" fill="#ffffff">Rate us</text>`;
  // Star size follows the height but the start follows the width, so the row fits only on a wide
  // card. At 1200 by 300 the radius is 36 and the centres run from 720 to 1065.6; below a ratio of
  // about 3.2:1 the last star would pass the right edge.
  const starR = h * 0.12;
  const x0 = w * 0.6;
  for (let i = 0; i < 5; i += 1) {
    const cx = x0 + i * starR * 2.4;
    body += `<path d="${starPath(cx, h * 0.5 + 4, starR)}" fill="#000000" fill-opacity="0.2"/>`;
    body += `<path d="${starPath(cx, h * 0.5, starR)}" fill="#ffd166" stroke="#fff3c4" stroke-width="3" stroke-linejoin="round"/>`;
  }
  return { defs, body };
}
