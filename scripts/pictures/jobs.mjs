// The list of pictures to make, from the gallery item lists plus the app's
// own pictures (gallery covers, dashboard backgrounds and the link card).

/** Each gallery's look: a pattern style and a colour family. */
export const GALLERY_STYLE = {
  Tartan: { style: 'tartan', tone: 'tartan' },
  Red: { style: 'motif', tone: 'red' },
  Purple: { style: 'motif', tone: 'purple' },
  Vector: { style: 'vector', tone: 'vector' },
  Cute: { style: 'cute', tone: 'cute' },
  Check: { style: 'check', tone: 'check' },
  Beige: { style: 'motif', tone: 'beige' },
};

/** Galleries named by a pattern; the others are named by a colour. */
const PATTERN_GALLERIES = ['Tartan', 'Check', 'Vector', 'Cute'];
const COLOUR_GALLERIES = ['Red', 'Purple', 'Beige'];

export const COVERS = {
  Beige: 'downloaded_assets/photogallery_1682968229_1e47d7e1a0/file_1682968473404.jpg',
  Check: 'downloaded_assets/photogallery_1682968339_71a514ba34/file_1682968557362.jpg',
  Cute: 'downloaded_assets/photogallery_1682968318_80603e7a95/file_1682968634374.jpg',
  Vector: 'downloaded_assets/photogallery_1682968433_a523a2a1b4/file_1682969009618.jpg',
  Purple: 'downloaded_assets/photogallery_1682968431_20f44211be/file_1682969214865.jpg',
  Red: 'downloaded_assets/photogallery_1682968437_f0139b93c1/file_1682969303786.jpg',
  Tartan: 'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969430889.jpg',
};

/** Each cover shows its gallery at its most typical. */
const COVER_LOOK = {
  Beige: { variant: 'arches' },
  Check: { variant: 'gingham' },
  Cute: { opts: { theme: 'mix', faces: true, night: false } },
  Vector: { variant: 'bauhaus' },
  Purple: { variant: 'damask' },
  Red: { variant: 'hearts' },
  Tartan: { opts: { straight: true } },
};

export const START_BACKGROUND = 'downloaded_assets/file_1681590433688.jpg';
export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1681590154241.jpg';
export const LINK_CARD_PICTURE = 'downloaded_assets/linkcard_1625644212_4694150813/file_1681590260680.png';

/**
 * The look of a picture that several galleries share under one identifier:
 * the pattern of a pattern gallery among them, in the colours of a colour
 * gallery among them, so a red tartan sits well in both Tartan and Red.
 */
export function sharedLook(titles) {
  const pat = PATTERN_GALLERIES.find((t) => titles.includes(t));
  const col = COLOUR_GALLERIES.find((t) => titles.includes(t));
  if (pat)
    return { style: GALLERY_STYLE[pat].style, tone: col ? GALLERY_STYLE[col].tone : GALLERY_STYLE[pat].tone };
  return { ...GALLERY_STYLE[col] };
}

/**
 * @param {{galleries: {title: string, items: {image: string, id: string}[]}[]}} data
 * @returns {{key: string, outputs: string[], kind: string, style?: string, tone?: string, seed: string, thumb: boolean}[]}
 */
export function buildJobs(data) {
  const byId = new Map();
  for (const g of data.galleries) {
    if (!GALLERY_STYLE[g.title]) throw new Error(`no picture style for gallery "${g.title}"`);
    for (const item of g.items) {
      const entry = byId.get(item.id) ?? { titles: [], paths: [] };
      entry.titles.push(g.title);
      entry.paths.push(item.image);
      byId.set(item.id, entry);
    }
  }
  const jobs = [];
  const seen = new Set();
  for (const g of data.galleries)
    for (const item of g.items) {
      const entry = byId.get(item.id);
      if (entry.paths.length > 1) {
        // One picture under one identifier: drawn once from the id, written to each gallery.
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        jobs.push({
          key: entry.paths[0],
          outputs: entry.paths,
          kind: 'item',
          ...sharedLook(entry.titles),
          seed: `id:${item.id}`,
          thumb: true,
        });
      } else {
        jobs.push({
          key: item.image,
          outputs: [item.image],
          kind: 'item',
          ...GALLERY_STYLE[g.title],
          seed: item.image,
          thumb: true,
        });
      }
    }
  for (const [title, path] of Object.entries(COVERS))
    jobs.push({
      key: path,
      outputs: [path],
      kind: 'cover',
      ...GALLERY_STYLE[title],
      ...COVER_LOOK[title],
      seed: path,
      thumb: true,
    });
  jobs.push({
    key: START_BACKGROUND,
    outputs: [START_BACKGROUND],
    kind: 'start',
    seed: START_BACKGROUND,
    thumb: false,
  });
  jobs.push({
    key: DASHBOARD_BACKGROUND,
    outputs: [DASHBOARD_BACKGROUND],
    kind: 'dashboard',
    seed: DASHBOARD_BACKGROUND,
    thumb: false,
  });
  jobs.push({
    key: LINK_CARD_PICTURE,
    outputs: [LINK_CARD_PICTURE],
    kind: 'linkcard',
    seed: LINK_CARD_PICTURE,
    thumb: false,
  });
  return jobs;
}
