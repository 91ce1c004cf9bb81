// The build ships only the solid glyphs in solidGlyphs.json: any other glyph the code draws would be
// missing from the font, and a listed glyph nothing draws is weight for nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import solidGlyphs from './solidGlyphs.json';

const PRIVATE_USE = /0x(f[0-8][0-9a-f]{2})\b|\\u\{?(f[0-8][0-9a-f]{2})\b|([\uf000-\uf8ff])/gi;

/** The Font Awesome code points the app's code names, as lower-case hexadecimal. */
function codePointsDrawn(dir: string): Set<string> {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|tsx|css)$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
    const text = readFileSync(join(dir, entry), 'utf8');
    for (const [, literal, escape, character] of text.matchAll(PRIVATE_USE)) {
      found.add((literal ?? escape ?? character!.codePointAt(0)!.toString(16)).toLowerCase());
    }
  }
  return found;
}

describe('the solid glyph list', () => {
  it('holds exactly the glyphs the code draws', () => {
    expect([...codePointsDrawn('src')].sort()).toEqual(Object.values(solidGlyphs).sort());
  });

  it("names each glyph as the font's own stylesheet does", () => {
    const css = readFileSync('node_modules/@fortawesome/fontawesome-free/css/fontawesome.css', 'utf8');
    const named = Object.fromEntries(
      [...css.matchAll(/\.fa-([a-z0-9-]+):before \{\s*content: "\\(f[0-9a-f]{3})"/g)].map(([, name, hex]) => [
        name,
        hex,
      ]),
    );
    expect(Object.fromEntries(Object.keys(solidGlyphs).map((name) => [name, named[name]]))).toEqual(
      solidGlyphs,
    );
  });
});
