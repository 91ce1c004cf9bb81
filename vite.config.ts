/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { compileHint } from './scripts/compileHint.ts';
import { solidIconSubset } from './scripts/solidIconSubset.ts';
import { themesWithoutVariables } from './scripts/themesWithoutVariables.ts';
import { HASHED_DIR, staticHostHeaders } from './scripts/staticHostHeaders.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    compileHint(),
    // Brotli and gzip siblings of the text files, served to clients that accept them.
    compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
    staticHostHeaders(loadEnv(mode, process.cwd(), 'VITE_')),
    solidIconSubset(),
    themesWithoutVariables(),
  ],
  base: './',
  // The crash reporter's debug logging and tracing code are never used: let the build drop them.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Hashed files in a folder of their own, so that a host can keep all of them for a year.
    assetsDir: HASHED_DIR,
  },
  worker: { format: 'es' },
  test: {
    restoreMocks: true,
    // The first render of a whole page in jsdom takes seconds when the machine is busy.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/helpers/setup.ts'],
        },
      },
      // The build and serving tools run in Node, and so do their tests.
      {
        extends: true,
        test: { name: 'tools', environment: 'node', include: ['scripts/**/*.test.{ts,mjs}'] },
      },
    ],
  },
}));
