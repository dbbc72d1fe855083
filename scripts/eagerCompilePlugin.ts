import type { Plugin } from 'vite';

/** The engine's hint, read on a script's first line: compile every function as the file loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first line of the named chunks, after minification (which would
 * drop a comment). The plan PDF's writer is fetched at an idle moment of the plan detail: with the
 * hint the browser compiles it then, off the page's thread, while it streams in; without it each
 * function was compiled on the page's thread, one by one, during the first export (and the chunk's
 * first run at idle was a long task of about 300 ms on a busy machine).
 */
export function eagerCompilePlugin(chunkNames: readonly string[]): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      const missing = new Set(chunkNames);
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !missing.has(file.name)) continue;
        file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
        missing.delete(file.name);
      }
      // A renamed or merged chunk would lose the hint without a word.
      if (missing.size > 0)
        this.error(`no chunk named ${[...missing].join(', ')} to mark for eager compiling`);
    },
  };
}
