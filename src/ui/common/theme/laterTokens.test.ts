import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { expect, it } from 'vitest';

// The tokens of the later sheet are not in the first one: a style that reads one while no module
// of its screen imports that sheet draws with the token unset (no colour, no shadow), silently.
const src = join(import.meta.dirname, '..', '..', '..');
const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).map((file) => join(src, file));
const laterTokens = new Set(
  [
    ...readFileSync(join(import.meta.dirname, 'laterTokens.css'), 'utf8').matchAll(/^\s*(--[\w-]+)\s*:/gm),
  ].map((m) => m[1] as string),
);
const readsLater = (text: string) => [...laterTokens].filter((token) => text.includes(`var(${token}`));
const importsSheet = (text: string) => text.includes('laterTokens.css');

it('every module whose styles read a later token imports the later sheet', () => {
  expect(laterTokens.size).toBeGreaterThan(0);
  const unserved: string[] = [];
  for (const sheet of files.filter((file) => file.endsWith('.module.css'))) {
    const read = readsLater(readFileSync(sheet, 'utf8'));
    if (read.length === 0) continue;
    const importers = files.filter(
      (file) =>
        /\.tsx?$/.test(file) &&
        dirname(file) === dirname(sheet) &&
        readFileSync(file, 'utf8').includes(`./${basename(sheet)}'`),
    );
    if (!importers.some((file) => importsSheet(readFileSync(file, 'utf8'))))
      unserved.push(`${sheet.slice(src.length + 1)}: ${read.join(', ')}`);
  }
  for (const code of files.filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))) {
    const text = readFileSync(code, 'utf8');
    const read = readsLater(text);
    if (read.length > 0 && !importsSheet(text))
      unserved.push(`${code.slice(src.length + 1)}: ${read.join(', ')}`);
  }
  expect(unserved).toEqual([]);
});
