/*
 * Checks the fuse.js matcher through its public calls: load the code, create an index, search it.
 * One matcher is shared by all cases but the loading one, which makes its own with a counted,
 * failing loader. The fixed threshold, distance and location make scores predictable: an exact
 * match costs its offset divided by 100, and anything above 0.3 is dropped.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFuseIndex } from './fuseIndex';
import { FuseMatcher } from './web';

const matcher = new FuseMatcher();
const options = { ...matcher.defaults(), threshold: 0.3, distance: 100, location: 0 };

describe('FuseMatcher', () => {
  // `createIndex` is synchronous and throws until the code is loaded, so the returned promise must
  // settle before the cases run.
  beforeAll(() => matcher.load());

  it('fetches its code once, again after a failed fetch, and builds no index before', async () => {
    let fetches = 0;
    const lazy = new FuseMatcher(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return buildFuseIndex;
    });
    expect(() => lazy.createIndex(['abc'], options)).toThrow();
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBe(false);
    // Two overlapping loads must share one fetch: with the failed one before, the count ends at 2,
    // not 3.
    await Promise.all([lazy.load(), lazy.load()]);
    expect([fetches, lazy.loaded, lazy.createIndex(['abc'], options).search('abc').length]).toEqual([
      2,
      true,
      1,
    ]);
  });

  it('answers matching texts best score first, ties in index order', () => {
    // "ab zebra" stands first in the list but comes last in the answer: its match starts at offset
    // 3, which costs 3/100 = 0.03.
    const index = matcher.createIndex(['ab zebra', 'zebra', 'zebra crossing', 'lion'], options);
    expect(index.search('zebra').map((m) => m.text)).toEqual(['zebra', 'zebra crossing', 'ab zebra']);
  });

  it.each([
    ['ignores case', false, 'ABC', ['ABC Xyz', 'abc xyz']],
    ['ignores case in a blank pattern', false, ' ', ['ABC Xyz', 'abc xyz']],
    ['keeps case when asked to', true, 'ABC', ['ABC Xyz']],
  ])('%s and answers the texts as they were given', (_case, isCaseSensitive, pattern, expected) => {
    const index = matcher.createIndex(['ABC Xyz', 'abc xyz'], { ...options, isCaseSensitive });
    expect(
      index
        .search(pattern)
        .map((m) => m.text)
        .sort(),
    ).toEqual(expected);
  });

  it('searches a blank pattern as the characters it is, not as "everything"', () => {
    const index = matcher.createIndex(['a b', 'ab', 'abcdefghijklmnopqrstuvwxyz0123456789 x'], options);
    // The space in "a b" is at offset 1 and scores about 0.01; the long text's is at offset 36,
    // and 0.36 exceeds 0.3.
    expect(index.search(' ').map((m) => m.text)).toEqual(['a b']);
    expect(index.search('')).toEqual([]);
  });

  it('searches with a pattern longer than the 32-character word of the bit matcher', () => {
    const long = 'photo gallery 0123456789abcdef0123456789abcdef';
    const index = matcher.createIndex([long, 'something else entirely'], options);
    // A 40-character pattern is split into chunks, each found at its own offset, so the averaged
    // score stays low.
    expect(index.search(long.slice(0, 40)).map((m) => m.text)).toEqual([long]);
  });

  it('reuses the index for the same texts and options, and builds a new one otherwise', () => {
    const first = matcher.createIndex(['one', 'two'], options);
    // The array and the options are fresh copies, so reuse has to depend on contents, not
    // identity.
    expect(matcher.createIndex(['one', 'two'], { ...options })).toBe(first);
    expect(matcher.createIndex(['one', 'three'], options)).not.toBe(first);
    expect(
      matcher
        .createIndex(['one', 'two'], { ...options, threshold: 0.6 })
        .search('tw')
        .map((m) => m.text),
    ).toEqual(['two']);
  });

  it('refuses token search, which it does not offer', () => {
    expect(() => matcher.createIndex(['a'], { ...options, tokenize: true })).toThrow();
  });
});
