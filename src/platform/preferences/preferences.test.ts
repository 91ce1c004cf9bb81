/*
 * Runs one set of checks against both the browser store and the in-memory one, so the fake cannot
 * drift from the real behaviour covered here. A second group covers what applies to the browser
 * store alone: the key format, malformed text and a storage object that throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory';
import { PREFERENCES_PREFIX, WebPreferences } from './web';
import type { Preferences } from './types';

/**
 * Factories rather than instances, so a store is built inside the test that uses it.
 */
const stores: [string, () => Preferences][] = [
  ['web', () => new WebPreferences(localStorage)],
  ['memory', () => new MemoryPreferences()],
];

describe.each(stores)('%s preferences', (_name, make) => {
  it('round-trips each kind and reads other kinds as absent', () => {
    const prefs = make();
    prefs.setBool('b', true);
    prefs.setInt('i', 42);
    prefs.setString('s', 'x');
    expect([prefs.getBool('b'), prefs.getInt('i'), prefs.getString('s')]).toEqual([true, 42, 'x']);
    // The values exist, but their JSON type differs from the one asked for: true is no integer and
    // 42 is no boolean.
    expect([prefs.getInt('b'), prefs.getBool('i'), prefs.getInt('s'), prefs.getBool('missing')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    prefs.remove('b');
    expect(prefs.getBool('b')).toBeUndefined();
  });

  it('refuses integers it cannot keep exactly', () => {
    const prefs = make();
    // 1.5 is not a safe integer, so nothing is written and the key stays absent.
    expect(prefs.setInt('f', 1.5)).toBe(false);
    expect(prefs.getInt('f')).toBeUndefined();
  });
});

describe('web preferences on disk', () => {
  it("prefixes keys with the app's own name and treats malformed values as absent", () => {
    const prefs = new WebPreferences(localStorage);
    prefs.setInt('n', 3);
    // The on-disk key is a stored format: browser tests and saved answers rely on it.
    expect(localStorage.getItem('quiltaro.n')).toBe('3');
    // The first text fails to parse; the second is valid JSON, but a string where a boolean is
    // asked for.
    localStorage.setItem(PREFERENCES_PREFIX + 'bad', '{not json');
    localStorage.setItem(PREFERENCES_PREFIX + 'wrong', '"text"');
    expect([prefs.getInt('bad'), prefs.getBool('wrong')]).toEqual([undefined, undefined]);
  });

  it('survives a store that throws (quota, private mode)', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const prefs = new WebPreferences(broken);
    // A failed write is reported as false, while a failed read looks like a missing key and a
    // failed removal stays silent.
    expect(prefs.setBool('x', true)).toBe(false);
    expect(prefs.getBool('x')).toBeUndefined();
    expect(() => prefs.remove('x')).not.toThrow();
  });
});
