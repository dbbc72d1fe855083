import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The page's own stylesheet (`index.html` links `src/app/theme/base.css`, well under a kilobyte
 * compressed) written into the page as a `<style>` before the build reads it: linked, it was the one
 * request the first paint waited for. The build still minifies it in place, and the split chunks no
 * longer list it as a sheet to load before them (it belongs to no chunk).
 */
export function inlineStylesheetPlugin(href = '/src/app/theme/base.css'): Plugin {
  const path = fileURLToPath(new URL(`..${href}`, import.meta.url));
  const link = new RegExp(`<link rel="stylesheet" href="${href.replaceAll('.', '\\.')}"\\s*/?>`);
  return {
    name: 'inline-stylesheet',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!link.test(html)) throw new Error(`index.html no longer links ${href}`);
        // A function as the replacement: "$" in the sheet stays as it is.
        return html.replace(link, () => `<style>\n${readFileSync(path, 'utf8')}</style>`);
      },
    },
  };
}
