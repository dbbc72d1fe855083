import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from '../scripts/assetManifestPlugin.ts';

// The bench's pages (the database rounds, the empty static page, the blank React page, the floor
// page), built after the app into the same folder: their files under "bench-assets/", the app's own
// left as they are. No service worker of their own: the app's build made the one the origin uses.
export default defineConfig({
  base: './',
  plugins: [react(), assetManifestPlugin()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: false,
    assetsDir: 'bench-assets',
    rolldownOptions: {
      input: {
        bench: fileURLToPath(new URL('./index.html', import.meta.url)),
        static: fileURLToPath(new URL('./pageLoad/static.html', import.meta.url)),
        blank: fileURLToPath(new URL('./pageLoad/blank.html', import.meta.url)),
        floor: fileURLToPath(new URL('./pageLoad/floor.html', import.meta.url)),
      },
    },
  },
});
