import { join } from 'node:path';
import { build, type Rolldown } from 'vite';

const root = join(import.meta.dirname, '..', '..');

/**
 * The server client bundled for the browser (`serverClientEntry.ts`), as one module script's text.
 * No screen uses the client yet, so the app's build does not hold it; this is the same source built
 * the same way, handed to a page of the app's origin.
 */
export async function serverClientScript(): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'e2e',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: {
        entry: join(root, 'e2e/support/serverClientEntry.ts'),
        formats: ['es'],
        fileName: 'serverClient',
      },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  const chunk = output.output.find((part) => part.type === 'chunk');
  if (!chunk) throw new Error('The server client bundle has no script');
  return chunk.code;
}
