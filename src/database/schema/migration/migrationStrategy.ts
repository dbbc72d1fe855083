import { runBatch } from '../../connection/dialect';
import { SCHEMA_VERSION } from '../entities';
import { allIndexDefs, ensureIndexesScript } from '../indexes';
import { createAssignmentSummaryView, createDayAssignmentView } from '../views';
import { Migrator } from './migrator';
import { newFileScript } from './newFileScript';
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

/** The creation step by step, as the script replays it; kept as the script's reference. */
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

/** A new file in one round trip: the script also seeds the achievements, so nothing is left for later. */
const createDatabaseByScript = (m: Migrator): Promise<void> => m.script(newFileScript);

export function buildMigrationStrategy(steps: readonly UpgradeStep[] = upgradeSteps): MigrationStrategy {
  return {
    onCreate: createDatabaseByScript,
    onUpgrade: (m, from, to) => onUpgradeDatabase(m, from, to, steps),
    beforeOpen: async () => {},
  };
}

/** The creation as separate statements (the script's reference in tests). */
export const stepwiseMigrationStrategy: MigrationStrategy = {
  onCreate: onCreateDatabase,
  onUpgrade: (m, from, to) => onUpgradeDatabase(m, from, to),
  beforeOpen: beforeOpenDatabase,
};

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
 * A file that was not created here gets any index it lacks: older versions made none.
 */
export async function migrateDatabase(
  db: AnyDb,
  use: MigrationStrategy = migration(),
  /** The version the caller just read, outside a transaction, on this tab's only connection. */
  readVersion?: number,
): Promise<OpeningDetails> {
  if (readVersion === SCHEMA_VERSION) {
    // The daily opening: nothing to create or upgrade, only indexes an upgraded file may lack. One
    // all-or-nothing batch, so the first statement after the opening waits one round trip, not four.
    await runBatch(
      db,
      allIndexDefs.map((index) => ({ sql: index.ensureStatement, parameters: [] })),
    );
    return { versionBefore: SCHEMA_VERSION, versionNow: SCHEMA_VERSION };
  }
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
    if (details.versionBefore !== null) await m.script(ensureIndexesScript);
    if (stored !== SCHEMA_VERSION) await m.issue(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    return details;
  });
}
