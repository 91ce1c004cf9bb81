import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { solidIconSubset } from './solidIconSubset.ts';

/** The font files a build of the app's stylesheets emits, name (hash dropped) to size. */
async function fontsEmitted(): Promise<Record<string, number>> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [solidIconSubset()],
    build: {
      write: false,
      // Every font as a file of its own, however small.
      assetsInlineLimit: 0,
      rolldownOptions: { input: ['src/config/fonts.css', 'src/shell/icons/solidIcons.css'] },
    },
  })) as Rolldown.RolldownOutput;
  return Object.fromEntries(
    output.output
      .filter((file) => /\.(woff2?|ttf|eot|svg)$/.test(file.fileName))
      .map((file) => [
        file.fileName.replace(/^.*\//, '').replace(/-[\w-]{8}(?=\.)/, ''),
        (file as Rolldown.OutputAsset).source.length,
      ]),
  );
}

describe('the built stylesheets', () => {
  it('emit the Latin text faces and a subset of the solid font, woff2 only', async () => {
    const { 'fa-solid-900.woff2': solid, ...faces } = await fontsEmitted();
    const size = (file: string) =>
      statSync(createRequire(import.meta.url).resolve(`@fontsource/${file}`)).size;
    expect(faces).toEqual({
      'roboto-latin-300-normal.woff2': size('roboto/files/roboto-latin-300-normal.woff2'),
      'lato-latin-700-normal.woff2': size('lato/files/lato-latin-700-normal.woff2'),
    });
    // The whole solid font is about 78 KB; the app's handful of glyphs about 1 KB.
    expect(solid).toBeLessThan(4096);
  });
});
