/*
 * Checks the sandbox tokens that sandboxFor gives for different frame documents, all judged
 * against one app address. The table compares whole token lists, so an extra, missing or reordered
 * token fails its row. The other cases cover asset text written into the frame and tokens that
 * must stay absent.
 */
import { describe, expect, it } from 'vitest';
import { pageSettings } from '../../../tests/helpers/webViewSettings';
import { sandboxFor } from './framePolicy';

const TERMS = 'https://terms.example/terms';

describe('sandboxFor', () => {
  const app = 'https://app.example/sub/index.html';
  // Listed in the order sandboxFor pushes them, since toEqual compares position by position.
  const own = ['allow-scripts', 'allow-forms', 'allow-same-origin'];
  const none = ['allow-scripts', 'allow-forms'];
  // A port is part of an origin, so app.example:8443 counts as foreign. The blob: address of
  // terms.example has a foreign origin too, but its protocol is not http(s), so it gets no
  // allow-same-origin.
  it.each([
    ['a document of another origin', TERMS, own],
    ['a plain-http document of another origin', 'http://terms.example/terms', own],
    ['another port of the app host', 'https://app.example:8443/terms', own],
    ['an address in capitals', 'HTTPS://TERMS.EXAMPLE/terms', own],
    ['a document of the app origin', 'https://app.example/x.html', none],
    ['an address relative to the app', 'terms.html', none],
    ['a scheme-relative address of the app host', '//app.example/x.html', none],
    ['a data: address', 'data:text/html,<script>parent.document.title="x"</script>', none],
    ['a javascript: address', 'javascript:parent.document.title="x"', none],
    ['about:blank', 'about:blank', none],
    ["a blob: address of the app's origin", 'blob:https://app.example/4f1c', none],
    ['a blob: address of another origin', 'blob:https://terms.example/4f1c', none],
    ['a file: address', 'file:///etc/hosts', none],
    ['an address that does not parse', 'http://[', none],
  ])('%s: %s', (_name, url, tokens) => {
    expect(sandboxFor(pageSettings(), { kind: 'url', url }, app).split(' ')).toEqual(tokens);
  });

  it('gives an app asset written into the frame no origin', () => {
    const doc = {
      kind: 'html',
      url: 'https://app.example/sub/assets/error_page.html',
      html: '<p>x</p>',
    } as const;
    expect(sandboxFor(pageSettings(), doc, app).split(' ')).toEqual(none);
  });

  it('never allows pop-ups or navigation of the app page with the page settings', () => {
    const tokens = sandboxFor(pageSettings(), { kind: 'url', url: TERMS }, app);
    // Matches substrings, so longer variants such as allow-top-navigation-by-user-activation fail
    // as well.
    expect(tokens).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
  });
});
