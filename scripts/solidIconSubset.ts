// Ships only the Font Awesome solid glyphs the app draws: the build makes a woff2 subset of the solid
// font with the code points of src/config/solidGlyphs.json and resolves the stylesheet's font to it.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import solidGlyphs from '../src/config/solidGlyphs.json' with { type: 'json' };

/** The font `src/shell/icons/solidIcons.css` names: the whole solid font, as the dev server serves it. */
const SOLID_FONT = '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';

/** Icon name to code point (hexadecimal), as the glyph list holds them. */
export type GlyphList = Readonly<Record<string, string>>;

export function glyphText(glyphs: GlyphList): string {
  return Object.values(glyphs)
    .map((hex) => String.fromCodePoint(parseInt(hex, 16)))
    .join('');
}

/** Writes the subset of `glyphs` once per glyph set and answers its path. */
async function writeSubset(glyphs: GlyphList): Promise<string> {
  const full = createRequire(import.meta.url).resolve(SOLID_FONT);
  const text = glyphText(glyphs);
  const key = createHash('sha256').update(text).digest('hex').slice(0, 16);
  // Beside the package, in node_modules/.cache; the file keeps the font's own name for the bundle.
  const file = join(resolve(dirname(full), '../../..'), '.cache/solid-icons', key, 'fa-solid-900.woff2');
  await mkdir(dirname(file), { recursive: true });
  const subset = await subsetFont(await readFile(full), text, { targetFormat: 'woff2' });
  // Builds may run side by side: each writes its own file and renames it into place whole.
  const partial = `${file}.${process.pid}`;
  await writeFile(partial, subset);
  await rename(partial, file);
  return file;
}

export function solidIconSubset(glyphs: GlyphList = solidGlyphs): Plugin {
  return {
    name: 'solid-icon-subset',
    apply: 'build',
    async config() {
      // Stylesheet addresses go through the aliases, not through plugins' resolve hooks.
      return { resolve: { alias: [{ find: SOLID_FONT, replacement: await writeSubset(glyphs) }] } };
    },
  };
}
