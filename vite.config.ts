/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: process.env.BUILD_OUT_DIR ?? 'dist', emptyOutDir: true },
  worker: { format: 'es' },
  test: {
    restoreMocks: true,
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
});
