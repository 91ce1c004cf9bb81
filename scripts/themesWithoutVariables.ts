// The app builds its themes without CSS variables, yet MUI's `createTheme` imports the builder
// of themes with them (with its colour mixing, variable parser and selectors) into the first script.
// The build puts a stand-in there that says so if a theme ever asks for variables.
import type { Plugin } from 'vite';

const STAND_IN = '\0themes-without-css-variables';
const BUILDER = './createThemeWithVars.mjs';
const IMPORTER = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;

export const NO_VARIABLES =
  'This build makes themes without CSS variables (scripts/themesWithoutVariables.ts)';

export function themesWithoutVariables(): Plugin {
  let replaced = false;
  return {
    name: 'themes-without-css-variables',
    enforce: 'pre',
    buildStart() {
      replaced = false;
    },
    resolveId(source, importer) {
      if (source !== BUILDER || !importer || !IMPORTER.test(importer)) return null;
      replaced = true;
      return STAND_IN;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return `export default function createThemeWithVars() { throw new Error(${JSON.stringify(NO_VARIABLES)}); }`;
    },
    generateBundle(_, bundle) {
      // A newer MUI that builds its themes another way must not lose the saving unnoticed.
      const usesCreateTheme = Object.values(bundle).some(
        (file) => file.type === 'chunk' && Object.keys(file.modules).some((id) => IMPORTER.test(id)),
      );
      if (usesCreateTheme && !replaced)
        this.error(`${BUILDER} is no longer imported by createTheme: update this plugin`);
    },
  };
}
