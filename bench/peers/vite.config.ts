// The peer pages of the benchmark: a build of their own, never part of the app's bundle.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: './',
  // The pictures are linked into the output by the benchmark, not copied.
  publicDir: false,
  build: {
    outDir: process.env.PEERS_OUT_DIR ?? '../out/peers',
    emptyOutDir: true,
    sourcemap: process.env.PEERS_SOURCEMAP === 'true',
  },
});
