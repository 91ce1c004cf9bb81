// One-off tool: writes src/config/galleryItems.json from a fixed seed, so the
// item lists can be rebuilt byte for byte. The pictures themselves are drawn
// later by generate-pictures.mjs from this file.
//
//   node scripts/make-gallery-items.mjs
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SEED = 'quiltaro-gallery-items-v1';

// Gallery order of the data file; `first` is the newest stamp of the list and
// `cover` the gallery's tile picture stamp, which must never be an item.
const GALLERIES = [
  { title: 'Tartan', stamp: '1682968437_56b8a780d8', count: 135, first: 1682969484797, cover: 1682969430889 },
  { title: 'Red', stamp: '1682968437_f0139b93c1', count: 118, first: 1682969361214, cover: 1682969303786 },
  { title: 'Purple', stamp: '1682968431_20f44211be', count: 108, first: 1682969268503, cover: 1682969214865 },
  { title: 'Vector', stamp: '1682968433_a523a2a1b4', count: 125, first: 1682969101494, cover: 1682969009618 },
  { title: 'Cute', stamp: '1682968318_80603e7a95', count: 119, first: 1682968846060, cover: 1682968634374 },
  { title: 'Check', stamp: '1682968339_71a514ba34', count: 116, first: 1682968607129, cover: 1682968557362 },
  { title: 'Beige', stamp: '1682968229_1e47d7e1a0', count: 107, first: 1682968516645, cover: 1682968473404 },
];

// Rows whose values are fixed; positions are 1-based.
const SHARED_FIRST = 'ff996501ad1044eac448fd19d8784e02';
const FIXED = {
  Tartan: [
    { pos: 1, id: 'ff0adb071c29156e7b8726132097577b' },
    // The one row out of stamp order: the newest picture of the list, ninth.
    { pos: 9, id: 'ff8b353e1a9e6839b17e4c418b4f8ab7', stamp: 1682969484932 },
  ],
  Vector: [{ pos: 1, id: SHARED_FIRST }],
  Cute: [{ pos: 1, id: SHARED_FIRST }],
  Beige: [{ pos: 1, id: SHARED_FIRST }],
};

// 41 identifiers appear in more than one gallery: one in four galleries, ten
// in three (the fixed one among them) and thirty in two, 53 extra rows in all.
const SHARED_SIZES = [4, ...Array(9).fill(3), ...Array(30).fill(2)];

/** Small deterministic generator (mulberry32) seeded from a text. */
function rng(seedText) {
  let a = createHash('sha256').update(seedText).digest().readUInt32LE(0);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = rng(SEED);
const pick = (n) => Math.floor(random() * n);

function shuffle(list) {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = pick(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const usedIds = new Set([SHARED_FIRST, ...Object.values(FIXED).flatMap((rows) => rows.map((r) => r.id))]);
let idCounter = 0;
function freshId() {
  for (;;) {
    const id = createHash('md5').update(`${SEED}:id:${idCounter++}`).digest('hex');
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

// Which galleries each shared identifier goes to.
const sharedIn = new Map(GALLERIES.map((g) => [g.title, []]));
for (const title of ['Vector', 'Cute', 'Beige']) sharedIn.get(title).push({ id: SHARED_FIRST, fixed: true });
for (const size of SHARED_SIZES) {
  const id = freshId();
  for (const g of shuffle(GALLERIES.map((x) => x.title)).slice(0, size)) sharedIn.get(g).push({ id });
}

/** Descending, distinct stamps for `n` rows starting at `first`, never equal to `avoid`. */
function stampsFrom(first, n, avoid) {
  const out = [first];
  let t = first;
  while (out.length < n) {
    // Uploads come in bursts: mostly a few hundred milliseconds apart, now and then a pause.
    const gap = random() < 0.08 ? 1500 + pick(6000) : 40 + pick(620);
    t -= gap;
    if (t === avoid) t -= 1;
    out.push(t);
  }
  return out;
}

const galleries = GALLERIES.map((g) => {
  const fixed = FIXED[g.title] ?? [];
  const ids = new Array(g.count).fill(null);
  for (const row of fixed) ids[row.pos - 1] = row.id;
  const pool = sharedIn
    .get(g.title)
    .filter((s) => !s.fixed)
    .map((s) => s.id);
  while (pool.length + fixed.length < g.count) pool.push(freshId());
  shuffle(pool);
  for (let i = 0; i < g.count; i += 1) if (ids[i] === null) ids[i] = pool.pop();

  const outOfOrder = fixed.filter((row) => row.stamp !== undefined);
  const ordered = stampsFrom(g.first, g.count - outOfOrder.length, g.cover);
  const stamps = [];
  for (let i = 0; i < g.count; i += 1) {
    const special = outOfOrder.find((row) => row.pos === i + 1);
    stamps.push(special ? special.stamp : ordered.shift());
  }

  const folder = `downloaded_assets/photogallery_${g.stamp}`;
  return {
    route: `/photogallery_${g.stamp}`,
    title: g.title,
    items: ids.map((id, i) => ({ image: `${folder}/file_${stamps[i]}.jpg`, id })),
  };
});

const target = fileURLToPath(new URL('../src/config/galleryItems.json', import.meta.url));
writeFileSync(target, `${JSON.stringify({ galleries }, null, 2)}\n`);
const total = galleries.reduce((n, g) => n + g.items.length, 0);
console.log(`wrote ${total} items in ${galleries.length} galleries to ${target}`);
