/*
 * Checks the import rules from two sides. The first suite copies the repository's Biome
 * configuration into a temporary folder, writes one probe file at a time there and runs the real
 * linter over it. The other suites call `layerBreaches`: once over the files that `readRepo`
 * collected, then over probes that exist only as strings. The tree is read once, while the module
 * loads, and its `facts` are shared by the table's tests and the in-memory probes, so these
 * resolve against real files.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { layerBreaches, readRepo } from './layerCheck';
import { layerRows } from './layerRules';

// Biome's layer rules (biome.json) give the editor's feedback: this runs the real linter over probe
// files laid out as the source tree is, so a rule that stopped matching shows here and not in a review.
const repo = resolve(import.meta.dirname, '../..');
/**
 * Created while the module loads, because the configuration must be in place before the first
 * `lint` call. `lint` adds and removes its probes under this folder, and `afterAll` deletes the
 * whole of it.
 */
const work = mkdtempSync(join(tmpdir(), 'layers-'));
const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
// The temporary folder is no checkout of its own, so the copied configuration must not depend on
// version control there.
config.vcs = { enabled: false };
// `JSON.stringify` leaves out keys whose value is undefined, so the written copy has no `$schema`
// at all.
config.$schema = undefined;
writeFileSync(join(work, 'biome.json'), JSON.stringify(config));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Lints one probe at `path`, given relative to the temporary root, whose single import is
 * `imports`. `ok` is true only for exit code 0; a process that could not start or was killed has a
 * null status and counts as not ok.
 */
function lint(path: string, imports: string): { ok: boolean; output: string } {
  const file = join(work, path);
  mkdirSync(dirname(file), { recursive: true });
  // The imported file is never created in the temporary folder: the rule judges the specifier as
  // written. `x` is exported again so that the import counts as used.
  writeFileSync(file, `import { x } from '${imports}';\nexport const y = x;\n`);
  // Running inside `work` with a relative path makes Biome take the copied biome.json and see the
  // probe at the place it would have in the source tree.
  const run = spawnSync(join(repo, 'node_modules/.bin/biome'), ['lint', path], {
    cwd: work,
    encoding: 'utf8',
  });
  // Several cases use the same path, such as src/ui/common/probe.ts, so each run leaves no probe
  // behind for the next.
  rmSync(file);
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

describe('one-way layers', () => {
  test.each([
    ['src/database/repositories/probe.ts', '../../app/settings'],
    ['src/database/probe.ts', '../platform/files.browser'],
    ['src/database/probe.ts', '../state/core'],
    ['src/platform/probe.ts', '../database/appDatabase'],
    ['src/state/store/probe.ts', '../../routes/appRoutes'],
    ['src/ui/common/probe.ts', '../../routes/navigator'],
    ['src/routes/probe.ts', '../app/appPages'],
    ['src/routes/navigator/probe.ts', '../../gear/home/GearCard'],
    ['src/state/core/probe.ts', '../store/providers'],
    ['src/ui/common/probe.ts', '../../database/repositories/gearRepository'],
    ['src/app/probe.ts', '../platform/appDirs.browser'],
    ['src/ui/common/probe.ts', '../../state/store/providers'],
    ['src/database/probe.ts', '../server/gearReference'],
  ])('%s may not import %s', (path, imports) => {
    const { ok, output } = lint(path, imports);
    // A failing exit code alone could also come from a broken configuration or a linter that did
    // not start, so the output must name the rule as well.
    expect(ok).toBe(false);
    expect(output).toContain('noRestrictedImports');
  });

  // The counterpart of the refusals: a pattern that grew too wide would fail here. The probe must
  // pass the whole copied configuration, not just the import rule.
  test.each([
    ['src/database/probe.ts', '../platform/files'],
    ['src/database/repositories/probe.ts', '../records/gear'],
    ['src/state/store/probe.ts', '../../database/appDatabase'],
    ['src/ui/common/probe.ts', '../../database/records/gear'],
    ['src/main.tsx', './platform/appDirs.browser'],
  ])('%s may import %s', (path, imports) => {
    expect(lint(path, imports)).toMatchObject({ ok: true });
  });
});

// The layer table (src/testing/layerRules.ts) is an allow-list: the check reads every import of the
// tree and fails on one that no row allows, so a folder nobody placed is refused until it has a row.
const tree = readRepo(repo);
/**
 * What the check needs to know about the repository beyond the text of the files it is given;
 * `isFile` is one such question.
 */
const facts = tree.repo;

describe('the layer table', () => {
  // Parsing the whole tree takes about a second alone, several on a machine busy with other runs.
  test('allows every import of src/ and e2e/', { timeout: 60_000 }, () => {
    // Comparing with an empty list, not a length, makes a failure print each breach with its
    // message.
    expect(layerBreaches(tree.files, facts)).toEqual([]);
  });

  test('names only rows and paths that exist', () => {
    const names = layerRows.map((row) => row.name);
    // A trailing slash marks a folder, which is looked up on disk; anything else must be a single
    // file known to `facts`. So "src/server/" goes to `existsSync` and "package.json" to `isFile`.
    const exists = (path: string) => (path.endsWith('/') ? existsSync(join(repo, path)) : facts.isFile(path));
    // An entry of `mayImport` may be a row's name or a path, so it is missing only if it is
    // neither: a misspelt "state cor" would be listed here. Rows with 'anything' hold a string
    // instead of a list and have no entries to look up.
    const missing = layerRows.flatMap((row) => [
      ...row.paths.filter((path) => !exists(path)),
      ...(row.mayImport === 'anything'
        ? []
        : row.mayImport.filter((entry) => !names.includes(entry) && !exists(entry))),
    ]);
    // Rows refer to each other by name, so a name must be unique. A name is repeated where its
    // index is not its first one: gear, plans, gear would give ["gear"].
    expect({ missing, repeated: names.filter((name, i) => names.indexOf(name) !== i) }).toEqual({
      missing: [],
      repeated: [],
    });
  });
});

describe('the layer check', () => {
  // In-memory probes: the targets are the tree's real files, the probe itself is never written.
  const check = (path: string, text: string) => layerBreaches([{ path, text }], facts);
  const importing = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;

  // The third value is a piece of the expected message. Where it ends in `state"`, the closing
  // quote matters: without it, "ui may import state" would also match a message about "state
  // core".
  test.each([
    ['src/database/probe.ts', '../gear/home/GearCard', 'database may import gear'],
    ['src/ui/common/probe.ts', '../../state/store/providers', 'ui may import state"'],
    ['src/ui/common/probe.ts', '../../routes/appRoutes', 'ui may import route contract'],
    ['src/routes/probe.ts', '../app/appPages', 'route contract may import shell'],
    ['src/state/achievements/probe.ts', '../store/providers', 'store services may import state"'],
    ['src/platform/probe.ts', '../database/appDatabase', 'platform may import database'],
    ['src/state/core/probe.ts', '../store/providers', 'state core may import state"'],
    ['src/state/store/probe.ts', '../../l10n/catalogue', 'state may import l10n'],
    ['src/gear/probe.ts', '../routes/navigator', 'gear may import route contract'],
    ['src/gear/probe.ts', '../app/startApp', 'gear may import shell'],
    ['src/gear/probe.ts', '../plans/main/MainPlansPage', 'gear may import plans'],
    ['src/plans/probe.ts', '../gear/home/GearCard', 'plans may import gear'],
    ['src/gear/probe.ts', '../l10n/messages/gear/en', 'gear may import l10n texts'],
    ['src/newFolder/probe.ts', '../platform/logger', 'src/newFolder/probe.ts is in no layer'],
    ['src/database/probe.testing.ts', '../gear/home/GearCard', 'database may import gear'],
    ['src/gear/probe.ts', '../platform/files.testing', 'src/platform/files.testing.ts is test code'],
    ['src/gear/probe.ts', '../testing/builders', 'src/testing/builders.ts is test code'],
    ['src/app/probe.ts', '../platform/files.browser', 'is a browser variant'],
    ['src/state/probe.ts', 'jotai/vanilla', 'only state core may import jotai'],
    ['src/platform/probe.ts', 'node:fs', "node:fs is Node's own"],
    ['src/gear/probe.ts', '@testing-library/react', 'is a dev dependency'],
    ['src/gear/probe.ts', 'embla-carousel', 'is not in package.json'],
    ['e2e/probe.spec.ts', '../src/gear/home/GearCard', 'e2e may import gear'],
    ['src/plans/share/probe.ts', '../detail/detailServices', 'plan services may import plans'],
    ['src/plans/summaryText/probe.ts', '../detail/detailServices', 'plan services may import plans'],
  ])('%s may not import %s', (path, specifier, rule) => {
    const breaches = check(path, importing(specifier));
    // One import must give one breach, even when it could offend twice: the gear row does not name
    // src/testing/builders.ts, which is test code too, yet a single message is expected.
    expect(breaches).toHaveLength(1);
    expect(breaches[0]).toContain(rule);
  });

  // Many of these pass through an exception: a file named in the row (GearPreviewSection), a probe
  // that is test code itself (probe.testing.ts), a variant built from another variant, or a
  // `.test.ts` file, which is not checked at all.
  test.each([
    ['src/gear/probe.ts', '../routes/appRoutes'],
    ['src/plans/probe.ts', '../gear/home/GearPreviewSection'],
    ['src/ui/common/probe.ts', '../../state/core'],
    ['src/ui/common/probe.ts', '../../database/records/gear'],
    ['src/state/store/probe.ts', '../achievements/achievementService'],
    ['src/main.tsx', './platform/files.browser'],
    ['src/platform/probe.browser.ts', './files.browser'],
    ['src/gear/probe.testing.ts', '../testing/testScope'],
    ['src/app/testBridge/index.ts', '../../testing/builders'],
    ['src/state/core/probe.ts', 'jotai'],
    ['src/testing/probe.ts', 'node:fs'],
    ['e2e/probe.spec.ts', '../src/testing/builders'],
    ['src/database/probe.test.ts', '../gear/home/GearCard'],
    ['src/plans/detail/probe.ts', '../share/publicShareServices'],
  ])('%s may import %s', (path, specifier) => {
    expect(check(path, importing(specifier))).toEqual([]);
  });

  // Each text reaches from database into gear in another syntax, so a form the reader overlooked
  // would give no breach and fail its case. The computed import can still be placed, since its
  // fixed beginning `../gear/` names the folder.
  test.each([
    ['an import', "import { GearCard } from '../gear/home/GearCard';"],
    ['a type import', "import type { GearCardProps } from '../gear/home/GearCard';"],
    ['a side-effect import', "import '../gear/home/home.module.css';"],
    ['a re-export', "export { GearCard } from '../gear/home/GearCard';"],
    ['a type re-export', "export type { GearCardProps } from '../gear/home/GearCard';"],
    ['a re-export of all', "export * from '../gear/home/GearCard';"],
    ['a dynamic import', "export const card = () => import('../gear/home/GearCard');"],
    ['a template import', 'export const card = () => import(`../gear/home/GearCard`);'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the probe's source holds a template with a placeholder
    ['a computed import under a folder', 'export const page = (name: string) => import(`../gear/${name}`);'],
    ['an import in a type', "export let card: typeof import('../gear/home/GearCard').GearCard;"],
    [
      'a worker URL',
      "new Worker(new URL('../gear/home/GearCard.tsx', import.meta.url), { type: 'module' });",
    ],
    ['a query suffix', "import Card from '../gear/home/GearCard?worker';\nexport { Card };"],
  ])('reads %s', (_form, text) => {
    const breaches = check('src/database/probe.ts', text);
    expect(breaches).toHaveLength(1);
    expect(breaches[0]).toContain('database may import gear');
  });

  test('reads the imports of CSS and refuses an import it cannot place', () => {
    const css =
      '/* composes: a from "../platform/x.css" */\n.box {\n  composes: pageFrame from "../gear/home/home.module.css";\n}\n';
    expect(check('src/database/probe.module.css', css)).toEqual([
      expect.stringMatching(/^src\/database\/probe\.module\.css:3 .*database may import gear/),
    ]);
    // With no fixed beginning the target's layer is unknown, so the import is reported instead of
    // being passed over.
    expect(check('src/database/probe.ts', 'export const load = (name: string) => import(name);')).toEqual([
      expect.stringContaining('cannot read a computed import'),
    ]);
  });

  test('names the file and line, the import and the rule it would need', () => {
    expect(check('src/database/probe.ts', `// a probe\n${importing('../gear/home/GearCard')}`)).toEqual([
      "src/database/probe.ts:2 imports '../gear/home/GearCard': src/gear/home/GearCard.tsx is in the gear layer; " +
        'it would need the rule "database may import gear" ("gear" in the database row\'s mayImport in src/testing/layerRules.ts)',
    ]);
  });
});
