/*
 * Checks that gallery calls survive their code arriving by dynamic import: an early call waits for
 * it, and a failed import rejects the lookup yet leaves later calls able to succeed. Mocks and
 * cached modules are dropped after each test, so neither carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./galleryKindsWeb');
  vi.resetModules();
});

describe('gallery kinds fetched apart', () => {
  it('answers a call made before the code is there, once it has come', async () => {
    const { createWebGalleryKinds } = await import('./galleryKinds');
    const kinds = createWebGalleryKinds();
    const path = `${await kinds.tempFiles.directory()}/a.png`;
    await kinds.tempFiles.write(path, Uint8Array.of(1, 2, 3));
    expect(await kinds.tempFiles.read(path)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('fails a lookup as a socket failure while the code cannot be fetched, and fetches again later', async () => {
    let fails = true;
    const lookup = vi.fn(async () => [{ address: '10.0.0.1', rawAddress: Uint8Array.of(10, 0, 0, 1) }]);
    // `doMock` is not hoisted, so the factory can read `fails` when it runs; it must be registered
    // before the first lookup triggers the import.
    vi.doMock('./galleryKindsWeb', () => {
      if (fails) throw new TypeError('Failed to fetch dynamically imported module');
      return { createWebGalleryFileKinds: () => ({ hostLookup: { lookup } }) };
    });
    const { createWebGalleryKinds } = await import('./galleryKinds');
    // Loaded before the reset below, so it is the same class `galleryKinds` throws; a reloaded
    // copy would fail `toBeInstanceOf`.
    const { SocketFailure } = await import('./failures');
    const kinds = createWebGalleryKinds({ dnsResolverUrl: 'https://resolver.test/q' });
    await expect(kinds.hostLookup.lookup('example.com')).rejects.toBeInstanceOf(SocketFailure);
    fails = false;
    // Clears the module cache so the factory runs again with `fails` false, while `kinds` stays
    // the same object.
    vi.resetModules();
    await expect(kinds.hostLookup.lookup('example.com')).resolves.toHaveLength(1);
  });
});
