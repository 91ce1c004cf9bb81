// Cute prints: hearts, stars, clouds, moons, sparkles and rainbows as little
// stickers on a pastel ground, some with faces.
import { cloudPath, darken, fillAll, heartPath, lighten, n, pattern, starPath } from './svg.mjs';

/**
 * Each side is a quadratic curve whose control point sits on a diagonal near the centre, which
 * pulls the sides inwards. For s = 100 the tips are 50 out and the control points 9 off on both
 * axes.
 */
function sparklePath(cx, cy, s) {
  const k = s / 2;
  const q = k * 0.18;
  return (
    `M${n(cx)} ${n(cy - k)}Q${n(cx + q)} ${n(cy - q)} ${n(cx + k)} ${n(cy)}` +
    `Q${n(cx + q)} ${n(cy + q)} ${n(cx)} ${n(cy + k)}Q${n(cx - q)} ${n(cy + q)} ${n(cx - k)} ${n(cy)}` +
    `Q${n(cx - q)} ${n(cy - q)} ${n(cx)} ${n(cy - k)}Z`
  );
}

/**
 * Both arcs bulge to the left, so the crescent lies wholly left of cx, and sticker turns it about
 * the middle of its open side. For s = 100 the outer arc reaches 50 and the inner one, of radius
 * 65, about 23.5.
 */
function moonPath(cx, cy, s) {
  // A half disc with a shallower arc cut out of it.
  const R = s / 2;
  return (
    `M${n(cx)} ${n(cy - R)}A${n(R)} ${n(R)} 0 0 0 ${n(cx)} ${n(cy + R)}` +
    `A${n(R * 1.3)} ${n(R * 1.3)} 0 0 1 ${n(cx)} ${n(cy - R)}Z`
  );
}

function face(cx, cy, s, ink) {
  const e = s * 0.055;
  const dx = s * 0.14;
  return (
    `<circle cx="${n(cx - dx)}" cy="${n(cy)}" r="${n(e)}" fill="${ink}"/>` +
    `<circle cx="${n(cx + dx)}" cy="${n(cy)}" r="${n(e)}" fill="${ink}"/>` +
    `<path d="M${n(cx - s * 0.06)} ${n(cy + s * 0.06)}Q${n(cx)} ${n(cy + s * 0.13)} ${n(cx + s * 0.06)} ${n(cy + s * 0.06)}" fill="none" stroke="${ink}" stroke-width="${n(s * 0.025)}" stroke-linecap="round"/>` +
    `<ellipse cx="${n(cx - dx * 1.7)}" cy="${n(cy + s * 0.08)}" rx="${n(s * 0.05)}" ry="${n(s * 0.03)}" fill="#ff7aa2" fill-opacity="0.55"/>` +
    `<ellipse cx="${n(cx + dx * 1.7)}" cy="${n(cy + s * 0.08)}" rx="${n(s * 0.05)}" ry="${n(s * 0.03)}" fill="#ff7aa2" fill-opacity="0.55"/>`
  );
}

/** One sticker: a shape with a white rim and a soft drop shadow. */
function sticker(kind, cx, cy, s, fill, ink, rot, withFace, rim) {
  let d;
  // Stays null for the moon and the sparkle, so they get no face even when withFace is true.
  let faceAt = null;
  switch (kind) {
    case 'heart':
      d = heartPath(cx, cy, s);
      faceAt = [cx, cy - s * 0.08];
      break;
    case 'star':
      d = starPath(cx, cy, s / 2, 0.5, 0);
      faceAt = [cx, cy + s * 0.02];
      break;
    case 'cloud':
      d = cloudPath(cx, cy, s * 1.2);
      faceAt = [cx, cy - s * 0.02];
      break;
    case 'moon':
      d = moonPath(cx, cy, s);
      break;
    case 'sparkle':
      d = sparklePath(cx, cy, s);
      break;
    default:
      return '';
  }
  // Shadow, shape and face share one group and so turn together; a rot of 0 leaves the attribute
  // out.
  const t = rot ? ` transform="rotate(${rot} ${n(cx)} ${n(cy)})"` : '';
  const sw = n(Math.max(3, s * 0.07));
  const join = kind === 'star' ? ' stroke-linejoin="round"' : '';
  let out = `<g${t}>`;
  out += `<path d="${d}" fill="${ink}" fill-opacity="0.12" transform="translate(0 ${n(s * 0.06)})"/>`;
  out += rim
    ? `<path d="${d}" fill="${fill}" stroke="#ffffff" stroke-width="${sw}"${join}/>`
    : `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-width="${n(s * 0.04)}"${join}/>`;
  if (withFace && faceAt) out += face(faceAt[0], faceAt[1], s, ink);
  return `${out}</g>`;
}

/**
 * Half rings standing on cy, from the outside in. With s = 100 the band is 9 and the radii are
 * 45.5, 36.5, 27.5, 18.5 and 9.5; a sixth would be 0.5 and fails the test below, so colours after
 * the fifth are dropped.
 */
function rainbow(cx, cy, s, colors) {
  let out = '';
  const band = s * 0.09;
  colors.forEach((c, k) => {
    const R = s / 2 - k * band - band / 2;
    if (R > band)
      out += `<path d="M${n(cx - R)} ${n(cy)}A${n(R)} ${n(R)} 0 0 1 ${n(cx + R)} ${n(cy)}" fill="none" stroke="${c}" stroke-width="${n(band)}" stroke-linecap="round"/>`;
  });
  return out;
}

const THEMES = {
  hearts: ['heart', 'heart', 'heart', 'sparkle'],
  sky: ['cloud', 'cloud', 'star', 'star', 'moon', 'sparkle'],
  mix: ['heart', 'star', 'cloud', 'sparkle', 'heart', 'star'],
  stars: ['star', 'star', 'sparkle', 'moon'],
};

/**
 * The first palette colour is the day ground, the last is the ink and the base of the night
 * ground, and those between fill the stickers, so pal needs at least three. An option that is
 * given costs no draw from r, which shifts the later draws of the same seed.
 */
export function cute(r, pal, w, h, scale = 1, _tone, opts = {}) {
  const night = opts.night ?? r.chance(0.15);
  const bg = night ? darken(pal[pal.length - 1], 0.35) : pal[0];
  const inks = pal.slice(1, -1);
  const ink = pal[pal.length - 1];
  const theme = night ? THEMES.stars : THEMES[opts.theme ?? r.pick(['hearts', 'sky', 'mix', 'mix', 'stars'])];
  const faces = opts.faces ?? r.chance(0.45);
  const rim = !night && r.chance(0.8);
  const cell = r.pick([170, 200, 230]) * scale;

  // The ground: plain pastel with fine dots, soft stripes or tiny gingham.
  let defs = '';
  let body = fillAll(w, h, bg);
  const under = r.int(0, 2);
  const soft = night ? lighten(bg, 0.12) : '#ffffff';
  if (under === 0) {
    const s = Math.round(36 * scale);
    defs += pattern(
      'cd',
      s,
      s,
      `<circle cx="${s / 4}" cy="${s / 4}" r="${n(3 * scale)}" fill="${soft}" fill-opacity="0.7"/><circle cx="${(s * 3) / 4}" cy="${(s * 3) / 4}" r="${n(3 * scale)}" fill="${soft}" fill-opacity="0.7"/>`,
    );
  } else if (under === 1) {
    const s = Math.round(60 * scale);
    defs += pattern('cd', s, s, `<rect width="${s / 2}" height="${s}" fill="${soft}" fill-opacity="0.35"/>`);
  } else {
    // The two bars overlap in one quarter of the tile, where white at 0.3 twice covers 1 - 0.7 *
    // 0.7 = 0.51: that gives the three tones of a gingham.
    const s = Math.round(30 * scale);
    defs += pattern(
      'cd',
      s * 2,
      s * 2,
      `<rect width="${s}" height="${s * 2}" fill="${soft}" fill-opacity="0.3"/><rect width="${s * 2}" height="${s}" fill="${soft}" fill-opacity="0.3"/>`,
    );
  }
  body += fillAll(w, h, 'url(#cd)');

  const rows = Math.ceil(h / (cell * 0.87)) + 1;
  const cols = Math.ceil(w / cell) + 1;
  for (let j = -1; j < rows; j += 1)
    for (let i = -1; i < cols; i += 1) {
      // The row above the top edge is shifted like the other odd rows, because -1 % 2 is -1, which
      // counts as true.
      const cx = i * cell + (j % 2 ? cell / 2 : 0) + r.range(-0.18, 0.18) * cell;
      const cy = j * cell * 0.87 + r.range(-0.15, 0.15) * cell;
      if (!night && r.chance(0.06)) {
        body += rainbow(
          cx,
          cy + cell * 0.2,
          cell * 0.8,
          r.shuffle(inks).concat(ink === inks[0] ? [] : [lighten(ink, 0.5)]),
        );
        continue;
      }
      const kind = r.pick(theme);
      const big = kind === 'sparkle' ? r.range(0.22, 0.34) : r.range(0.42, 0.6);
      // Adding the non-white inks a second time halves the weight of white: with white and two
      // colours it is picked once in five, not once in three.
      const colourful = inks.filter((c) => c !== '#ffffff');
      const fill =
        kind === 'cloud' ? (night ? lighten(bg, 0.8) : '#ffffff') : r.pick([...inks, ...colourful]);
      const rot = kind === 'cloud' ? 0 : kind === 'moon' ? r.int(-50, -10) : r.int(-25, 25);
      body += sticker(kind, cx, cy, big * cell, fill, ink, rot, faces && kind !== 'sparkle', rim);
      // A tiny sparkle in the gap between stickers.
      if (r.chance(0.5)) {
        const sx = cx + cell * 0.45;
        const sy = cy + cell * 0.4;
        body += `<path d="${sparklePath(sx, sy, cell * 0.11)}" fill="${night ? '#fff3b0' : '#ffffff'}"/>`;
      }
    }
  return { defs, body };
}
