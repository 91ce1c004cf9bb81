/*
 * Builds a tiny two-chunk site with Vite and the compile hint plugin, then inspects the output in
 * memory. The fixture files go into a temporary folder that is removed after the tests. The
 * emitted chunks are checked for their first lines, then each chunk's source map is queried at a
 * marker string to prove that the added line did not shift the mappings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHint } from './compileHint.ts';

const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the compile hint', () => {
  it('opens every script, the entry ahead of its preamble, and keeps the source maps in step', async () => {
    // A dynamic import with a style sheet of its own: a second chunk, and the build's preamble that
    // lists what each chunk needs.
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
    writeFileSync(
      join(root, 'main.js'),
      "import('./later.js').then((m) => m.later());\nconsole.log('entry-marker');\n",
    );
    writeFileSync(join(root, 'later.css'), 'p { color: red; }');
    writeFileSync(
      join(root, 'later.js'),
      "import './later.css';\nexport function later() {\n  console.log('later-marker');\n}\n",
    );
    // With `write: false` the bundle is returned instead of written, and `configFile: false` keeps
    // any Vite config file out of the build.
    const result = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [compileHint()],
      build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
    })) as Rollup.RollupOutput;
    const chunks = result.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    const later = chunks.find((c) => !c.isEntry)!;
    // The order matters: a hint added before the preamble would end up on the second line.
    expect(entry.code.split('\n').slice(0, 2)).toEqual([
      COMPILE_HINT,
      expect.stringMatching(/^const __vite__mapDeps/),
    ]);
    expect(later.code.split('\n')[0]).toBe(COMPILE_HINT);

    // Each script's source map still points the marker's line at its source line.
    for (const [chunk, marker, source, sourceLine] of [
      [entry, 'entry-marker', 'main.js', 2],
      [later, 'later-marker', 'later.js', 3],
    ] as const) {
      const asset = result.output.find((o) => o.fileName === `${chunk.fileName}.map`) as Rollup.OutputAsset;
      const map = new SourceMapConsumer(JSON.parse(String(asset.source)));
      const lines = chunk.code.split('\n');
      const line = lines.findIndex((l) => l.includes(marker));
      const original = map.originalPositionFor({
        line: line + 1,
        column: lines[line].indexOf(marker),
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      expect([original.source?.endsWith(source), original.line]).toEqual([true, sourceLine]);
    }
  });
});
