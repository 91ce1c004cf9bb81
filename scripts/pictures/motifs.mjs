// Colour prints for the Red, Purple and Beige galleries: polka dots, stripes,
// chevrons, seigaiha waves, ogee lattices, florals, damask medallions,
// herringbone, boho arches, terrazzo, linen, art-deco fans and waves.
import { darken, fillAll, heartPath, lighten, mix, n, pattern } from './svg.mjs';
import { ramp } from './vector.mjs';

/**
 * Palettes are read by position: the ground colour for light prints first, the dark one last.
 */
const dark = (pal) => pal[pal.length - 1];
const mids = (pal) => pal.slice(1, -1);

/** A light or a dark ground with the remaining colours as inks. */
function ground(r, pal) {
  // The ground is filtered out of the inks by value, so a pattern drawn with them cannot vanish
  // into it. The dark choice is one of the last two palette colours, and the other one then stays
  // among the inks.
  const light = r.chance(0.55);
  const bg = light ? pal[0] : r.pick([dark(pal), pal[pal.length - 2]]);
  const inks = pal.filter((c) => c !== bg);
  return { bg, inks, light };
}

/**
 * The tile holds a dot at each corner and one in the middle. Each corner shows only a quarter of
 * its dot, and four neighbouring tiles complete it, so the corner dots must stay identical.
 */
function polka(r, pal, w, h, scale) {
  const { bg, inks } = ground(r, pal);
  const s = Math.round(r.pick([70, 90, 120]) * scale);
  const rad = s * r.range(0.16, 0.26);
  const c = r.pick(inks);
  const ring = r.chance(0.3);
  const dot = (x, y, k) =>
    ring
      ? `<circle cx="${x}" cy="${y}" r="${n(rad * k)}" fill="none" stroke="${c}" stroke-width="${n(rad * 0.35)}"/>`
      : `<circle cx="${x}" cy="${y}" r="${n(rad * k)}" fill="${c}"/>`;
  const second = r.chance(0.4) ? r.pick(inks) : null;
  let tile = dot(0, 0, 1) + dot(s, 0, 1) + dot(0, s, 1) + dot(s, s, 1) + dot(s / 2, s / 2, second ? 0.55 : 1);
  // For filled dots the expression is tied to the end of the string, so it recolours just the
  // middle dot, which has to be added last.
  if (second) tile = tile.replace(/fill="[^"]*"\/>$/, `fill="${second}"/>`);
  return { defs: pattern('pd', s, s, tile), body: fillAll(w, h, bg) + fillAll(w, h, 'url(#pd)') };
}

/**
 * Upright bands are laid over a square as wide as the picture's diagonal, then turned about the
 * centre. For 1080 by 1920 the side is 2203, enough to cover the corners at any angle. Colours and
 * widths are indexed by the same k, so a colour keeps its width throughout.
 */
function stripes(r, pal, w, h, scale) {
  const angle = r.pick([45, -45, 30, 90]);
  const colors = r.shuffle(pal);
  const widths = colors.map(() => r.pick([20, 34, 50, 80, 110]) * scale);
  const side = Math.ceil(Math.hypot(w, h));
  let body = '';
  let x = -side / 2;
  let k = 0;
  while (x < side / 2) {
    const c = colors[k % colors.length];
    const sw = widths[k % widths.length];
    // The extra unit of width runs under the next band and hides the hairline that could show
    // between two turned edges.
    body += `<rect x="${n(w / 2 + x)}" y="${n(h / 2 - side / 2)}" width="${n(sw + 1)}" height="${side}" fill="${c}"/>`;
    x += sw;
    k += 1;
  }
  // Thin pin lines on top of every other band.
  const pin = lighten(pal[0], 0.3);
  for (let y = -side / 2; y < side / 2; y += widths[0] + widths[1])
    body += `<rect x="${n(w / 2 + y)}" y="${n(h / 2 - side / 2)}" width="${n(3 * scale)}" height="${side}" fill="${pin}" fill-opacity="0.6"/>`;
  return { defs: '', body: `<g transform="rotate(${angle} ${w / 2} ${h / 2})">${body}</g>` };
}

/**
 * Each zigzag climbs one tooth over one tooth, at 45 degrees, so a stroke measured upright is
 * about 1.41 times its width: 100 for a band of 70. The next row starts 70 lower and paints over
 * the rest, which leaves 70 showing. Rows must therefore go from top to bottom.
 */
function chevron(r, pal, w, h, scale) {
  const colors = r.shuffle(pal).slice(0, r.int(2, 4));
  const band = r.pick([50, 70, 90]) * scale;
  const tooth = r.pick([90, 120, 150]) * scale;
  let body = fillAll(w, h, colors[0]);
  let k = 0;
  for (let y = -tooth; y < h + tooth; y += band, k += 1) {
    let d = `M${n(-tooth)} ${n(y + tooth / 2)}`;
    for (let x = -tooth, up = true; x <= w + tooth; x += tooth, up = !up)
      d += `L${n(x + tooth)} ${n(y + (up ? -tooth / 2 : tooth / 2))}`;
    body += `<path d="${d}" fill="none" stroke="${colors[k % colors.length]}" stroke-width="${n(band + 1)}" stroke-linejoin="miter" stroke-miterlimit="10"/>`;
  }
  return { defs: '', body };
}

/**
 * Whole discs are stacked from top to bottom, and each row hides the lower part of the one above,
 * so only the fan-shaped scales remain. Drawing the rows in another order would turn or break the
 * scales.
 */
function seigaiha(r, pal, w, h, scale) {
  const R = r.pick([70, 90, 110]) * scale;
  const rings = r.int(3, 5);
  const { bg, inks } = ground(r, pal);
  const a = r.pick(inks);
  const b = bg;
  const accent = r.chance(0.4) ? r.pick(inks) : null;
  let body = fillAll(w, h, b);
  for (let j = 0, y = -R; y < h + R; j += 1, y += R / 2)
    for (let x = j % 2 ? R : 0; x < w + 2 * R; x += 2 * R) {
      for (let k = 0; k < rings; k += 1) {
        // Rings shrink evenly and are painted from the largest in: R = 90 with 3 rings gives 90,
        // 60 and 30. Odd ones take the ground colour, so the accent reaches the innermost disc
        // only when there are 3 or 5 rings.
        const rr = R * (1 - k / rings) - (k ? 0 : 0);
        const c = k % 2 ? b : accent && k === rings - 1 ? accent : a;
        body += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rr)}" fill="${c}"/>`;
      }
    }
  return { defs: '', body };
}

/**
 * Two mirrored curves run down the sides of the tile and touch at its middle. The flowers sit at
 * the centres of the cells, which fall on tile edges, so each is drawn on both opposite edges for
 * its halves to join.
 */
function ogee(r, pal, w, h, scale) {
  const { bg, inks } = ground(r, pal);
  const a = Math.round(r.pick([180, 216, 270]) * scale);
  const b = Math.round(a * 1.5);
  const line = r.pick(inks);
  const sw = n(a * 0.05);
  // S-curves leave and meet each point upright and close into onion-dome cells.
  const half = (x0, x1) =>
    `<path d="M${x0} 0C${x0} ${n(b * 0.25)} ${x1} ${n(b * 0.25)} ${x1} ${b / 2}C${x1} ${n(b * 0.75)} ${x0} ${n(b * 0.75)} ${x0} ${b}" fill="none" stroke="${line}" stroke-width="${sw}"/>`;
  const bud = r.pick(inks);
  const flower = (cx, cy) =>
    [0, 60, 120, 180, 240, 300]
      .map(
        (deg) =>
          `<ellipse cx="${cx}" cy="${n(cy - a * 0.09)}" rx="${n(a * 0.04)}" ry="${n(a * 0.09)}" fill="${bud}" transform="rotate(${deg} ${cx} ${cy})"/>`,
      )
      .join('') + `<circle cx="${cx}" cy="${cy}" r="${n(a * 0.04)}" fill="${line}"/>`;
  const tile =
    half(0, a / 2) +
    half(a, a / 2) +
    flower(a / 2, 0) +
    flower(a / 2, b) +
    flower(0, b / 2) +
    flower(a, b / 2);
  return { defs: pattern('og', a, b, tile), body: fillAll(w, h, bg) + fillAll(w, h, 'url(#og)') };
}

/**
 * A petal's ellipse is centred 0.3 s from the middle and is 0.3 s tall either way, so it starts at
 * the middle and ends 0.6 s out: a flower with s = 100 is about 120 across. The centre disc comes
 * last to cover the point where the petals meet.
 */
function flowerSvg(cx, cy, s, petal, centre, petals, rot) {
  let out = `<g transform="rotate(${rot} ${n(cx)} ${n(cy)})">`;
  for (let k = 0; k < petals; k += 1)
    out += `<ellipse cx="${n(cx)}" cy="${n(cy - s * 0.3)}" rx="${n(s * 0.17)}" ry="${n(s * 0.3)}" fill="${petal}" transform="rotate(${n((k * 360) / petals)} ${n(cx)} ${n(cy)})"/>`;
  return `${out}<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.13)}" fill="${centre}"/></g>`;
}

/**
 * The curve passes halfway to its control points, so the leaf is half as wide as they are apart:
 * for s = 100 it is 100 long and 35 wide.
 */
function leafSvg(cx, cy, s, c, rot) {
  return `<path d="M${n(cx)} ${n(cy - s / 2)}Q${n(cx + s * 0.35)} ${n(cy)} ${n(cx)} ${n(cy + s / 2)}Q${n(cx - s * 0.35)} ${n(cy)} ${n(cx)} ${n(cy - s / 2)}Z" fill="${c}" transform="rotate(${rot} ${n(cx)} ${n(cy)})"/>`;
}

function florals(r, pal, w, h, scale) {
  const { bg, inks } = ground(r, pal);
  const cell = r.pick([150, 180, 220]) * scale;
  const leaf = mix(r.pick(inks), bg, 0.35);
  let body = fillAll(w, h, bg);
  for (let y = -cell / 2; y < h + cell; y += cell * 0.8)
    for (let x = -cell / 2; x < w + cell; x += cell) {
      // The flower may land anywhere in its grid step, which hides the grid while keeping the
      // density even. Leaves are drawn before their flower so that the petals overlap them.
      const cx = x + r.range(0, cell);
      const cy = y + r.range(0, cell * 0.8);
      const s = r.range(0.35, 0.7) * cell;
      body += leafSvg(cx + s * 0.45, cy + s * 0.3, s * 0.5, leaf, r.int(20, 80));
      body += leafSvg(cx - s * 0.45, cy + s * 0.25, s * 0.45, leaf, r.int(-80, -20));
      const petal = r.pick(inks);
      // The centre takes the first ink, or the second when the petals already have the first; this
      // needs at least two inks.
      body += flowerSvg(cx, cy, s, petal, petal === inks[0] ? inks[1] : inks[0], r.int(5, 6), r.int(0, 60));
      if (r.chance(0.6))
        body += `<circle cx="${n(cx + cell * 0.45)}" cy="${n(cy - cell * 0.3)}" r="${n(cell * 0.04)}" fill="${r.pick(inks)}"/>`;
    }
  return { defs: '', body };
}

function damask(r, pal, w, h, scale) {
  // Tone on tone: medallions a shade off the ground, on a half-drop grid.
  const base = r.pick([pal[0], ...mids(pal), dark(pal)]);
  // On the lightest ground the ink is a blend with the third palette colour, as lightening would
  // hardly show there; the other grounds are lightened instead. The remaining three in ten take a
  // middle colour outright.
  const ink = r.chance(0.7)
    ? base === pal[0]
      ? mix(base, pal[2], 0.45)
      : lighten(base, 0.22)
    : r.pick(mids(pal));
  const a = Math.round(r.pick([240, 270, 360]) * scale);
  const b = Math.round(a * 1.3);
  const medallion = (cx, cy) => {
    let m = '';
    // Eight petals stand 45 degrees apart, with a dot halfway between each pair, hence the extra
    // 22.5.
    for (let k = 0; k < 8; k += 1) {
      const deg = k * 45;
      m += `<path d="M${cx} ${cy}Q${n(cx + a * 0.12)} ${n(cy - a * 0.2)} ${cx} ${n(cy - a * 0.34)}Q${n(cx - a * 0.12)} ${n(cy - a * 0.2)} ${cx} ${cy}Z" fill="${ink}" transform="rotate(${deg} ${cx} ${cy})"/>`;
      m += `<circle cx="${cx}" cy="${n(cy - a * 0.42)}" r="${n(a * 0.025)}" fill="${ink}" transform="rotate(${deg + 22.5} ${cx} ${cy})"/>`;
    }
    m += `<circle cx="${cx}" cy="${cy}" r="${n(a * 0.08)}" fill="${base}" stroke="${ink}" stroke-width="${n(a * 0.02)}"/>`;
    m += `<circle cx="${cx}" cy="${cy}" r="${n(a * 0.47)}" fill="none" stroke="${ink}" stroke-width="${n(a * 0.012)}" stroke-dasharray="${n(a * 0.03)} ${n(a * 0.03)}"/>`;
    return m;
  };
  // Only two medallions belong to a tile; the other four are copies one width or height away. They
  // are needed because the dashed ring spills over: with a = 270 and b = 351 its radius is 126.9
  // but the upper centre is just 87.75 from the top, so 39 units must reappear at the bottom of
  // the tile.
  const tile =
    medallion(a / 2, b / 4) +
    medallion(0, (b * 3) / 4) +
    medallion(a, (b * 3) / 4) +
    medallion(0, -b / 4) +
    medallion(a, -b / 4) +
    medallion(a / 2, (b * 5) / 4);
  return { defs: pattern('dm', a, b, tile), body: fillAll(w, h, base) + fillAll(w, h, 'url(#dm)') };
}

/**
 * Columns of slanted planks, falling and rising in turn. A plank moves colW down or up across its
 * column, so the rows start colW above the picture and end colW below it, or one side of a column
 * would show bare grout.
 */
function herringbone(r, pal, w, h, scale) {
  const c = r.pick(mids(pal).concat(pal[0]));
  const grout = r.chance(0.5) ? darken(c, 0.35) : lighten(c, 0.5);
  const colW = r.pick([80, 100, 120]) * scale;
  const t = colW / r.pick([2.5, 3, 4]);
  const gap = Math.max(3, 5 * scale);
  let body = fillAll(w, h, grout);
  for (let i = 0, x = 0; x < w; i += 1, x += colW) {
    const dir = i % 2 ? 1 : -1;
    for (let y = -colW - (i % 2) * (t / 2); y < h + colW; y += t) {
      // A single draw settles both direction and strength: 0.1 lightens the plank by 0.1 and -0.1
      // darkens it by 0.1.
      const tint = r.range(-0.18, 0.18);
      const fill = tint > 0 ? lighten(c, tint) : darken(c, -tint);
      const y2 = y + dir * colW;
      // Half the gap is taken from each side and a whole one from the lower edge, which leaves the
      // grout visible all round.
      body += `<path d="M${n(x + gap / 2)} ${n(y)}L${n(x + colW - gap / 2)} ${n(y2)}L${n(x + colW - gap / 2)} ${n(y2 + t - gap)}L${n(x + gap / 2)} ${n(y + t - gap)}Z" fill="${fill}"/>`;
    }
  }
  return { defs: '', body };
}

function arches(r, pal, w, h, scale) {
  const bg = pal[0];
  const colors = r.shuffle(pal.slice(1));
  const s = r.pick([170, 200, 240]) * scale;
  const bands = r.int(3, 4);
  let body = fillAll(w, h, bg);
  for (let j = 0, y = s * 0.5; y < h + s; j += 1, y += s * 0.58)
    for (let x = j % 2 ? s / 2 : 0; x < w + s; x += s) {
      // With s = 200 and 4 bands, a band is 23.5 and the radii are 82.25, 58.75, 35.25 and 11.75.
      // The arch is at most 0.47 s high while rows are 0.58 s apart, so it stays clear of the
      // baseline above.
      const band = (s * 0.47) / bands;
      for (let k = 0; k < bands; k += 1) {
        const R = s * 0.47 - k * band - band / 2;
        body += `<path d="M${n(x - R)} ${n(y)}A${n(R)} ${n(R)} 0 0 1 ${n(x + R)} ${n(y)}" fill="none" stroke="${colors[k % colors.length]}" stroke-width="${n(band * 0.86)}"/>`;
      }
      if (r.chance(0.4))
        body += `<circle cx="${n(x + s / 2)}" cy="${n(y - s * 0.45)}" r="${n(s * 0.05)}" fill="${colors[colors.length - 1]}"/>`;
    }
  return { defs: '', body };
}

function terrazzo(r, pal, w, h, scale) {
  const bg = r.chance(0.75) ? pal[0] : mix(pal[0], pal[1], 0.6);
  const inks = pal.slice(1);
  let body = fillAll(w, h, bg);
  // Chips grow with the scale, so their number falls to keep the floor from filling up: 420 at
  // scale 1, 311 at 1.35.
  const chips = Math.round(420 / scale);
  for (let k = 0; k < chips; k += 1) {
    const cx = r.range(-20, w + 20);
    const cy = r.range(-20, h + 20);
    const big = r.chance(0.12);
    const s = (big ? r.range(40, 80) : r.range(8, 30)) * scale;
    const m = r.int(5, 7);
    let d = '';
    for (let q = 0; q < m; q += 1) {
      // Corners keep their order round the chip, so its outline never crosses itself: with 7
      // corners they are 0.9 radians apart, and two jitters of 0.3 can close that by no more than
      // 0.6.
      const ang = (q / m) * Math.PI * 2 + r.range(-0.3, 0.3);
      const rr = s * r.range(0.55, 1);
      d += `${q ? 'L' : 'M'}${n(cx + rr * Math.cos(ang))} ${n(cy + rr * Math.sin(ang))}`;
    }
    body += `<path d="${d}Z" fill="${r.pick(inks)}"/>`;
  }
  return { defs: '', body };
}

/**
 * The weave is a fixed tile of 240 that ignores the scale; only the sprigs grow with it. Each pass
 * adds one upright and one level thread of the same width, colour and strength.
 */
function linen(r, pal, w, h, scale) {
  const bg = r.pick([pal[0], pal[1]]);
  const ink = dark(pal);
  const tile = 240;
  let lines = '';
  for (let k = 0; k < 70; k += 1) {
    const p = r.range(0, tile);
    const sw = n(r.range(0.6, 2.4));
    const op = n(r.range(0.03, 0.1) * 100) / 100;
    const c = r.chance(0.5) ? ink : '#ffffff';
    lines += `<rect x="${n(p)}" y="0" width="${sw}" height="${tile}" fill="${c}" fill-opacity="${op}"/>`;
    lines += `<rect x="0" y="${n(r.range(0, tile))}" width="${tile}" height="${sw}" fill="${c}" fill-opacity="${op}"/>`;
  }
  let body = fillAll(w, h, bg) + fillAll(w, h, 'url(#ln)');
  // A sparse line-drawn sprig now and then, so the cloth is not bare.
  const cell = 230 * scale;
  const stroke = mix(bg, ink, 0.6);
  for (let y = cell / 2; y < h; y += cell)
    for (let x = (y / cell) % 2 > 1 ? cell : cell / 2; x < w; x += cell) {
      const rot = r.int(-40, 40);
      let sprig = `<path d="M${n(x)} ${n(y + cell * 0.22)}L${n(x)} ${n(y - cell * 0.22)}" stroke="${stroke}" stroke-width="${n(3 * scale)}" stroke-linecap="round"/>`;
      for (let k = 0; k < 4; k += 1) {
        // Leaves climb the stem on alternate sides, at 0.12, 0.03, -0.06 and -0.15 of a cell from
        // its middle, all within the stem's reach of 0.22.
        const ly = y + cell * (0.12 - k * 0.09);
        const side = k % 2 ? 1 : -1;
        sprig += `<path d="M${n(x)} ${n(ly)}Q${n(x + side * cell * 0.1)} ${n(ly - cell * 0.1)} ${n(x + side * cell * 0.16)} ${n(ly - cell * 0.04)}Q${n(x + side * cell * 0.08)} ${n(ly + cell * 0.01)} ${n(x)} ${n(ly)}Z" fill="${stroke}"/>`;
      }
      body += `<g transform="rotate(${rot} ${n(x)} ${n(y)})">${sprig}</g>`;
    }
  return { defs: pattern('ln', tile, tile, lines), body };
}

/**
 * Half discs are painted from the top row down. Rows are 0.75 R apart, so with R = 110 each crown
 * rises 27.5 above the baseline of the previous row and covers part of its fans.
 */
function deco(r, pal, w, h, scale) {
  const goldish = r.chance(0.5);
  const bg = goldish ? dark(pal) : pal[0];
  const ink = goldish ? mix(pal[1], '#d4af37', 0.5) : pal[pal.length - 2];
  const fill = goldish ? darken(dark(pal), 0.25) : lighten(pal[1], 0.2);
  const R = r.pick([90, 110, 135]) * scale;
  const sw = n(3 * scale);
  let body = fillAll(w, h, bg);
  for (let j = 0, y = 0; y < h + R; j += 1, y += R * 0.75)
    for (let x = j % 2 ? R : 0; x < w + R; x += R * 2) {
      body += `<path d="M${n(x - R)} ${n(y)}A${n(R)} ${n(R)} 0 0 1 ${n(x + R)} ${n(y)}Z" fill="${fill}" stroke="${ink}" stroke-width="${sw}"/>`;
      for (let k = 1; k <= 3; k += 1)
        body += `<path d="M${n(x - R * (1 - k * 0.2))} ${n(y)}A${n(R * (1 - k * 0.2))} ${n(R * (1 - k * 0.2))} 0 0 1 ${n(x + R * (1 - k * 0.2))} ${n(y)}" fill="none" stroke="${ink}" stroke-width="${sw}"/>`;
      for (let k = 1; k < 6; k += 1) {
        // Angles from 210 to 330 degrees have a negative sine, which points upwards in SVG, so the
        // five spokes stay inside the fan.
        const ang = Math.PI + (k * Math.PI) / 6;
        body += `<path d="M${n(x + R * 0.2 * Math.cos(ang))} ${n(y + R * 0.2 * Math.sin(ang))}L${n(x + R * Math.cos(ang))} ${n(y + R * Math.sin(ang))}" stroke="${ink}" stroke-width="${sw}" stroke-opacity="0.7"/>`;
      }
    }
  return { defs: '', body };
}

function waves(r, pal, w, h, scale) {
  const { bg, inks } = ground(r, pal);
  const gapY = r.pick([34, 46, 60]) * scale;
  const amp = gapY * r.range(0.35, 0.6);
  const len = r.pick([180, 240, 300]) * scale;
  const sw = n(gapY * r.range(0.18, 0.35));
  const colors = r.shuffle(inks).slice(0, r.int(1, 3));
  let body = fillAll(w, h, bg);
  for (let k = 0, y = -gapY; y < h + gapY; k += 1, y += gapY) {
    let d = `M${n(-len)} ${n(y)}`;
    // Each step draws half a wave, and the parity of its index flips the bend; a remainder of -1
    // left of the picture counts as odd too. A quadratic curve reaches half its control offset, so
    // amp = 23 gives crests of 11.5.
    for (let x = -len; x < w + len; x += len / 2)
      d += `Q${n(x + len / 4)} ${n(y + (((x / (len / 2)) | 0) % 2 ? amp : -amp))} ${n(x + len / 2)} ${n(y)}`;
    body += `<path d="${d}" fill="none" stroke="${colors[k % colors.length]}" stroke-width="${sw}" stroke-linecap="round"/>`;
  }
  return { defs: '', body };
}

/**
 * The small heart is repeated at all four corners because each tile shows only a part of it. For s
 * = 120 the middle heart has size 50.4 and the corner ones 31.2.
 */
function hearts(r, pal, w, h, scale) {
  const { bg, inks } = ground(r, pal);
  const s = Math.round(r.pick([90, 120, 150]) * scale);
  const c = r.pick(inks);
  const c2 = r.chance(0.5) ? r.pick(inks) : c;
  const tile =
    `<path d="${heartPath(s / 2, s / 2, s * 0.42)}" fill="${c}"/>` +
    `<path d="${heartPath(0, 0, s * 0.26)}" fill="${c2}"/><path d="${heartPath(s, 0, s * 0.26)}" fill="${c2}"/>` +
    `<path d="${heartPath(0, s, s * 0.26)}" fill="${c2}"/><path d="${heartPath(s, s, s * 0.26)}" fill="${c2}"/>`;
  return { defs: pattern('hh', s, s, tile), body: fillAll(w, h, bg) + fillAll(w, h, 'url(#hh)') };
}

/**
 * The palette is copied before reversing, since reverse works in place and flowingBands still
 * reads pal afterwards. The stops divide by the number of colours less one, so at least two are
 * needed: five give 0, 25, 50, 75 and 100%. The caller must pass on defs as well as body, or the
 * fill has no gradient to point to.
 */
function gradientGround(r, pal, w, h) {
  // Used under the waves: a soft vertical fade through the palette.
  const colors = r.chance(0.5) ? pal : [...pal].reverse();
  let stops = '';
  colors.forEach(
    (c, k) => (stops += `<stop offset="${n((k / (colors.length - 1)) * 100)}%" stop-color="${c}"/>`),
  );
  return {
    defs: `<linearGradient id="gg" x1="0" y1="0" x2="0.3" y2="1">${stops}</linearGradient>`,
    body: fillAll(w, h, 'url(#gg)'),
  };
}

function flowingBands(r, pal, w, h, scale) {
  const g = gradientGround(r, pal, w, h);
  let body = g.body;
  const lines = r.int(5, 8);
  for (let k = 0; k < lines; k += 1) {
    const y0 = h * r.range(0.05, 0.95);
    const amp = r.range(120, 320) * scale;
    const ph = r.range(0, 6.28);
    let d = `M-20 ${n(y0)}`;
    // A full wave is 2 * PI * 0.35, about 2.2 picture widths, so less than half of one is visible
    // and the bands look like slow sweeps. Points 40 apart are close enough for straight pieces to
    // read as a curve.
    for (let x = 0; x <= w + 40; x += 40) d += `L${x} ${n(y0 + amp * Math.sin(x / (w * 0.35) + ph))}`;
    body += `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${n(r.range(0.15, 0.4) * 100) / 100}" stroke-width="${n(r.range(6, 40) * scale)}" stroke-linecap="round"/>`;
  }
  const dots = ramp(pal, 0.2);
  for (let k = 0; k < 40; k += 1)
    body += `<circle cx="${n(r.range(0, w))}" cy="${n(r.range(0, h))}" r="${n(r.range(3, 9) * scale)}" fill="${dots}" fill-opacity="0.6"/>`;
  return { defs: g.defs, body };
}

/**
 * A function listed twice is picked twice as often, 2 in 13 for damask under red. Adding, removing
 * or moving an entry can change which print an existing seed gives.
 */
const KINDS = {
  red: [
    polka,
    stripes,
    chevron,
    seigaiha,
    ogee,
    florals,
    damask,
    damask,
    hearts,
    hearts,
    waves,
    flowingBands,
    herringbone,
  ],
  purple: [
    polka,
    stripes,
    chevron,
    seigaiha,
    ogee,
    florals,
    damask,
    damask,
    deco,
    waves,
    flowingBands,
    arches,
    hearts,
  ],
  beige: [
    linen,
    linen,
    terrazzo,
    terrazzo,
    arches,
    arches,
    herringbone,
    deco,
    seigaiha,
    waves,
    polka,
    ogee,
    florals,
  ],
};

/**
 * The choice of print takes the first draw from r here, and the print continues with the same r. A
 * tone without a list falls back to beige.
 */
export function motif(r, pal, w, h, scale = 1, tone = 'beige') {
  return r.pick(KINDS[tone] ?? KINDS.beige)(r, pal, w, h, scale);
}
/**
 * The keys are the variant names that drawJob looks up, and the covers use arches, damask and
 * hearts; renaming one of those makes drawJob throw. A print reached this way skips motif, so no
 * draw is spent on choosing and any tone may be used with it.
 */
export const motifKinds = {
  polka,
  stripes,
  chevron,
  seigaiha,
  ogee,
  florals,
  damask,
  herringbone,
  arches,
  terrazzo,
  linen,
  deco,
  waves,
  hearts,
  flowingBands,
};
