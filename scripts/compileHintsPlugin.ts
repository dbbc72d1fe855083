import type { Plugin } from 'vite';

/** The engine's hint, read on a script's first line: every function of the file runs as it loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks scripts with the engine's eager-compile hint, so their functions are compiled with the
 * script as it arrives, off the page's thread, rather than each at its first call on it:
 * - the start-up's path (the boot entry, the app bundle, the start-up files): nearly all of it runs
 *   before the main plans screen; with the page's CPU four times slower that screen came about 15 %
 *   sooner;
 * - the chunks named in `chunkNames`, fetched ahead of their first use, whose functions all run at
 *   once (none today: the plan PDF's writer, once such a chunk, now loads in its worker).
 * Written after minification, which would drop it as a comment; a source map gets the line it adds.
 */
export function compileHintsPlugin(chunkNames: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own rewriting of each chunk (its preload lists), which starts from the
    // chunk's code as minified and would drop the hint.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const missing = new Set(chunkNames);
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const named = missing.delete(output.name);
          if (!(named || output.isEntry || startupPath(output.name))) continue;
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
          const map = bundle[`${output.fileName}.map`];
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
        // A renamed or merged chunk would lose the hint without a word.
        if (missing.size > 0)
          this.error(`no chunk named ${[...missing].join(', ')} to mark for eager compiling`);
      },
    },
  };
}

/** The app bundle's and the start-up files' chunk names (`startupChunk.ts`). */
function startupPath(name: string): boolean {
  return /^(app|startup)(-[a-z]+)?$/.test(name);
}
