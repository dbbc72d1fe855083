import { SCHEMA_VERSION } from '../entities';
import { createAssignmentSummaryView, createDayAssignmentView } from '../views';
import { Migrator } from './migrator';
import { backfillNormalizedColumns, seedAchievements, seedUntaggedSystemTag } from './routines';
import { type AnyDb, readUserVersion } from './schemaQueries';
import { type UpgradeStep, upgradeSteps } from './upgradeSteps';

export interface OpeningDetails {
  /** null for a new file (stored version 0). */
  readonly versionBefore: number | null;
  readonly versionNow: number;
}

export interface MigrationStrategy {
  onCreate(m: Migrator): Promise<void>;
  onUpgrade(m: Migrator, from: number, to: number): Promise<void>;
  beforeOpen(details: OpeningDetails, m: Migrator): Promise<void>;
}

export async function onCreateDatabase(m: Migrator): Promise<void> {
  await m.createAll();
  await backfillNormalizedColumns(m);
  await seedUntaggedSystemTag(m);
  await m.issue(createDayAssignmentView);
  await m.issue(createAssignmentSummaryView);
}

/** Runs every step above `from`, in order; `to` is not consulted. */
export async function onUpgradeDatabase(
  m: Migrator,
  from: number,
  _to: number,
  steps: readonly UpgradeStep[] = upgradeSteps,
): Promise<void> {
  for (const step of steps) if (from < step.version) await step.run(m);
}

export async function beforeOpenDatabase(details: OpeningDetails, m: Migrator): Promise<void> {
  if (details.versionBefore === null) await seedAchievements(m);
}

export function buildMigrationStrategy(steps: readonly UpgradeStep[] = upgradeSteps): MigrationStrategy {
  return {
    onCreate: onCreateDatabase,
    onUpgrade: (m, from, to) => onUpgradeDatabase(m, from, to, steps),
    beforeOpen: beforeOpenDatabase,
  };
}

let strategy: MigrationStrategy | undefined;

/** The strategy of the app's database, built on first use and kept. */
export function migration(): MigrationStrategy {
  strategy ??= buildMigrationStrategy();
  return strategy;
}

/**
 * Brings the file to the current schema version. The whole opening — creation or upgrade steps,
 * seeding and the version write — is one transaction (DDL and user_version are transactional in
 * SQLite), so a failure or a killed tab leaves the file exactly at its old version and the next
 * opening starts cleanly from there. A version above the current one is relabelled without a step.
 */
export async function migrateDatabase(
  db: AnyDb,
  use: MigrationStrategy = migration(),
): Promise<OpeningDetails> {
  return db.transaction().execute(async (trx) => {
    const m = new Migrator(trx);
    const stored = await readUserVersion(trx);
    const details: OpeningDetails = {
      versionBefore: stored === 0 ? null : stored,
      versionNow: SCHEMA_VERSION,
    };
    if (details.versionBefore === null) await use.onCreate(m);
    else if (stored !== SCHEMA_VERSION) await use.onUpgrade(m, stored, SCHEMA_VERSION);
    await use.beforeOpen(details, m);
    if (stored !== SCHEMA_VERSION) await m.issue(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    return details;
  });
}
