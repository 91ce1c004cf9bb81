/*
 * Checks how asset paths become addresses: resolved against the current base, cached per base, and
 * refused when they are not plain relative paths.
 */
import { describe, expect, it } from 'vitest';
import { AssetMissingError } from '../failures';
import { WebAssetBundle } from './web';

describe('asset addresses', () => {
  it('resolve against the base in force, also once an address has been handed out', () => {
    let base = 'https://a.example/app/';
    // The base is passed as a function, so reassigning the variable below changes what the bundle
    // sees on its next call.
    const bundle = new WebAssetBundle(() => base);
    const path = 'downloaded_assets/g/file_1.thumb.webp';
    const first = [bundle.url(path), bundle.url(path)];
    // Resolving drops the last segment, so "index.html" gives way to the asset path under
    // "/other/".
    base = 'https://b.example/other/index.html';
    expect([...first, bundle.url(path)]).toEqual([
      'https://a.example/app/downloaded_assets/g/file_1.thumb.webp',
      'https://a.example/app/downloaded_assets/g/file_1.thumb.webp',
      'https://b.example/other/downloaded_assets/g/file_1.thumb.webp',
    ]);
  });

  it.each([
    ['a path that climbs out', 'downloaded_assets/../secret'],
    ['an absolute path', '/etc/passwd'],
    ['another scheme', 'https://evil.example/x.jpg'],
  ])('refuse %s every time it is asked for', (_name, path) => {
    const bundle = new WebAssetBundle(() => 'https://a.example/app/');
    expect(() => bundle.url(path)).toThrow(AssetMissingError);
    // The second call shows that a refused path is not cached and then answered as if valid.
    expect(() => bundle.url(path)).toThrow(AssetMissingError);
  });
});
