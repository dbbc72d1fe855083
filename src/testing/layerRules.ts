/**
 * Which part of the tree may import which. `layers.test.ts` reads every import of src/ and e2e/
 * (imports and re-exports, `import type`, `import()` in code and in types, `new URL('…',
 * import.meta.url)`, CSS `composes … from`) and fails on one that no row allows.
 *
 * A file belongs to the row with the longest path that holds it ("src/state/core/" before
 * "src/state/"); every row is a folder but the entry's two page scripts. It may import the files of its own row, of the rows its row names, and of the paths
 * its row names (a folder ending in "/", or one file); nothing else. A file that no row holds may
 * import nothing at all, so a new folder needs a row, and a reason, before its first import.
 * Paths are from the repository's root. In short:
 *
 *   platform ← database ← store services ← state ← ui ← route contract ← features ← shell ← entry
 *
 * with the spreadsheet library over the platform alone, l10n and server over the state core, and a
 * feature taking of the route contract only `src/routes/appRoutes.ts`, which hands on the rest.
 */
export interface LayerRow {
  readonly name: string;
  readonly paths: readonly string[];
  /** Row names and paths; `anything` for every file of the repository. */
  readonly mayImport: readonly string[] | 'anything';
  readonly why: string;
}

/** Records and query parameters are the store's vocabulary: every layer above it may name them. */
const storeVocabulary = ['src/database/records/', 'src/database/query/'];

/** What every feature stands on: the layers under it and, of the route contract, its one module. */
const underFeatures = [
  'platform',
  ...storeVocabulary,
  'src/database/repositories/',
  'spreadsheet',
  'state core',
  'store services',
  'state',
  'l10n',
  'server',
  'ui',
  'src/routes/appRoutes.ts',
];

/** The shell binds everything: every layer and feature, but never the language files themselves. */
const underShell = [
  'platform',
  'database',
  'spreadsheet',
  'state core',
  'store services',
  'state',
  'l10n',
  'server',
  'ui',
  'route contract',
  'gear',
  'plans',
  'packing',
  'stats',
  'transfer',
  'package.json',
];

export const layerRows: readonly LayerRow[] = [
  {
    name: 'platform',
    paths: ['src/platform/'],
    mayImport: ['package.json'],
    why: 'the bottom layer: browser services behind contracts (the error reporter reads the version)',
  },
  {
    name: 'database',
    paths: ['src/database/'],
    mayImport: ['platform'],
    why: 'SQLite in its worker, the schema and the repositories, over the platform alone',
  },
  {
    name: 'spreadsheet',
    paths: ['src/spreadsheet/'],
    mayImport: ['platform'],
    why: 'a library that runs in a worker and in Node: the platform only for its worker requests',
  },
  {
    name: 'state core',
    paths: ['src/state/core/'],
    mayImport: [],
    why: 'the state layer builds on jotai alone',
  },
  {
    name: 'store services',
    paths: ['src/state/achievements/'],
    mayImport: ['platform', 'database', 'state core'],
    why: "what the repositories' after-write step calls (achievements with their rules, their transaction and the page's reads): under the store's providers",
  },
  {
    name: 'state',
    paths: ['src/state/'],
    mayImport: ['platform', 'database', 'state core', 'store services'],
    why: 'providers over the store and the pure rules beside them; never screens, texts or the shell',
  },
  {
    name: 'l10n',
    paths: ['src/l10n/'],
    mayImport: ['platform', 'state core', 'l10n texts'],
    why: "the catalogue, locales and error texts; the catalogue's provider is built on the state core",
  },
  {
    name: 'l10n texts',
    paths: ['src/l10n/messages/'],
    mayImport: ['l10n'],
    why: 'each language is a chunk of its own: only the catalogue loads them, so no screen pulls them in',
  },
  {
    name: 'server',
    paths: ['src/server/'],
    mayImport: [
      'platform',
      ...storeVocabulary,
      'l10n',
      'state core',
      'src/state/display/',
      'src/state/settings/units.ts',
      'src/state/settings/sharePreferences.ts',
      'src/state/store/providers.ts',
    ],
    why: "the server client's services the features use (sharing, outside lists, the reference gear database); of the state layer the rules that need no store (number text, unit words, the palette), and the preference store and file store the downloaded database is kept in",
  },
  {
    name: 'ui',
    paths: ['src/ui/common/'],
    mayImport: [
      'platform',
      ...storeVocabulary,
      'state core',
      'src/state/display/',
      'src/state/calories/',
      'src/state/days/dayRows.ts',
      'src/l10n/locale.ts',
    ],
    why: "shared components take texts, data and callbacks as props: the state core for the hosts' own state, the rules that need no store (the day rows' readers among them), never the store's providers, the catalogue or the shell",
  },
  {
    name: 'route contract',
    paths: ['src/routes/'],
    mayImport: ['platform', ...storeVocabulary, 'ui', 'src/server/sharedPlan/sharedPlan.ts'],
    why: 'the routes, their argument records (a shared plan among them) and the navigator every page imports: it names no page',
  },
  { name: 'gear', paths: ['src/gear/'], mayImport: underFeatures, why: 'the gear library feature' },
  {
    name: 'plans',
    paths: ['src/plans/'],
    mayImport: [
      ...underFeatures,
      'src/gear/home/GearPreviewSection.tsx',
      'src/gear/pictures/usePictureActions.ts',
      'src/gear/pictures/pictureActions.ts',
      'src/gear/home/GearSpecChips.tsx',
      'src/stats/achievements/AchievementUnlockListener.tsx',
      'src/stats/achievements/startAchieve.ts',
      'src/transfer/pdf/planPdfEntry.ts',
      'plan services',
    ],
    why: "the plans feature; the main plans screen shows the gear library's preview section and hears the achievements (the plan's summary text counts a share); the plan pictures are picked and stored as the library's are; a received gear's sheet shows the library's figure chips",
  },
  {
    name: 'plan services',
    paths: ['src/plans/share/', 'src/plans/summaryText/'],
    mayImport: underFeatures,
    why: 'what the plan detail page offers (the public share and its history, the summary text): the page imports them, never they the page; a share counts for the achievements',
  },
  {
    name: 'packing',
    paths: ['src/packing/'],
    mayImport: [
      ...underFeatures,
      'src/plans/todos/showPlanTodoSheet.tsx',
      'src/plans/pictures/openPlanImageViewer.tsx',
    ],
    why: "the packing checklist feature; its header opens the plan's to-do sheet and picture viewer, as the plan detail does",
  },
  {
    name: 'stats',
    paths: ['src/stats/'],
    mayImport: [...underFeatures, 'src/plans/summaryPicture/'],
    why: "the statistics and achievements; the gear stats page shows the plan's summary picture",
  },
  {
    name: 'transfer',
    paths: ['src/transfer/'],
    mayImport: underFeatures,
    why: 'import, export and backup',
  },
  {
    name: 'shell',
    paths: ['src/app/'],
    mayImport: underShell,
    why: 'the application shell: the root, start-up, settings and the binding of every page',
  },
  {
    name: 'e2e bridge',
    paths: ['src/app/testBridge/'],
    mayImport: ['shell', ...underShell, 'src/testing/builders.ts'],
    why: "the e2e build's bridge seeds rows with the test kit's builders",
  },
  {
    name: 'entry',
    paths: ['src/main.tsx', 'src/boot.ts'],
    mayImport: 'anything',
    why: 'the page script and the entry point wire everything, the browser variants too',
  },
  { name: 'test kit', paths: ['src/testing/'], mayImport: 'anything', why: 'tests take what they need' },
  {
    name: 'e2e',
    paths: ['e2e/'],
    mayImport: [
      'src/testing/',
      'src/app/testBridge/index.ts',
      'src/app/startup/firstScreenFonts.ts',
      'src/l10n/messages/',
      'src/server/',
    ],
    why: "browser tests run in Node: the test kit, the bridge's types, the first screen's font list and the catalogue's texts; the server client alone is bundled into a test page, as no screen uses it yet",
  },
];

/**
 * Tests wire real parts of any layer together and are not checked; nor are the platform's twins,
 * which stand in for browser services. Every other test helper (`*.testing.ts` elsewhere, `testing/`
 * folders) follows its folder's row.
 */
export function isUnchecked(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || /^src\/platform\/.*\.testing\.tsx?$/.test(path);
}

/**
 * Test code: tests, test kits and twins, the browser tests. It may import other test code beyond its
 * row; code that ships imports it only where its row names the file itself.
 */
export function isTestCode(path: string): boolean {
  return (
    path.startsWith('e2e/') ||
    /\.test\.tsx?$/.test(path) ||
    /(^|\/)testing\//.test(path) ||
    /(^|\/|\.)testing\.tsx?$/.test(path) ||
    /[a-z]Testing\.tsx?$/.test(path)
  );
}

/** Only the entry point picks the browser variants; a variant may be built from others. */
export const browserVariants = {
  is: (path: string) => /\.browser\.tsx?$/.test(path),
  pickedBy: ['src/main.tsx'],
};

/**
 * Packages: any code takes package.json's dependencies and the bundler's `virtual:` modules; dev
 * dependencies and Node's own modules belong to test code; a package listed here only to its rows.
 */
export const packageOwners: Readonly<Record<string, readonly string[]>> = {
  jotai: ['state core'],
};
