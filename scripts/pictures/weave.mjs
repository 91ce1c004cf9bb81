// Woven cloth: a warp of vertical threads and a weft of horizontal threads in
// a 2/2 twill. The weft shows where (i + j) mod 4 < 2, which draws the
// diagonal twill lines and blends the colours where bands cross. Tartan,
// houndstooth, glen check and flannel are all this engine with another sett.
import { n, pattern } from './svg.mjs';

const threads = (s) => s.reduce((a, b) => a + b.w, 0);

/** Pads a sett so its thread count is a multiple of the 4-thread twill repeat. */
export function fitTwill(sett) {
  const rest = threads(sett) % 4;
  if (rest === 0) return sett;
  const out = sett.map((b) => ({ ...b }));
  out[out.length - 1].w += 4 - rest;
  return out;
}

/**
 * Cloth filling a w x h box (or a larger square when it will be turned).
 * @param {string} id       prefix for ids
 * @param {{c: string, w: number}[]} sett  warp colour bands in threads
 * @param {number} u        thread width in pixels
 * @param {{w: number, h: number, weft?: {c: string, w: number}[]}} box
 */
export function weave(id, sett, u, box) {
  const warpSett = fitTwill(sett);
  const weftSett = fitTwill(box.weft ?? sett);
  const tw = threads(warpSett) * u;
  const th = threads(weftSett) * u;
  const colours = [...new Set(weftSett.map((b) => b.c))];
  // One twill tile per weft colour: the weft thread is up on two of every four cells.
  let defs = '';
  colours.forEach((c, k) => {
    let cells = '';
    for (let j = 0; j < 4; j += 1)
      for (let i = 0; i < 4; i += 1)
        if ((i + j) % 4 < 2)
          cells += `<rect x="${i * u}" y="${j * u}" width="${u}" height="${u}" fill="${c}"/>`;
    defs += pattern(`${id}-t${k}`, 4 * u, 4 * u, cells);
  });
  let tile = '';
  let x = 0;
  for (const b of warpSett) {
    tile += `<rect x="${x}" y="0" width="${b.w * u}" height="${th}" fill="${b.c}"/>`;
    x += b.w * u;
  }
  let y = 0;
  for (const b of weftSett) {
    tile += `<rect x="0" y="${y}" width="${tw}" height="${b.w * u}" fill="url(#${id}-t${colours.indexOf(b.c)})"/>`;
    y += b.w * u;
  }
  // Thread shading: each cell a little darker along one edge, so the cloth has grain.
  const grain =
    `<rect x="0" y="0" width="${u}" height="${n(u * 0.25)}" fill="#000" fill-opacity="0.10"/>` +
    `<rect x="0" y="0" width="${n(u * 0.25)}" height="${u}" fill="#fff" fill-opacity="0.06"/>`;
  defs += pattern(`${id}-cloth`, tw, th, tile) + pattern(`${id}-grain`, u, u, grain);
  const body =
    `<rect width="${box.w}" height="${box.h}" fill="url(#${id}-cloth)"/>` +
    `<rect width="${box.w}" height="${box.h}" fill="url(#${id}-grain)"/>`;
  return { defs, body };
}
