import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { eagerCompileLaterChunks } from './scripts/eager-compile.ts';
import { prerenderFirstFrame } from './scripts/prerender.ts';

/** `@/x` is `src/x`: the one way to import from outside the importing file's own folder. */
export const srcAlias = { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) };

export default defineConfig({
  base: './',
  plugins: [react(), eagerCompileLaterChunks(), prerenderFirstFrame()],
  resolve: { alias: [srcAlias] },
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    manifest: true,
    target: 'es2020',
  },
  server: { host: '127.0.0.1' },
});
