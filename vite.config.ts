import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fakeServerBuildSettings } from './e2e/support/fakeServer.ts';
import { assetManifestPlugin } from './scripts/assetManifestPlugin.ts';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.ts';
import { inlineStylesheetPlugin } from './scripts/inlineStylesheetPlugin.ts';
import { pdfFontsPlugin } from './scripts/pdfFontsPlugin.ts';
import { startupChunkName } from './scripts/startupChunk.ts';

export default defineConfig({
  // Routes are not URLs, so relative assets work from any path the app is served under.
  base: './',
  plugins: [
    {
      // The browser tests' build talks to the loopback stand-in for the product's server (their
      // global set-up starts it); settings given in the environment still win. Runs before the
      // build settings are read.
      name: 'e2e-fake-server',
      config(_config, { mode }) {
        if (mode !== 'e2e') return;
        for (const [name, value] of Object.entries(fakeServerBuildSettings)) process.env[name] ??= value;
      },
    },
    inlineStylesheetPlugin(),
    react(),
    assetManifestPlugin(),
    pdfFontsPlugin(),
    // The start-up's path, compiled as it loads.
    compileHintsPlugin(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Tavimora',
        short_name: 'Tavimora',
        description: 'Your gear library and trip packing plans, offline.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#2f6b4f',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The plugin sets these for autoUpdate only when it injects the registration itself; main.tsx
        // registers, so without them a new worker would wait for every tab to close.
        skipWaiting: true,
        clientsClaim: true,
        // The SQLite engine is a .wasm file: without it in the precache the app cannot start offline.
        // The peel wave's shader is fetched as a .frag asset, the empty-list pictures are WebP; offline
        // they must come from the precache.
        globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,webp,woff2,json,frag}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The PDF's fonts (about 24 MB) are not precached: kept once the first export fetched them.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes('/assets/fonts/') && url.pathname.endsWith('.ttf'),
            handler: 'CacheFirst',
            options: { cacheName: 'pdf-fonts', expiration: { maxEntries: 8 } },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The largest script is the plan PDF's writer's worker (pdf-lib with its font kit, about 1.1 MB),
    // started when a plan detail opens; every chunk on the way to the first screen stays far below.
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // A module's imports outside its group stay where they are (React stays in the app bundle).
              includeDependenciesRecursively: false,
              debugName: 'startup',
              name: startupChunkName({
                boot: '/src/boot.ts',
                app: '/src/main.tsx',
                startup: ['/src/app/splash/SplashPage.tsx', '/src/database/browserDatabase.ts'],
                mainScreen: ['/src/plans/main/MainPlansPage.tsx'],
                intro: ['/src/app/entry/IntroPage.tsx'],
              }),
            },
          ],
        },
      },
    },
  },
});
