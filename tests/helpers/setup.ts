// Browser stand-ins that jsdom lacks, shared by every unit test.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadGalleryItems } from '../../src/config/galleryItems';

// The app fetches the gallery item rows apart, ahead of the screens that read them; tests have them
// from the start, also where a test file reads the pages as it is collected.
await loadGalleryItems();

afterEach(() => {
  cleanup();
  localStorage.clear();
});

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
