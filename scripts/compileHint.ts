// Chromium's explicit compile hint: a script that starts with this comment has all of its functions
// compiled while it streams in, on a background thread. Without it each function is compiled on the
// main thread when first called: on the first screen, which calls most of the entry script's
// functions, and on a gallery's first fling or the viewer's first swipes, which call their chunks'.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on the first line of every script of the build. */
export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    // After the build's own preamble is put in front of the entry's code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // One more line at the top: every mapped line of its source map moves down by one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
