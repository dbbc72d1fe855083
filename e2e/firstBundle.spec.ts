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

test('what every start loads beside the splash comes in the few start-up files, not a chunk per module', () => {
  const startup = allScripts().filter((file) => /^assets\/startup(-[a-z]+)?-[\w-]+\.js$/.test(file));
  expect(startup.length, 'the start-up files').toBeGreaterThan(0);
  for (const [library, mark] of Object.entries(libraryMarks))
    expect(
      startup.some((file) => builtFile(file).includes(mark)),
      `${library} in the start-up files`,
    ).toBe(true);
});
