import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build the browser tests run against (`vite build --mode e2e` writes it). */
export const dist = join(import.meta.dirname, '..', '..', 'dist');

/** The text of a built file, by its path inside `dist` ("assets/index-x.js"). */
export const builtFile = (file: string): string => readFileSync(join(dist, file), 'utf8');

/** Every built script, as "assets/<name>.js". */
export const allScripts = (): string[] =>
  readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);

/** Every script the entry pulls in before anything runs: the entry, its static imports, preloads. */
export function initialScripts(): Set<string> {
  const html = builtFile('index.html');
  return withStaticImports(
    [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string),
  );
}

/** The scripts given and every script they import statically, directly or through others. */
export function withStaticImports(files: readonly string[]): Set<string> {
  const pending = [...files];
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not `import("./x.js")`.
    for (const m of builtFile(file).matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g))
      pending.push(`assets/${m[1]}`);
  }
  return seen;
}
