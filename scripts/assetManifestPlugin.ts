import { type Dirent, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const ASSET_MANIFEST_MODULE = 'virtual:asset-manifest';
const RESOLVED = `\0${ASSET_MANIFEST_MODULE}`;

/** Every file under `dir`, as "/"-separated paths relative to `base`, sorted. */
function filesUnder(dir: string, base: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, base));
    else if (entry.isFile()) out.push(relative(base, path).split(sep).join('/'));
  }
  return out.sort();
}

/**
 * The app's asset manifest, made at build time: the keys ("assets/…") of every file under
 * public/assets, which the build copies as they are. `import keys from 'virtual:asset-manifest'`.
 */
export function assetManifestPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'tavimora-asset-manifest',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === ASSET_MANIFEST_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const keys = filesUnder(join(publicDir, 'assets'), publicDir);
      return `export default ${JSON.stringify(keys)};`;
    },
  };
}
