// Vector shapes: low-poly facets, tumbling cubes, hexagons, Bauhaus tiles,
// Memphis confetti, layered waves and triangle grids.
import { darken, fillAll, lighten, mix, n, pattern } from './svg.mjs';

/** Colour at t in [0, 1] along a list of colours. */
export function ramp(colors, t) {
  // Values of t outside 0 to 1 are clamped, so callers may add jitter freely. The list needs at
  // least two colours. With four colours, t = 0.5 gives x = 1.5: halfway between the second and
  // the third.
  const x = Math.max(0, Math.min(1, t)) * (colors.length - 1);
  // The cap matters at t = 1: with four colours x is 3, and without it colors[4] would be read.
  // Capped to 2, the mix runs fully to the last colour.
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i], colors[i + 1], x - i);
}

/**
 * `extra` is joined straight after the fill attribute, so it must begin with a space.
 */
const poly = (pts, fill, extra = '') =>
  `<path d="M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z" fill="${fill}"${extra}/>`;

/**
 * Jitters a grid of points, then splits each cell into two triangles. Neighbouring cells share
 * their points, so the facets meet without gaps.
 */
function lowPoly(r, pal, w, h, scale) {
  // A larger scale means fewer, bigger cells: a draw of 7 gives 7 columns at scale 1 and 14 at
  // scale 0.5, with a floor of 4.
  const cols = Math.max(4, Math.round(r.int(6, 8) / scale));
  const cell = w / cols;
  // The spare row keeps the bottom covered even where jitter lifts its points by 0.38 of a cell.
  const rows = Math.ceil(h / cell) + 1;
  const pts = [];
  for (let j = 0; j <= rows; j += 1) {
    pts.push([]);
    for (let i = 0; i <= cols; i += 1) {
      // Side points keep their x and top points their y, so the mesh reaches those edges exactly.
      // Elsewhere the jitter stays under half a cell, so neighbours cannot swap places.
      const edgeX = i === 0 || i === cols;
      const jx = edgeX ? 0 : r.range(-0.38, 0.38) * cell;
      const jy = j === 0 ? 0 : r.range(-0.38, 0.38) * cell;
      pts[j].push([i * cell + jx, j * cell + jy]);
    }
  }
  // Leaves out the lightest colour. slice makes a copy, so reverse does not disturb the shared
  // palette.
  const colors = r.chance(0.5) ? pal.slice(1) : pal.slice(1).reverse();
  const ax = r.range(-0.4, 0.4);
  let body = '';
  const face = (tri) => {
    const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
    const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
    // Colour runs from top to bottom, tilted sideways by up to 0.2 at either edge and roughened a
    // little per facet.
    const t = cy / h + ax * (cx / w - 0.5) + r.range(-0.06, 0.06);
    let c = ramp(colors, t);
    const shade = r.range(-0.12, 0.12);
    c = shade > 0 ? lighten(c, shade) : darken(c, -shade);
    // The outline in the facet's own colour covers the thin light seams that antialiasing leaves
    // between touching shapes.
    body += poly(tri, c, ` stroke="${c}" stroke-width="1"`);
  };
  for (let j = 0; j < rows; j += 1)
    for (let i = 0; i < cols; i += 1) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const c = pts[j + 1][i + 1];
      const d = pts[j + 1][i];
      // Splits the cell along a–c or b–d at random, so the diagonals do not all run one way.
      if (r.chance(0.5)) {
        face([a, b, c]);
        face([a, c, d]);
      } else {
        face([a, b, d]);
        face([b, c, d]);
      }
    }
  return { defs: '', body };
}

function cubes(r, pal, w, h, scale) {
  const s = r.pick([48, 60, 72]) * scale;
  // Each cube is a pointed-top hexagon of side s: √3·s wide, with rows 1.5·s apart and odd rows
  // moved half a width. For s = 60 that is about 103.9 and 90.
  const dx = Math.sqrt(3) * s;
  const colors = pal.slice(1, -1);
  const solid = r.chance(0.5) ? r.pick(colors) : null;
  let body = fillAll(w, h, darken(pal[pal.length - 1], 0.2));
  // Starting at -1 fills the top and left edges. Row -1 counts as odd too, since -1 % 2 is -1 and
  // so truthy.
  for (let j = -1; j * 1.5 * s < h + s; j += 1)
    for (let i = -1; i * dx < w + dx; i += 1) {
      const cx = i * dx + (j % 2 ? dx / 2 : 0);
      const cy = j * 1.5 * s;
      // With a solid colour set, pick is not called, so the two modes use the random stream
      // differently.
      const c = solid ?? r.pick(colors);
      const top = [
        [cx, cy - s],
        [cx + dx / 2, cy - s / 2],
        [cx, cy],
        [cx - dx / 2, cy - s / 2],
      ];
      const left = [
        [cx - dx / 2, cy - s / 2],
        [cx, cy],
        [cx, cy + s],
        [cx - dx / 2, cy + s / 2],
      ];
      const right = [
        [cx + dx / 2, cy - s / 2],
        [cx + dx / 2, cy + s / 2],
        [cx, cy + s],
        [cx, cy],
      ];
      // The three faces share the centre point; fixed light, plain and dark shades of one colour
      // make them read as a cube.
      body += poly(top, lighten(c, 0.35)) + poly(left, c) + poly(right, darken(c, 0.3));
    }
  return { defs: '', body };
}

function hexagons(r, pal, w, h, scale) {
  const R = r.pick([60, 76, 92]) * scale;
  const gap = 5 * scale;
  const colors = r.chance(0.5) ? pal.slice(1) : pal.slice(1).reverse();
  const bg = r.chance(0.5) ? pal[0] : darken(pal[pal.length - 1], 0.3);
  let body = fillAll(w, h, bg);
  // Flat-topped hexagons: columns 1.5·R apart, rows √3·R apart, odd columns lowered by half a row.
  const dx = 1.5 * R;
  const dy = Math.sqrt(3) * R;
  for (let i = -1; i * dx < w + R; i += 1)
    for (let j = -1; j * dy < h + dy; j += 1) {
      const cx = i * dx;
      const cy = j * dy + (i % 2 ? dy / 2 : 0);
      // Leaves about one cell in eight empty, so the background shows through.
      if (r.chance(0.12)) continue;
      const t = cy / h + r.range(-0.15, 0.15);
      const c = ramp(colors, t);
      // Shrinking the radius, not the spacing, opens the channels: a gap of 5 leaves about 8.7
      // between facing sides.
      const rr = R - gap;
      const pts = [];
      for (let k = 0; k < 6; k += 1)
        pts.push([cx + rr * Math.cos((k * Math.PI) / 3), cy + rr * Math.sin((k * Math.PI) / 3)]);
      // Some cells are outlines only. On filled ones, corners 0 to 3 and the centre trace the
      // lower half, as y grows downwards, and a faint white lightens it.
      body += r.chance(0.15)
        ? poly(pts, 'none', ` stroke="${c}" stroke-width="${n(6 * scale)}"`)
        : poly(pts, c) + poly(pts.slice(0, 4).concat([[cx, cy]]), '#fff', ' fill-opacity="0.08"');
    }
  return { defs: '', body };
}

function bauhaus(r, pal, w, h, scale) {
  const cols = Math.max(3, Math.round(r.pick([5, 6, 8]) / scale));
  const s = w / cols;
  const colors = pal;
  let body = '';
  const rows = Math.ceil(h / s);
  for (let j = 0; j < rows; j += 1)
    for (let i = 0; i < cols; i += 1) {
      const x = i * s;
      const y = j * s;
      const bg = r.pick(colors);
      // Redraws until the two colours differ, so the palette must hold at least two different ones
      // or this would not end.
      let fg = r.pick(colors);
      while (fg === bg) fg = r.pick(colors);
      // The extra 0.5 overlaps the next tile and hides hairlines between them.
      body += `<rect x="${n(x)}" y="${n(y)}" width="${n(s + 0.5)}" height="${n(s + 0.5)}" fill="${bg}"/>`;
      // Counts clockwise from the top left: 0 top left, 1 top right, 2 bottom right, 3 bottom
      // left. Other shapes use the same number as quarter turns about the tile's centre.
      const corner = r.int(0, 3);
      const cx = x + (corner === 1 || corner === 2 ? s : 0);
      const cy = y + (corner >= 2 ? s : 0);
      switch (r.int(0, 6)) {
        case 0: // quarter circle from a corner
          // From the corner along the horizontal side, then an arc to the vertical one. The sweep
          // flag flips for corners 1 and 3 so that the arc stays centred on the corner.
          body += `<path d="M${n(cx)} ${n(cy)}L${n(cx + (cx === x ? s : -s))} ${n(cy)}A${n(s)} ${n(s)} 0 0 ${corner % 2 ? 0 : 1} ${n(cx)} ${n(cy + (cy === y ? s : -s))}Z" fill="${fg}"/>`;
          break;
        case 1:
          body += `<circle cx="${n(x + s / 2)}" cy="${n(y + s / 2)}" r="${n(s * 0.36)}" fill="${fg}"/>`;
          break;
        case 2: // half circle on one side
          body += `<path d="M${n(x)} ${n(y + s)}A${n(s / 2)} ${n(s / 2)} 0 0 1 ${n(x + s)} ${n(y + s)}Z" fill="${fg}" transform="rotate(${corner * 90} ${n(x + s / 2)} ${n(y + s / 2)})"/>`;
          break;
        case 3: // triangle
          body += `<path d="M${n(x)} ${n(y)}L${n(x + s)} ${n(y + s)}L${n(x)} ${n(y + s)}Z" fill="${fg}" transform="rotate(${corner * 90} ${n(x + s / 2)} ${n(y + s / 2)})"/>`;
          break;
        case 4: // ring
          // The stroke straddles the radius, so the ring's outer edge is at 0.36·s, the same as
          // the disc's.
          body += `<circle cx="${n(x + s / 2)}" cy="${n(y + s / 2)}" r="${n(s * 0.3)}" fill="none" stroke="${fg}" stroke-width="${n(s * 0.12)}"/>`;
          break;
        case 5: // three bars
          for (let k = 0; k < 3; k += 1)
            body += `<rect x="${n(x + s * (0.15 + k * 0.26))}" y="${n(y + s * 0.15)}" width="${n(s * 0.14)}" height="${n(s * 0.7)}" fill="${fg}" transform="rotate(${(corner % 2) * 90} ${n(x + s / 2)} ${n(y + s / 2)})"/>`;
          break;
        default: // leaf: two quarter arcs
          body += `<path d="M${n(x)} ${n(y + s)}A${n(s)} ${n(s)} 0 0 1 ${n(x + s)} ${n(y)}A${n(s)} ${n(s)} 0 0 1 ${n(x)} ${n(y + s)}Z" fill="${fg}" transform="rotate(${corner * 90} ${n(x + s / 2)} ${n(y + s / 2)})"/>`;
      }
    }
  return { defs: '', body };
}

function memphis(r, pal, w, h, scale) {
  const bg = r.chance(0.75) ? pal[0] : pal[pal.length - 1];
  // Shapes must not vanish into the background: a light one leaves all the other colours as inks,
  // a dark one only the accents.
  const inks = pal.slice(1).filter((c) => c !== bg);
  const cell = r.pick([150, 170, 190]) * scale;
  const sw = n(9 * scale);
  let body = fillAll(w, h, bg);
  // Fine dot grid under the shapes.
  const dotInk = bg === pal[0] ? pal[pal.length - 1] : pal[0];
  const step = Math.round(40 * scale);
  const defs = pattern(
    'mdots',
    step,
    step,
    `<circle cx="${step / 2}" cy="${step / 2}" r="${n(2.2 * scale)}" fill="${dotInk}" fill-opacity="0.18"/>`,
  );
  body += fillAll(w, h, 'url(#mdots)');
  // Starts half a cell outside the canvas so that shapes also run over the edges. Centres stay
  // within the middle 60% of their cell, which keeps the scatter even.
  for (let y = -cell / 2; y < h + cell / 2; y += cell)
    for (let x = -cell / 2; x < w + cell / 2; x += cell) {
      const cx = x + r.range(0.2, 0.8) * cell;
      const cy = y + r.range(0.2, 0.8) * cell;
      const c = r.pick(inks);
      const sz = r.range(0.3, 0.5) * cell;
      const rot = r.int(0, 359);
      // Drawn for each shape, though the disc and ring leave it out because turning them would
      // change nothing.
      const tr = ` transform="rotate(${rot} ${n(cx)} ${n(cy)})"`;
      switch (r.int(0, 6)) {
        case 0:
          body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(sz / 2)}" fill="${c}"/>`;
          break;
        case 1:
          body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(sz / 2)}" fill="none" stroke="${c}" stroke-width="${sw}"/>`;
          break;
        case 2:
          body += `<path d="M${n(cx)} ${n(cy - sz / 2)}L${n(cx + sz / 2)} ${n(cy + sz / 2)}L${n(cx - sz / 2)} ${n(cy + sz / 2)}Z" fill="none" stroke="${c}" stroke-width="${sw}" stroke-linejoin="round"${tr}/>`;
          break;
        case 3: {
          // A zigzag 2·sz long. With sz = 80 its points lie at x -80, -40, 0, 40 and 80 from the
          // centre, and at y 0, -20, 20, -20 and 20.
          let d = `M${n(cx - sz)} ${n(cy)}`;
          for (let k = 1; k <= 4; k += 1)
            d += `L${n(cx - sz + (k * sz) / 2)} ${n(cy + (k % 2 ? -sz / 4 : sz / 4))}`;
          body += `<path d="${d}" fill="none" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"${tr}/>`;
          break;
        }
        case 4:
          body += `<path d="M${n(cx - sz / 2)} ${n(cy)}A${n(sz / 2)} ${n(sz / 2)} 0 0 1 ${n(cx + sz / 2)} ${n(cy)}Z" fill="${c}"${tr}/>`;
          break;
        case 5:
          body +=
            `<rect x="${n(cx - sz * 0.09)}" y="${n(cy - sz / 2)}" width="${n(sz * 0.18)}" height="${n(sz)}" fill="${c}"${tr}/>` +
            `<rect x="${n(cx - sz / 2)}" y="${n(cy - sz * 0.09)}" width="${n(sz)}" height="${n(sz * 0.18)}" fill="${c}"${tr}/>`;
          break;
        default:
          body += `<rect x="${n(cx - sz / 2)}" y="${n(cy - sz / 4)}" width="${n(sz)}" height="${n(sz / 2)}" fill="${c}" rx="${n(sz / 10)}"${tr}/>`;
      }
    }
  return { defs, body };
}

/**
 * Takes no scale; the one that vector passes is ignored. Each wave is filled down to the bottom
 * edge and partly covers those before it, so the layers must be drawn from top to bottom.
 */
function layeredWaves(r, pal, w, h) {
  const layers = r.int(7, 10);
  // Copied before reversing, because reverse works in place and would turn the shared palette
  // round.
  const colors = r.chance(0.5) ? pal : [...pal].reverse();
  let body = fillAll(w, h, colors[0]);
  if (r.chance(0.5))
    body += `<circle cx="${n(r.range(0.25, 0.75) * w)}" cy="${n(h * 0.16)}" r="${n(w * 0.14)}" fill="${ramp(colors, 0.3)}"/>`;
  for (let k = 0; k < layers; k += 1) {
    // The first crest line lies at 0.22 of the height; with 8 layers the last is at about 0.94.
    const base = h * (0.22 + (0.82 * k) / layers);
    const amp = r.range(30, 90);
    // Counts half waves across the width: 2 gives one full wave.
    const freq = r.range(1, 2.4);
    const phase = r.range(0, Math.PI * 2);
    let d = `M0 ${n(h)}`;
    for (let x = 0; x <= w; x += 30)
      d += `L${x} ${n(base + amp * Math.sin((x / w) * Math.PI * freq + phase))}`;
    d += `L${w} ${n(h)}Z`;
    // k + 1 moves the first layer off the background colour and gives the last one the final
    // colour.
    body += `<path d="${d}" fill="${ramp(colors, (k + 1) / layers)}"/>`;
  }
  return { defs: '', body };
}

function triangles(r, pal, w, h, scale) {
  const s = r.pick([110, 135, 160]) * scale;
  // Height of an equilateral triangle of side s. Each step draws one pointing up and one pointing
  // down beside it, and odd rows move by half a side.
  const th = (s * Math.sqrt(3)) / 2;
  const colors = r.chance(0.5) ? pal.slice(1) : pal.slice(1).reverse();
  const ax = r.range(0.2, 0.8);
  let body = '';
  for (let j = 0; j * th < h; j += 1)
    for (let i = -1; i * s < w + s; i += 1) {
      const x = i * s + (j % 2 ? s / 2 : 0);
      const y = j * th;
      const up = [
        [x, y + th],
        [x + s / 2, y],
        [x + s, y + th],
      ];
      const down = [
        [x + s / 2, y],
        [x + s * 1.5, y],
        [x + s, y + th],
      ];
      for (const tri of [up, down]) {
        // The two weights add up to 1, so ax only turns the direction of the gradient: 0.2 is
        // mostly downwards, 0.8 mostly sideways. Both triangles of a pair share x and y and differ
        // only by the jitter.
        const t = (y / h) * (1 - ax) + (x / w) * ax + r.range(-0.12, 0.12);
        const c = ramp(colors, t);
        body += poly(tri, c, ` stroke="${c}" stroke-width="1"`);
      }
    }
  return { defs: '', body };
}

/**
 * Listing a kind twice doubles its odds: bauhaus and memphis come up 2 times in 9, the others 1 in
 * 9. Adding or moving entries changes which kind an existing seed gets.
 */
const KINDS = [lowPoly, cubes, hexagons, bauhaus, bauhaus, memphis, memphis, layeredWaves, triangles];

/**
 * The pick takes the first draw and the chosen kind goes on with the same stream. Calling a kind
 * directly through vectorKinds skips that draw, so the same seed then gives a different picture.
 */
export function vector(r, pal, w, h, scale = 1) {
  return r.pick(KINDS)(r, pal, w, h, scale);
}
export const vectorKinds = { lowPoly, cubes, hexagons, bauhaus, memphis, layeredWaves, triangles };
