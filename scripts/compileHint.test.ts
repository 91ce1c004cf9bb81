import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, entryCompileHint } from './compileHint.ts';

const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the entry compile hint', () => {
  it('opens the entry script only, ahead of the preamble, and keeps its source map in step', async () => {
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
    const result = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [entryCompileHint()],
      build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
    })) as Rollup.RollupOutput;
    const chunks = result.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    const other = chunks.find((c) => !c.isEntry)!;
    expect(entry.code.split('\n').slice(0, 2)).toEqual([
      COMPILE_HINT,
      expect.stringMatching(/^const __vite__mapDeps/),
    ]);
    expect(other.code).not.toContain(COMPILE_HINT);

    const asset = result.output.find((o) => o.fileName === `${entry.fileName}.map`) as Rollup.OutputAsset;
    const map = new SourceMapConsumer(JSON.parse(String(asset.source)));
    const lines = entry.code.split('\n');
    const line = lines.findIndex((l) => l.includes('entry-marker'));
    const column = lines[line].indexOf('entry-marker');
    const original = map.originalPositionFor({
      line: line + 1,
      column,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    expect([original.source?.endsWith('main.js'), original.line]).toEqual([true, 2]);
  });
});
