import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    sourcemap: false,
    manifest: true,
    target: 'es2020',
  },
  server: { host: '127.0.0.1' },
});
