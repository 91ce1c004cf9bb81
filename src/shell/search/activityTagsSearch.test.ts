/*
 * Runs the keyword search over small made-up pages and compares the titles it answers. The search
 * asks the platform for its matcher at query time, so a new fake platform is set before each test.
 * Two tests replace its matcher with their own, one to hold back the matcher's code and one to
 * count real matches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPage, PageConfig } from '../../config/pageConfig';
import { buildAppConfig } from '../../config/appConfig';
import { createFakePlatform } from '../../../tests/helpers/fakePlatform';
import { buildFuseIndex } from '../../platform/fuzzy/fuseIndex';
import { FuseMatcher } from '../../platform/fuzzy/web';
import { ActivityTagsSearch } from './activityTagsSearch';

// The search reads only the page configuration's keywords.
function pageWith(title: string, keywords: readonly string[]): AppPage {
  return { config: { title, keywords } as unknown as PageConfig } as AppPage;
}
const titles = async (pages: readonly AppPage[], query: string) =>
  (await new ActivityTagsSearch(pages).searchPages(query)).map((r) => r.page.title);

/**
 * Two hex digits repeated to 32 characters, so id(1) is '01' sixteen times. Numbers above 255
 * would give longer ids.
 */
const id = (n: number) => n.toString(16).padStart(2, '0').repeat(16);
const gallery = (title: string, ...ids: string[]) =>
  pageWith(title, ['photo', 'gallery', ...ids.flatMap((i) => [i, i])]);

beforeEach(() => {
  createFakePlatform();
});

describe('ActivityTagsSearch', () => {
  const red = gallery('Red', id(0xab), id(0x01));
  const tartan = gallery('Tartan', id(0xcd));
  const dashboard = pageWith('Start Page', []);
  const pages = [dashboard, red, tartan, pageWith('About', [])];

  it('finds a gallery by the first characters of its first picture id', async () => {
    expect(await titles(pages, 'abab')).toEqual(['Red']);
    expect(await titles(pages, 'CDCDcd')).toEqual(['Tartan']); // case does not matter
  });

  it('finds every gallery by a common word, in page order, and never pages without keywords', async () => {
    expect(await titles(pages, 'photo')).toEqual(['Red', 'Tartan']);
    expect(await titles(pages, 'gallery')).toEqual(['Red', 'Tartan']);
  });

  it('ranks the better score first', async () => {
    const near = pageWith('Near', ['zebra', 'stripes']);
    const far = pageWith('Far', ['aaaaaaaaaa', 'zebra']);
    // Far stands first in the page list, so only the score can put Near ahead: 'zebra' starts at 0
    // in Near's key text and at 11 in Far's.
    expect(await titles([far, near], 'zebra')).toEqual(['Near', 'Far']);
  });

  it('pages with the same keyword list share one key and both come back in page order', async () => {
    const a = gallery('First', id(0x11));
    const b = gallery('Second', id(0x11));
    expect(await titles([b, a], '1111')).toEqual(['Second', 'First']);
  });

  it('returns a configuration held by two pages once', async () => {
    const shared = gallery('Shared', id(0x22));
    // The spread makes a new page object around the same configuration, and duplicates are judged
    // by configuration.
    expect(await titles([shared, { ...shared } as AppPage], 'photo')).toEqual(['Shared']);
  });

  it('a match far from the start of a long key text does not count', async () => {
    const long = gallery('Long', ...Array.from({ length: 20 }, (_, i) => id(i + 0x30)));
    // The key text opens with 14 characters of words, then holds each id twice at 33 characters a
    // copy. The 17th id therefore starts at 14 + 32 × 33 = 1070, far beyond what a distance of 100
    // and a threshold of 0.3 let through.
    expect(await titles([long], id(0x40).slice(0, 8))).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['200 characters', 'ab'.repeat(100)],
    ['regular-expression characters', '.*+?^${}()|[]\\'],
    ['emoji', '🎉🧵 quilt'],
    ['a 33-character query', id(0xab) + 'a'],
    ['control characters', '\u0000\n\t'],
  ])('gives a list for a query of %s', (_case, query) => {
    // Not awaited on purpose: with the matcher already loaded the answer must be a plain array,
    // and a promise would fail here.
    expect(new ActivityTagsSearch(pages).searchPages(query)).toBeInstanceOf(Array);
  });

  it('still searches with a query longer than 32 characters', async () => {
    expect(await titles(pages, `photo gallery ${id(0xab)}`)).toEqual(['Red']);
  });

  it('a long query whose chunks average above the threshold is no match, though its start matches', async () => {
    // A picture id that stands first in three of the app's galleries.
    const start = 'photo gallery ff996501ad1044eac44';
    const appPages = buildAppConfig().pages;
    // These are the app's real pages, so editing the pictures of those galleries can change this
    // count.
    expect(await titles(appPages, start)).toHaveLength(3);
    expect(await titles(appPages, start + 'q'.repeat(46))).toEqual([]);
  });

  it('before the matcher code is in, answers each query once it is, in the order asked; then at once', async () => {
    // Set only when the first query makes the matcher fetch its code. Both queries must share that
    // one fetch: a second call would overwrite the function and leave the first promise pending
    // for good.
    let deliver!: () => void;
    createFakePlatform({
      fuzzy: new FuseMatcher(() => new Promise((resolve) => (deliver = () => resolve(buildFuseIndex)))),
    });
    const search = new ActivityTagsSearch(pages);
    const answered: string[][] = [];
    const waiting = ['abab', 'cdcd'].map((query) =>
      Promise.resolve(search.searchPages(query)).then((found) =>
        answered.push(found.map((r) => r.page.title)),
      ),
    );
    await Promise.resolve();
    expect(answered).toEqual([]);
    deliver();
    await Promise.all(waiting);
    expect(answered).toEqual([['Red'], ['Tartan']]);
    expect(search.searchPages('photo')).toHaveLength(2);
  });

  it('matches a query typed again once, and answers it as before', async () => {
    let matched = 0;
    createFakePlatform({
      fuzzy: new FuseMatcher(async () => (texts, options) => {
        const index = buildFuseIndex(texts, options);
        return { search: (pattern) => (matched++, index.search(pattern)) };
      }),
    });
    const answers = [];
    // Each round builds a new search, yet all pass the same `pages` array, by which the key texts
    // are remembered. Five queries with three distinct texts therefore reach the index three
    // times.
    for (const query of ['abab', 'cdcd', 'abab', 'cdcd', 'photo'])
      answers.push([query, await titles(pages, query)]);
    expect(answers).toEqual([
      ['abab', ['Red']],
      ['cdcd', ['Tartan']],
      ['abab', ['Red']],
      ['cdcd', ['Tartan']],
      ['photo', ['Red', 'Tartan']],
    ]);
    expect(matched).toBe(3);
  });

  it('answers nothing when no page has keywords', async () => {
    expect(await titles([dashboard], 'photo')).toEqual([]);
  });
});
