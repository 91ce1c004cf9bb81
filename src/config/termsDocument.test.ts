// The terms document shipped with the app: what the default terms address names, and what a strict
// content policy on the app's server can serve (no script, no inline style, nothing from elsewhere).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './settings';

const PUBLIC = join(__dirname, '../../public');
// Hosted under a sub-path, as the app's relative base allows.
const DOCUMENT_URL = new URL(DEFAULT_SETTINGS.termsUrl, 'https://host.example/sub/index.html');
const file = (url: URL) => join(PUBLIC, url.pathname.replace(/^\/sub\//, ''));
const html = readFileSync(file(DOCUMENT_URL), 'utf8');
const doc = new DOMParser().parseFromString(html, 'text/html');

describe('the shipped terms document', () => {
  it('is what the default terms address names, beside the app', () => {
    expect(DOCUMENT_URL.href).toBe('https://host.example/sub/terms.html');
    expect(existsSync(file(DOCUMENT_URL))).toBe(true);
  });

  it('is titled and names the app, with a viewport for phones', () => {
    expect({
      title: doc.title,
      heading: doc.querySelector('h1')?.textContent,
      names: doc.body.textContent?.includes('Quiltaro Patterned Backgrounds'),
      viewport: doc.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      language: doc.documentElement.lang,
    }).toEqual({
      title: 'Terms and Conditions - Quiltaro Patterned Backgrounds',
      heading: 'Terms and Conditions',
      names: true,
      viewport: 'width=device-width, initial-scale=1',
      language: 'en',
    });
  });

  it('runs no script and has no inline style', () => {
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on') || name === 'style'),
    );
    expect({
      scripts: doc.querySelectorAll('script, style, iframe, object, embed').length,
      handlers,
    }).toEqual({ scripts: 0, handlers: [] });
  });

  it('takes everything it refers to from its own origin, from files that exist', () => {
    const references = [...doc.querySelectorAll('[href], [src]')].map(
      (el) => new URL(el.getAttribute('href') ?? el.getAttribute('src') ?? '', DOCUMENT_URL),
    );
    expect(references.length).toBeGreaterThan(0);
    for (const url of references) {
      expect([url.origin, existsSync(file(url))]).toEqual([DOCUMENT_URL.origin, true]);
      if (url.pathname.endsWith('.css')) {
        // A stylesheet that fetched nothing more: no imports, fonts or pictures.
        expect(readFileSync(file(url), 'utf8')).not.toMatch(/@import|url\(/);
      }
    }
  });
});
