import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Which folder of src/ may import which (README, "Layout"). Code depends downwards only: app; gallery
// and services; shell; config and the platform kinds; the toolkit. `import type` across layers is fine.
// The test libraries and the fakes never reach production code.

const tests = ['**/*.test.ts', '**/*.test.tsx'];
/** Test code: the tests, and the in-memory fakes beside the kinds they stand in for. */
const testCode = [...tests, 'src/platform/*/memory.ts'];

/** A relative import into one of `folders` of src/, from any depth. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const pattern = (regex, message, allowTypeImports = true) => ({
  regex,
  caseSensitive: true,
  message,
  allowTypeImports,
});

const sdks = {
  group: ['@sentry/*', 'fuse.js'],
  message: 'Raw SDKs stay behind the platform layer (src/platform).',
};

const productionOnly = [
  {
    group: [
      '@testing-library/*',
      'vitest',
      'vitest/*',
      '@playwright/*',
      'playwright',
      'playwright-core',
      'jsdom',
    ],
    message: 'Production code never imports a test library.',
  },
  pattern(
    '(^|/)(memory$|tests/)',
    'Production code never imports a fake or a test helper; they serve the tests alone.',
    false,
  ),
];

/**
 * The rule for the production files of `files`: the patterns given, the two above, and the SDKs unless
 * allowed; `paths` bans names of single modules.
 */
function layer(files, patterns, { allowSdks = false, paths = [] } = {}) {
  return {
    files,
    ignores: testCode,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths, patterns: [...patterns, ...productionOnly, ...(allowSdks ? [] : [sdks])] },
      ],
    },
  };
}

const drawsNoView = 'config draws no view: the screen a route builds comes through its slot, filled by app.';

const above = (what, may) =>
  `${what} may import ${may}; what it needs from above comes through a slot that app fills.`;

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', '.e2e-*', 'bench/out'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layer(['src/app/**/*.{ts,tsx}'], []),
  layer(
    ['src/gallery/**/*.{ts,tsx}'],
    [pattern(into(['app', 'services']), above('gallery', 'shell, config, the platform and the toolkit'))],
  ),
  layer(
    ['src/services/**/*.{ts,tsx}'],
    [pattern(into(['app', 'gallery']), above('services', 'shell, config, the platform and the toolkit'))],
  ),
  layer(
    ['src/shell/**/*.{ts,tsx}'],
    [pattern(into(['app', 'gallery', 'services']), above('shell', 'config, the platform and the toolkit'))],
  ),
  layer(
    ['src/config/**/*.{ts,tsx}'],
    [
      pattern(into(['app', 'gallery', 'services', 'shell']), 'config may import the toolkit only.'),
      pattern('^(\\.\\./)+platform/(?!toolkit/)', 'config may import the toolkit only.'),
      // The theme is configuration; components and renderers are views.
      pattern('^@mui/(?!material/styles$)', drawsNoView),
      pattern('^react-dom(/|$)', drawsNoView),
    ],
    { paths: [{ name: 'react', importNames: ['createElement', 'cloneElement'], message: drawsNoView }] },
  ),
  {
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: testCode,
    rules: {
      'no-restricted-syntax': ['error', { selector: 'JSXElement, JSXFragment', message: drawsNoView }],
    },
  },
  // The platform's composition (the registry, the kinds built together) and the failure types.
  layer(['src/platform/*.{ts,tsx}'], [pattern('^\\.\\./', 'The platform imports nothing of the app.')], {
    allowSdks: true,
  }),
  // A platform kind: its own folder, the toolkit, the failure types and platform/shared; other kinds'
  // types only.
  layer(
    ['src/platform/*/**/*.{ts,tsx}'],
    [
      pattern(
        into(['app', 'config', 'gallery', 'services', 'shell']),
        'The platform imports nothing of the app.',
      ),
      pattern(
        '^\\.\\./(platform|galleryKinds|serviceKinds)$',
        'A platform kind is handed what it needs; it never reaches for the registry.',
      ),
      pattern(
        '^\\.\\./(?!toolkit/|shared/|\\.\\./)[^/]+/',
        "A platform kind imports other kinds' types only; code that kinds share lives in platform/shared.",
      ),
    ],
    { allowSdks: true },
  ),
  // Listed last, so that it replaces the kinds' rule for the toolkit's own folder.
  layer(
    ['src/platform/toolkit/**/*.{ts,tsx}'],
    [pattern('^\\.\\./', 'The toolkit imports nothing of the app.', false)],
    { allowSdks: true },
  ),
  {
    files: tests.map((glob) => `src/${glob}`),
    ignores: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [sdks] }] },
  },
);
