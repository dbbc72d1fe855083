import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config';

// The app's own build (same plugins, worker and wasm handling) plus the bench page.
export default mergeConfig(appConfig, {
  build: {
    // Read by the runner: which chunks each entry loads (the sizes it prints).
    manifest: true,
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('../index.html', import.meta.url)),
        bench: fileURLToPath(new URL('./index.html', import.meta.url)),
        blank: fileURLToPath(new URL('./pageLoad/blank.html', import.meta.url)),
        floor: fileURLToPath(new URL('./pageLoad/floor.html', import.meta.url)),
      },
    },
  },
});
