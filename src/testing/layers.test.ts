import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

// The layer rules live in biome.json; this runs the real linter over probe files laid out as the
// source tree is, so a rule that stopped matching shows here and not in a review.
const repo = resolve(import.meta.dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'layers-'));
const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
config.vcs = { enabled: false };
config.$schema = undefined;
writeFileSync(join(work, 'biome.json'), JSON.stringify(config));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function lint(path: string, imports: string): { ok: boolean; output: string } {
  const file = join(work, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `import { x } from '${imports}';\nexport const y = x;\n`);
  const run = spawnSync(join(repo, 'node_modules/.bin/biome'), ['lint', path], {
    cwd: work,
    encoding: 'utf8',
  });
  rmSync(file);
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

describe('one-way layers', () => {
  test.each([
    ['src/database/repositories/probe.ts', '../../app/settings'],
    ['src/database/probe.ts', '../platform/files.browser'],
    ['src/database/probe.ts', '../state/core'],
    ['src/platform/probe.ts', '../database/appDatabase'],
    ['src/state/store/probe.ts', '../../app/routes'],
    ['src/state/core/probe.ts', '../store/providers'],
    ['src/ui/common/probe.ts', '../../database/repositories/gearRepository'],
    ['src/app/probe.ts', '../platform/appDirs.browser'],
  ])('%s may not import %s', (path, imports) => {
    const { ok, output } = lint(path, imports);
    expect(ok).toBe(false);
    expect(output).toContain('noRestrictedImports');
  });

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
