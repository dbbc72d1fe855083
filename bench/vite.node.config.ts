import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The bench's Node rows as one module for Node itself (the runner imports it): the engine's
// sources bundled, the libraries it is compared with left to Node. Built after the app and the
// pages, into their folder, so it empties nothing.
export default defineConfig({
  publicDir: false,
  build: {
    ssr: fileURLToPath(new URL('./node/nodeBench.ts', import.meta.url)),
    outDir: fileURLToPath(new URL('./dist/node', import.meta.url)),
    emptyOutDir: false,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'nodeBench.mjs' } },
  },
});
