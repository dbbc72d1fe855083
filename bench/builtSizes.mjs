// The built sizes `npm run bench` prints: what the app's index.html names (the boot entry), what the
// page loads before its first frame (the boot entry and the app bundle it imports at once, with their
// static imports and style sheets, from the build's manifest), the store worker, the wasm, and every
// other chunk (loaded later, on demand). The bench's own pages keep their files in bench-assets/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// kB of 1,000 bytes (until 2026-12-28 the bench printed KiB, 2.4 % less).
const kB = (bytes) => Math.round(bytes / 100) / 10;

/** The asset files an HTML page of the build names (scripts, preloads, style sheets). */
function pageAssets(dist, page) {
  const html = readFileSync(join(dist, page), 'utf8');
  return [...html.matchAll(/(?:src|href)="[./]*(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/**
 * The files a manifest entry loads with it: its chunk, its static imports (closure) and their CSS.
 */
function closure(manifest, key, files = new Set()) {
  const entry = manifest[key];
  if (!entry || files.has(entry.file)) return files;
  files.add(entry.file);
  for (const css of entry.css ?? []) files.add(css);
  for (const imported of entry.imports ?? []) closure(manifest, imported, files);
  return files;
}

function readManifest(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  } catch {
    return undefined;
  }
}

export function builtSizes(dist) {
  const size = (files) => {
    const raw = files.reduce((sum, f) => sum + readFileSync(join(dist, f)).length, 0);
    const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
    return { raw: kB(raw), gzip: kB(gzip) };
  };
  const manifest = readManifest(dist);
  const initial = pageAssets(dist, 'index.html');
  // Before the app's first frame: the boot entry, then the app bundle it imports at once (its one
  // dynamic import, in a chunk named by the build's groups).
  const appBundle = new Set(initial);
  for (const key of manifest?.['index.html']?.dynamicImports ?? []) closure(manifest, key, appBundle);
  const app = [...appBundle].filter((f) => !f.endsWith('.wasm'));
  const assets = readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`);
  const worker = assets.filter((f) => /\/db\.worker-.*\.js$/.test(f));
  const wasm = assets.filter((f) => f.endsWith('.wasm'));
  const lazy = assets.filter(
    (f) => (f.endsWith('.js') || f.endsWith('.css')) && !app.includes(f) && !worker.includes(f),
  );
  // What the start-up fetches beside the splash, before the first screen: the start-up files of the
  // build's groups (the first pages, the database layer), the worker's script apart.
  // The start-up files' own static imports come with them (a chunk they share with later pages).
  const startupFiles = new Set(assets.filter((f) => /^assets\/startup(-[a-z]+)?-[\w-]+\.js$/.test(f)));
  for (const [key, entry] of Object.entries(manifest ?? {}))
    if (startupFiles.has(entry.file) && key)
      for (const imported of entry.imports ?? []) closure(manifest, imported, startupFiles);
  const startup = [...startupFiles].filter((f) => f.endsWith('.js') && !app.includes(f));
  return [
    { name: 'boot entry JS (index.html)', ...size(initial.filter((f) => f.endsWith('.js'))) },
    {
      name: 'page-thread JS before the first screen (boot, app bundle, start-up files; goal < 150 kB gzip)',
      ...size([...app.filter((f) => f.endsWith('.js')), ...startup]),
    },
    {
      name: 'initial JS (boot + app bundle, before the first frame)',
      ...size(app.filter((f) => f.endsWith('.js'))),
    },
    { name: 'initial CSS', ...size(app.filter((f) => f.endsWith('.css'))) },
    { name: 'store worker', ...size(worker) },
    { name: 'sqlite wasm', ...size(wasm) },
    ...lazy.map((f) => ({ name: `lazy ${f.slice('assets/'.length)}`, ...size([f]) })),
  ];
}

/** The raw and gzip size of the built files given by their paths under `dist` (as "assets/x.js"). */
export function fetchedSize(dist, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw: kB(raw), gzip: kB(gzip) };
}

/** The bench and e2e builds' test bridge (its chunks), which the shipped build does not have. */
export const isTestBridge = (file) => /\/testBridge(Actions)?-[\w-]+\.js$/.test(file);
