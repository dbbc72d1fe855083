// The built sizes `npm run bench` prints: what the app's index.html loads before its first paint
// (its script and module preloads, its style sheets), the store worker, the wasm, and every other
// chunk of the app (loaded later, on demand). Chunks that only the bench's own pages load are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kB = (bytes) => Math.round(bytes / 102.4) / 10;

/** The asset files an HTML page of the build names (scripts, preloads, style sheets). */
function pageAssets(dist, page) {
  const html = readFileSync(join(dist, page), 'utf8');
  return [...html.matchAll(/(?:src|href)="[./]*(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

export function builtSizes(dist) {
  const size = (files) => {
    const raw = files.reduce((sum, f) => sum + readFileSync(join(dist, f)).length, 0);
    const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
    return { raw: kB(raw), gzip: kB(gzip) };
  };
  const initial = pageAssets(dist, 'index.html');
  const benchOnly = new Set(
    ['bench/index.html', 'bench/pageLoad/blank.html', 'bench/pageLoad/floor.html'].flatMap((p) => {
      try {
        return pageAssets(dist, p);
      } catch {
        return [];
      }
    }),
  );
  const assets = readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`);
  const worker = assets.filter((f) => /\/db\.worker-.*\.js$/.test(f));
  const wasm = assets.filter((f) => f.endsWith('.wasm'));
  const lazy = assets.filter(
    (f) =>
      (f.endsWith('.js') || f.endsWith('.css')) &&
      !initial.includes(f) &&
      !worker.includes(f) &&
      !(benchOnly.has(f) && !initial.includes(f)),
  );
  return [
    { name: 'initial JS', ...size(initial.filter((f) => f.endsWith('.js'))) },
    { name: 'initial CSS', ...size(initial.filter((f) => f.endsWith('.css'))) },
    { name: 'store worker', ...size(worker) },
    { name: 'sqlite wasm', ...size(wasm) },
    ...lazy.map((f) => ({ name: `lazy ${f.slice('assets/'.length)}`, ...size([f]) })),
  ];
}
