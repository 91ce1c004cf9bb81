/*
 * Bundles MUI's `createTheme` twice in memory, once with the plugin and once without, then loads
 * each bundle from a temporary module and compares how the two behave. The plain build has to make
 * ordinary themes and throw when variables are asked for. The full build is the control: it shows
 * that the helper name searched for and the `vars` field do turn up when the plugin is absent.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { NO_VARIABLES, themesWithoutVariables } from './themesWithoutVariables.ts';

/**
 * The leading null character marks a virtual id, which other plugins and file lookup leave alone.
 */
const ENTRY = '\0entry';

/** MUI's `createTheme`, built alone with the plugin or without it. */
async function builtCreateTheme(withPlugin: boolean) {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load: (id) => (id === ENTRY ? "export { createTheme } from '@mui/material/styles';" : null),
  };
  // Unminified output keeps the helper's name searchable, and strict entry signatures keep the
  // `createTheme` export that the import below reads.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, ...(withPlugin ? [themesWithoutVariables()] : [])],
    build: {
      write: false,
      minify: false,
      rolldownOptions: {
        input: ENTRY,
        preserveEntrySignatures: 'strict',
        output: { format: 'es' },
      },
    },
  })) as Rolldown.RolldownOutput;
  const chunk = output.output.find((file): file is Rolldown.OutputChunk => file.type === 'chunk')!;
  // Inside the project, where anything left out of the build resolves.
  const dir = mkdtempSync(join('node_modules', '.themes-'));
  const file = join(dir, 'createTheme.mjs');
  writeFileSync(file, chunk.code);
  try {
    const module = (await import(pathToFileURL(file).href)) as typeof import('@mui/material/styles');
    return { code: chunk.code, createTheme: module.createTheme };
  } finally {
    // Runs when the import fails too. Once imported, the module lives in memory, so the returned
    // `createTheme` works without its file.
    rmSync(dir, { recursive: true });
  }
}

describe('themes without CSS variables', () => {
  it('builds plain themes, leaves the variables builder out, and fails loudly when a theme asks for it', async () => {
    const [plain, full] = await Promise.all([builtCreateTheme(true), builtCreateTheme(false)]);
    const theme = plain.createTheme({ palette: { primary: { main: '#3f51b5' } } });
    expect(theme.palette.primary.main).toBe('#3f51b5');
    expect('vars' in theme).toBe(false);
    // The variables builder's own helper.
    expect(full.code).toContain('prepareCssVars');
    expect(plain.code).not.toContain('prepareCssVars');
    expect(() => plain.createTheme({ cssVariables: true })).toThrow(NO_VARIABLES);
    expect(full.createTheme({ cssVariables: true }).vars).toBeTruthy();
  });
});
