import { createReadStream, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The plan PDF's font faces (OFL Noto files from their npm packages), shipped under "assets/fonts/"
 * with the app: the export reads them from its own site, never from another one. Emitted by the
 * build and served by the dev server; not precached (they are large), the service worker keeps
 * them once fetched.
 */
export const pdfFontFiles: Readonly<Record<string, string>> = {
  'assets/fonts/NotoSans-Regular.ttf': '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  'assets/fonts/NotoSans-Bold.ttf': '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  'assets/fonts/NotoSansSC-Regular.ttf':
    '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'assets/fonts/NotoSansSC-Bold.ttf': '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  'assets/fonts/NotoEmoji-Regular.ttf': '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
};

const packagePath = (path: string): string =>
  fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

export function pdfFontsPlugin(): Plugin {
  return {
    name: 'pdf-fonts',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0]?.replace(/^\/+/, '') ?? '';
        const file = pdfFontFiles[path];
        if (file === undefined) return next();
        response.setHeader('Content-Type', 'font/ttf');
        createReadStream(packagePath(file)).pipe(response);
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(pdfFontFiles))
        this.emitFile({ type: 'asset', fileName, source: readFileSync(packagePath(file)) });
    },
  };
}
