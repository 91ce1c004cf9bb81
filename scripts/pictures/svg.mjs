// SVG building blocks shared by every style.

/** Rounds a coordinate so the SVG text stays short (and stable). */
export const n = (x) => Math.round(x * 10) / 10;

const hex2 = (v) =>
  Math.max(0, Math.min(255, Math.round(v)))
    .toString(16)
    .padStart(2, '0');

export function rgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export function toHex([r, g, b]) {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** Linear mix of two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);

/** Relative brightness in [0, 1]. */
export function luma(c) {
  const [r, g, b] = rgb(c);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

export function svgDoc(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** A pattern tile in user space; `transform` rotates or scales the whole tiling. */
export function pattern(id, w, h, content, transform = '') {
  const t = transform ? ` patternTransform="${transform}"` : '';
  return `<pattern id="${id}" width="${n(w)}" height="${n(h)}" patternUnits="userSpaceOnUse"${t}>${content}</pattern>`;
}

export const fillAll = (w, h, fill, extra = '') =>
  `<rect x="0" y="0" width="${w}" height="${h}" fill="${fill}"${extra}/>`;

/**
 * Soft light from above and a gentle vignette: makes a flat tiling read as a
 * printed surface rather than a screen fill.
 */
export function finish(w, h, strength = 1) {
  const defs =
    `<radialGradient id="fin-v" cx="50%" cy="42%" r="75%">` +
    `<stop offset="55%" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="100%" stop-color="#000" stop-opacity="${n(0.28 * strength * 100) / 100}"/></radialGradient>` +
    `<linearGradient id="fin-l" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0%" stop-color="#fff" stop-opacity="${n(0.14 * strength * 100) / 100}"/>` +
    `<stop offset="45%" stop-color="#fff" stop-opacity="0"/></linearGradient>`;
  const body = fillAll(w, h, 'url(#fin-l)') + fillAll(w, h, 'url(#fin-v)');
  return { defs, body };
}

/** Five-point star path centred at (cx, cy). */
export function starPath(cx, cy, r, inner = 0.45, rot = 0, points = 5) {
  let d = '';
  for (let i = 0; i < points * 2; i += 1) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = rot - Math.PI / 2 + (i * Math.PI) / points;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + rr * Math.cos(a))} ${n(cy + rr * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/** Rounded heart path centred at (cx, cy), s = width. */
export function heartPath(cx, cy, s) {
  const k = s / 2;
  return (
    `M${n(cx)} ${n(cy + k * 0.9)}` +
    `C${n(cx - k * 1.25)} ${n(cy + k * 0.05)} ${n(cx - k * 1.05)} ${n(cy - k * 0.95)} ${n(cx - k * 0.45)} ${n(cy - k * 0.9)}` +
    `C${n(cx - k * 0.15)} ${n(cy - k * 0.88)} ${n(cx)} ${n(cy - k * 0.6)} ${n(cx)} ${n(cy - k * 0.45)}` +
    `C${n(cx)} ${n(cy - k * 0.6)} ${n(cx + k * 0.15)} ${n(cy - k * 0.88)} ${n(cx + k * 0.45)} ${n(cy - k * 0.9)}` +
    `C${n(cx + k * 1.05)} ${n(cy - k * 0.95)} ${n(cx + k * 1.25)} ${n(cy + k * 0.05)} ${n(cx)} ${n(cy + k * 0.9)}Z`
  );
}

/** Fluffy cloud path, base centred at (cx, cy), w wide. */
export function cloudPath(cx, cy, w) {
  const h = w * 0.5;
  const x0 = cx - w / 2;
  const y0 = cy + h * 0.25;
  return (
    `M${n(x0 + w * 0.12)} ${n(y0)}` +
    `A${n(w * 0.14)} ${n(w * 0.14)} 0 0 1 ${n(x0 + w * 0.16)} ${n(y0 - h * 0.52)}` +
    `A${n(w * 0.2)} ${n(w * 0.2)} 0 0 1 ${n(x0 + w * 0.5)} ${n(y0 - h * 0.82)}` +
    `A${n(w * 0.17)} ${n(w * 0.17)} 0 0 1 ${n(x0 + w * 0.82)} ${n(y0 - h * 0.5)}` +
    `A${n(w * 0.13)} ${n(w * 0.13)} 0 0 1 ${n(x0 + w * 0.88)} ${n(y0)}Z`
  );
}
