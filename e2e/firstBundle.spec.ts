import { allScripts, builtFile, initialScripts } from './support/builtScripts';
import { expect, test } from './support/fixtures';

/**
 * A text each library leaves in the built code whatever the minifier renames: an operation node kind,
 * a data attribute, an attribute prefix, a global option's property name.
 */
const libraryMarks = {
  'the query builder': 'SelectQueryNode',
  'the sheet drawer': 'data-vaul-drawer',
  'the unstyled primitives': 'base-ui-',
  'the animation library': 'skipAnimations',
} as const;

test('the first scripts hold neither the query builder, the primitives, the sheet drawer nor the animation library', () => {
  const initial = [...initialScripts()];
  expect(initial.length).toBeGreaterThan(0);
  const rest = allScripts().filter((file) => !initial.includes(file));
  for (const [library, mark] of Object.entries(libraryMarks)) {
    // The mark must still be in the build, or its absence below would prove nothing.
    expect(
      rest.some((file) => builtFile(file).includes(mark)),
      `${library} is found by "${mark}"`,
    ).toBe(true);
    for (const file of initial) expect(builtFile(file).includes(mark), `${library} in ${file}`).toBe(false);
  }
});

test('what every start loads beside the splash comes in the few start-up files, not a chunk per module; the sheet drawer waits for the first screen', () => {
  const startup = allScripts().filter((file) => /^assets\/startup(-[a-z]+)?-[\w-]+\.js$/.test(file));
  expect(startup.length, 'the start-up files').toBeGreaterThan(0);
  const has = (mark: string) => startup.some((file) => builtFile(file).includes(mark));
  expect(has(libraryMarks['the query builder']), 'the query builder in the start-up files').toBe(true);
  expect(has(libraryMarks['the animation library']), 'the animation library in the start-up files').toBe(
    true,
  );
  // The feedback hosts' chunk, mounted after the first screen, brings it.
  expect(has(libraryMarks['the sheet drawer']), 'the sheet drawer in the start-up files').toBe(false);
});

test('no built script imports itself back through others (a loop of chunks runs a module before what it extends)', () => {
  const imports = new Map(
    allScripts().map((file) => [
      file,
      [...builtFile(file).matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)].map(
        (m) => `assets/${m[1]}`,
      ),
    ]),
  );
  const done = new Set<string>();
  const visit = (file: string, path: string[]): void => {
    if (path.includes(file)) throw new Error(`import loop: ${[...path, file].join(' → ')}`);
    if (done.has(file)) return;
    for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
    done.add(file);
  };
  for (const file of imports.keys()) visit(file, []);
});
