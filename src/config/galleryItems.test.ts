/*
 * Checks the shipped JSON rows directly, without going through GalleryItem, so a failure here
 * points at the data itself. The tests fix the counts and a few known rows first, then the form
 * and sharing of ids, the folders and uniqueness of image paths, and last the order of the numbers
 * in the file names. Lookups go by gallery title, which therefore has to match between the JSON,
 * the COVERS table and the Tartan special case.
 */
import { describe, expect, it } from 'vitest';
import data from './galleryItems.json';

interface Row {
  image: string;
  id: string;
}
interface Gallery {
  route: string;
  title: string;
  items: Row[];
}

const galleries: Gallery[] = data.galleries;
const byTitle = (title: string): Gallery => galleries.find((g) => g.title === title)!;
/**
 * Reads the 13 digits of the file name as a number, so file_1682968473404.jpg gives 1682968473404,
 * which is below 2^53 and therefore exact. A path of another form makes exec return null and the
 * helper throw.
 */
const stampOf = (image: string): number => Number(/file_(\d{13})\.jpg$/.exec(image)![1]);

const SHARED = 'ff996501ad1044eac448fd19d8784e02';

const COVERS: Record<string, string> = {
  Beige: 'downloaded_assets/photogallery_1682968229_1e47d7e1a0/file_1682968473404.jpg',
  Check: 'downloaded_assets/photogallery_1682968339_71a514ba34/file_1682968557362.jpg',
  Cute: 'downloaded_assets/photogallery_1682968318_80603e7a95/file_1682968634374.jpg',
  Vector: 'downloaded_assets/photogallery_1682968433_a523a2a1b4/file_1682969009618.jpg',
  Purple: 'downloaded_assets/photogallery_1682968431_20f44211be/file_1682969214865.jpg',
  Red: 'downloaded_assets/photogallery_1682968437_f0139b93c1/file_1682969303786.jpg',
  Tartan: 'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969430889.jpg',
};

describe('gallery item lists', () => {
  it('holds the seven galleries in order with their routes and counts', () => {
    expect(galleries.map((g) => [g.title, g.route, g.items.length])).toEqual([
      ['Tartan', '/photogallery_1682968437_56b8a780d8', 135],
      ['Red', '/photogallery_1682968437_f0139b93c1', 118],
      ['Purple', '/photogallery_1682968431_20f44211be', 108],
      ['Vector', '/photogallery_1682968433_a523a2a1b4', 125],
      ['Cute', '/photogallery_1682968318_80603e7a95', 119],
      ['Check', '/photogallery_1682968339_71a514ba34', 116],
      ['Beige', '/photogallery_1682968229_1e47d7e1a0', 107],
    ]);
    expect(galleries.reduce((n, g) => n + g.items.length, 0)).toBe(828);
  });

  it.each([
    [
      'Tartan',
      1,
      'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969484797.jpg',
      'ff0adb071c29156e7b8726132097577b',
    ],
    [
      'Tartan',
      9,
      'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969484932.jpg',
      'ff8b353e1a9e6839b17e4c418b4f8ab7',
    ],
    ['Vector', 1, 'downloaded_assets/photogallery_1682968433_a523a2a1b4/file_1682969101494.jpg', SHARED],
    ['Cute', 1, 'downloaded_assets/photogallery_1682968318_80603e7a95/file_1682968846060.jpg', SHARED],
    ['Beige', 1, 'downloaded_assets/photogallery_1682968229_1e47d7e1a0/file_1682968516645.jpg', SHARED],
  ])('%s row %i is the known picture', (title, pos, image, id) => {
    // The table counts rows from 1, hence the shift to a zero-based index: Tartan row 9 is
    // items[8].
    expect(byTitle(title).items[pos - 1]).toEqual({ image, id });
  });

  it('gives every row exactly an image and an id, nothing else', () => {
    for (const g of galleries)
      for (const row of g.items) expect(Object.keys(row).sort()).toEqual(['id', 'image']);
  });

  it.each(galleries.map((g) => [g.title, g] as const))(
    '%s: ids are 32 lower-case hex digits and unique',
    (_title, g) => {
      const ids = g.items.map((r) => r.id);
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('shares exactly 41 ids across two to four galleries, 775 distinct', () => {
    // Collects gallery titles under each id, in the order of the JSON lists. Since ids do not
    // repeat inside a gallery, the length of a title list equals the number of galleries that hold
    // the id.
    const galleriesOf = new Map<string, string[]>();
    for (const g of galleries)
      for (const { id } of g.items) galleriesOf.set(id, [...(galleriesOf.get(id) ?? []), g.title]);
    const shared = [...galleriesOf.values()].filter((gs) => gs.length > 1);
    // With 828 rows and 775 distinct ids, 53 rows repeat an id already counted; SHARED, held by
    // three galleries, accounts for two of them.
    expect(galleriesOf.size).toBe(775);
    expect(shared).toHaveLength(41);
    for (const gs of shared) expect(gs.length).toBeLessThanOrEqual(4);
    expect(galleriesOf.get(SHARED)).toEqual(['Vector', 'Cute', 'Beige']);
  });

  it.each(galleries.map((g) => [g.title, g] as const))(
    "%s: every image lies in the gallery's own folder",
    (_title, g) => {
      const folder = `downloaded_assets${g.route}/`;
      for (const { image } of g.items) {
        expect(image.startsWith(folder)).toBe(true);
        // With the folder cut off, the rest must be a bare file name, so a picture in a subfolder
        // fails.
        expect(image.slice(folder.length)).toMatch(/^file_\d{13}\.jpg$/);
      }
    },
  );

  it('uses every asset path once in the whole app and never a cover picture', () => {
    const paths = galleries.flatMap((g) => g.items.map((r) => r.image));
    expect(new Set(paths).size).toBe(828);
    for (const cover of Object.values(COVERS)) expect(paths).not.toContain(cover);
    // Each cover lives in its own gallery's folder.
    for (const g of galleries) expect(COVERS[g.title].startsWith(`downloaded_assets${g.route}/`)).toBe(true);
  });

  it.each(galleries.map((g) => [g.title, g] as const))(
    '%s: stamps run from newest to oldest, but for the one Tartan row',
    (title, g) => {
      const stamps = g.items.map((r) => stampOf(r.image));
      // Index 8 is the ninth Tartan row, whose stamp 1682969484932 is higher than the
      // 1682969484797 of the first row. It is left out before neighbours are compared; for the
      // other galleries -1 matches no index, so nothing is dropped.
      const outOfOrder = title === 'Tartan' ? 8 : -1;
      const ordered = stamps.filter((_, i) => i !== outOfOrder);
      for (let i = 1; i < ordered.length; i += 1) expect(ordered[i]).toBeLessThan(ordered[i - 1]);
      if (title === 'Tartan') {
        expect(Math.max(...stamps)).toBe(stamps[8]);
        expect(stamps[8]).toBeGreaterThan(stamps[0]);
      }
    },
  );
});
