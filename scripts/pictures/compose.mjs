// From a job description to an SVG drawing. Pure: the same job always gives
// the same SVG text, which is what makes the output bytes repeatable.
import { cute } from './cute.mjs';
import { check, checkKinds } from './checks.mjs';
import { motif, motifKinds } from './motifs.mjs';
import { PALETTES } from './palettes.mjs';
import { randomFrom } from './random.mjs';
import { dashboardBackground, linkCard, startScreen } from './screens.mjs';
import { svgDoc } from './svg.mjs';
import { tartan } from './tartan.mjs';
import { vector, vectorKinds } from './vector.mjs';

export const PICTURE = { w: 1080, h: 1920 };
export const THUMB = { w: 270, h: 480 };
export const LINK_CARD = { w: 1200, h: 300 };

const STYLES = { tartan, check, vector, cute, motif };
const KINDS = { check: checkKinds, vector: vectorKinds, motif: motifKinds };

/**
 * @param {{kind: string, style?: string, tone?: string, variant?: string, opts?: object, seed: string}} job
 * @returns {{svg: string, w: number, h: number, rotate: number, finish: number, format: 'jpeg' | 'png'}}
 */
export function drawJob(job) {
  const r = randomFrom(job.seed);
  if (job.kind === 'linkcard') {
    const { w, h } = LINK_CARD;
    const d = linkCard(r, w, h);
    return { svg: svgDoc(w, h, d.defs, d.body), w, h, rotate: 0, finish: 0, format: 'png' };
  }
  const { w, h } = PICTURE;
  if (job.kind === 'start' || job.kind === 'dashboard') {
    const d = job.kind === 'start' ? startScreen(r, w, h) : dashboardBackground(r, w, h);
    return { svg: svgDoc(w, h, d.defs, d.body), w, h, rotate: 0, finish: 0.6, format: 'jpeg' };
  }
  const draw = job.variant ? KINDS[job.style]?.[job.variant] : STYLES[job.style];
  if (!draw) throw new Error(`unknown picture style "${job.style}${job.variant ? `/${job.variant}` : ''}"`);
  const pal = r.pick(PALETTES[job.tone]);
  // Covers are seen small on the dashboard: larger motifs read better there.
  const scale = job.kind === 'cover' ? 1.35 : 1;
  const d = draw(r, pal, w, h, scale, job.tone, job.opts ?? {});
  const dw = d.drawW ?? w;
  const dh = d.drawH ?? h;
  return { svg: svgDoc(dw, dh, d.defs, d.body), w, h, rotate: d.rotate ?? 0, finish: 1, format: 'jpeg' };
}
