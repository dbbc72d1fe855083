import { messageAreas } from '../src/l10n/messages/areas';
import { allScripts, builtFile, initialScripts, withStaticImports } from './support/builtScripts';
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
  // The icon set's own drawing code (the first screen draws copies of its icons without it), and the
  // gear screens' glyph table, which names every icon of both sets they use.
  'the icon set': 'non-scaling-stroke',
  "the gear screens' glyph table": 'poker-diamonds-line',
} as const;

/** Texts of the file readers' parsers, kept by the minifier: an error message each. */
const fileReaderMarks = {
  'the XML parser': 'text data outside of root node',
  'the CSV parser': 'Unable to auto-detect delimiting character',
} as const;

test('the first scripts hold neither the query builder, the primitives, the sheet drawer, the animation library nor the icon set', () => {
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

test('what every start loads beside the splash comes in the few start-up files, not a chunk per module; the query builder, the animation library, the icon set, the sheet drawer and the file readers wait', () => {
  const startupFiles = allScripts().filter((file) => /^assets\/startup(-[a-z]+)?-[\w-]+\.js$/.test(file));
  expect(startupFiles.length, 'the start-up files').toBeGreaterThan(0);
  // With what they import statically: a chunk they share with later pages comes with them.
  const startup = [...withStaticImports(startupFiles)];
  const has = (mark: string) => startup.some((file) => builtFile(file).includes(mark));
  const cases: [library: string, mark: string, inStartup: boolean][] = [
    // The main plans screen reads through its own statements; the repositories and the query builder
    // load once it is drawn.
    ['the query builder', libraryMarks['the query builder'], false],
    // The cards press in CSS; the intro and the achievement popup bring it when they show.
    ['the animation library', libraryMarks['the animation library'], false],
    ['the icon set', libraryMarks['the icon set'], false],
    ["the gear screens' glyph table", libraryMarks["the gear screens' glyph table"], false],
    // The feedback hosts' chunk, mounted after the first screen, brings it.
    ['the sheet drawer', libraryMarks['the sheet drawer'], false],
    // The import sheets bring the spreadsheet and CSV readers, on their tap.
    ['the XML parser of the spreadsheet reader', fileReaderMarks['the XML parser'], false],
    ['the CSV parser', fileReaderMarks['the CSV parser'], false],
  ];
  for (const [library, mark, inStartup] of cases) {
    expect(
      allScripts().some((file) => builtFile(file).includes(mark)),
      `${library} is found by "${mark}"`,
    ).toBe(true);
    expect(has(mark), `${library} in the start-up files`).toBe(inStartup);
  }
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

test("the first frame waits for no style sheet: the page's own style is in index.html, and no chunk waits for it as a file", () => {
  const html = builtFile('index.html');
  expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
  const inline = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1]).join('');
  // The splash's own rules and the page's colours, minified by the build.
  for (const rule of ['.startup-splash{', '--color-scaffold:', 'box-sizing:border-box'])
    expect(inline).toContain(rule);
  // A chunk's preload list naming a sheet no link holds would fetch it and wait for it.
  for (const file of allScripts()) expect(builtFile(file), file).not.toMatch(/"\.\/index-[\w-]+\.css"/);
});

/** The main plans screen's code, found by its summary's test id. */
const mainPlansScreenMark = 'main_plans_summary';

test("a first start draws the intro's first page before it asks for the animation library, the main plans screen, the feedback hosts or the repositories", async ({
  page,
}) => {
  // The start of the first frame that draws the intro's welcome page: a script asked for after it
  // cannot have held that frame.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('section[data-route="EntryRoute"] [data-intro-page="0"] img')) return;
      observer.disconnect();
      requestAnimationFrame((frame) => {
        (window as { introFrame?: number }).introFrame = frame;
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  // The animated intro has taken the still page's place: what came after the frame is on the timeline too.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  const asked = await page.evaluate(() => {
    const frame = (window as { introFrame?: number }).introFrame ?? 0;
    return performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, before: entry.startTime < frame }))
      .filter(({ path }) => /\/assets\/[^/]+\.js$/.test(path))
      .map(({ path, before }) => ({ file: path.slice(path.indexOf('assets/')), before }));
  });
  // The build-for-tests' bridge is no part of the shipped start.
  const before = asked.filter(({ file, before }) => before && !/\/testBridge(Actions)?-/.test(file));
  expect(before.length, 'scripts asked for before the intro was drawn').toBeGreaterThan(0);
  const cases: [what: string, mark: string][] = [
    ['the animation library', libraryMarks['the animation library']],
    ['the main plans screen', mainPlansScreenMark],
    ["the feedback hosts' sheet drawer", libraryMarks['the sheet drawer']],
    ['the query builder', libraryMarks['the query builder']],
  ];
  for (const [what, mark] of cases) {
    expect(
      allScripts().some((file) => builtFile(file).includes(mark)),
      `${what} is found by "${mark}"`,
    ).toBe(true);
    const holding = before.filter(({ file }) => builtFile(file).includes(mark)).map(({ file }) => file);
    expect(holding, `${what} asked for before the intro's first page`).toEqual([]);
  }
  // Asked for once that page stands: the intro moves on it.
  expect(asked.some(({ file }) => builtFile(file).includes(libraryMarks['the animation library']))).toBe(
    true,
  );
});

/** The boot entry, the app bundle and the start-up files, with what they import statically. */
function firstScreenPath(): Set<string> {
  const path = withStaticImports([
    ...initialScripts(),
    ...allScripts().filter((file) => /^assets\/(app|startup)(-[a-z]+)?-[\w-]+\.js$/.test(file)),
  ]);
  expect([...path].some((file) => file.startsWith('assets/startup-'))).toBe(true);
  expect([...path].some((file) => file.startsWith('assets/app-'))).toBe(true);
  return path;
}

test("the stored pictures' file store, the picture picker and the archive worker load at their first call, after the first screen", () => {
  const path = [...firstScreenPath()];
  const cases: [service: string, mark: string][] = [
    // The file store's refusal where the browser has no way to write.
    ["the stored pictures' file store", 'This browser cannot write files'],
    // The archive worker's client turns its answers back into the transfer's errors by name.
    ['the archive worker', 'DocumentFormatError'],
    // The picture picker's refusal where the page has no file input.
    ['the picture picker', 'No file input here'],
  ];
  for (const [service, mark] of cases) {
    expect(
      allScripts().some((file) => builtFile(file).includes(mark)),
      `${service} is found by "${mark}"`,
    ).toBe(true);
    for (const file of path) expect(builtFile(file).includes(mark), `${service} in ${file}`).toBe(false);
  }
});

test("the start-up's code reads only the first screen's texts, which the start-up fetches before the rest of the language", () => {
  // The intro's first page is no part of it: a new store's start fetches the whole language before it.
  const path = new Set([...firstScreenPath()].filter((file) => !file.startsWith('assets/startup-intro-')));
  const firstScreen = new Set(Object.keys(messageAreas.firstScreen.en));
  // Names the minifier keeps that are no text read there: the error report's field, and the
  // achievements' texts, which the unlock listener reads once the popup's code (which waits for the
  // rest of the language) has arrived.
  const readLater = new Set([
    'appVersion',
    'achievementCategory',
    'achievementDescription',
    'achievementTitle',
    'achievementUnlockAnnouncement',
    'unlockedOnDate',
  ]);
  const others = Object.entries(messageAreas)
    .filter(([area]) => area !== 'firstScreen')
    .flatMap(([, byLanguage]) => Object.keys(byLanguage.en))
    .filter((key) => !firstScreen.has(key) && !readLater.has(key));
  expect(others.length).toBeGreaterThan(0);
  for (const file of path) {
    const code = builtFile(file);
    const read = others.filter((key) => new RegExp(`\\.${key}\\b`).test(code));
    expect(read, `texts outside the first screen's read in ${file}`).toEqual([]);
  }
});

/** The engine's eager-compile hint the build writes at the top of the start-up path's scripts. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

test("the start-up path's scripts ask the engine to compile all their functions as they arrive; the chunks loaded later do not", () => {
  const path = firstScreenPath();
  // The boot entry, the app bundle and the start-up files; the runtime and the small chunks they
  // share with later pages go without.
  const hinted = [...path].filter((file) => /^assets\/(index|app|startup)(-[a-z]+)?-[\w-]+\.js$/.test(file));
  expect(hinted.length).toBeGreaterThanOrEqual(4);
  for (const file of hinted) expect(builtFile(file).startsWith(`${EAGER_COMPILE_HINT}\n`), file).toBe(true);
  // Most of a page's functions never run when it opens: compiled at once, they would cost for nothing.
  const later = allScripts().filter((file) => !path.has(file));
  expect(later.length).toBeGreaterThan(0);
  for (const file of later) expect(builtFile(file).includes(EAGER_COMPILE_HINT), file).toBe(false);
});

/** The document writer's default producer text, which the minifier keeps. */
const PDF_WRITER_MARK = 'pdf-lib (https://';

test("the plan PDF's writer is built into its worker alone: no script of the page's thread holds it", () => {
  // Its module set-up (the font tables unpacked, the standard faces' metrics) was a long task of
  // the plan detail's page at every open.
  const holders = allScripts().filter((file) => builtFile(file).includes(PDF_WRITER_MARK));
  expect(holders).toEqual([expect.stringMatching(/^assets\/pdfWriter\.worker-[\w-]+\.js$/)]);
});
