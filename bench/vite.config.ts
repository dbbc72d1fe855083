import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

// The app exactly as it ships (same plugins, chunks, worker and wasm), in bench mode: it carries the
// test bridge the gear library rows push through. The bench's own pages are a build of their own
// (`vite.pages.config.ts`): sharing one build, the app's modules they import would be split into
// chunks shared with them, and the page loads would time a chunking the real build does not have.
export default mergeConfig(appConfig, {
  build: {
    // Read by the runner: which chunks the app loads before its first frame (the sizes it prints).
    manifest: true,
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
  },
});
