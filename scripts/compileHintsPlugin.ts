import type { Plugin } from 'vite';

/** The engine's hint that every function of the file runs as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts on the start-up's path (the boot entry, the app bundle, the start-up files) with
 * the engine's eager-compile hint, so their functions are compiled with the script as it arrives
 * rather than each at its first call on the page's thread. Nearly all of them run before the main
 * plans screen; with the page's CPU four times slower that screen came about 15 % sooner. Written
 * after minification, which would drop it as a comment; a source map gets the line it adds.
 */
export function compileHintsPlugin(onPath: (name: string) => boolean = startupPath): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own rewriting of each chunk (its preload lists), which starts from the
    // chunk's code as minified and would drop the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || onPath(output.name))) continue;
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
          const map = bundle[`${output.fileName}.map`];
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/** The app bundle's and the start-up files' chunk names (`startupChunk.ts`). */
function startupPath(name: string): boolean {
  return /^(app|startup)(-[a-z]+)?$/.test(name);
}
