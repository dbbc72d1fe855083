/*
 * Runs the achievement tracker against a real test database that is opened and closed around each
 * test. Events go in either straight through the tracker or through the service of a scope, and
 * the tests then compare three results: the rows stored, the lists published as newly unlocked,
 * and the warnings logged. The first group covers judging, repair of damaged rows and rollback.
 * The second covers the list that holds new unlocks and what a scope without a tracker maker does.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AchievementEntity } from '../../database/records/achievement';
import { PlanEntity } from '../../database/records/plan';
import { achievementsTableManager } from '../../database/tables/managers';
import { setLogSink } from '../../platform/logger';
import {
  NewlyUnlockedAchievementsNotifier,
  newlyUnlockedAchievementsProvider,
} from '../../stats/achievements/newlyUnlocked';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { createScope, override } from '../core';
import {
  achievementServiceProvider,
  gearAddedEvent,
  type PlanAchievementEvent,
  shareAchievementEvent,
} from './achievementService';
import { StoreAchievementTracker } from './achievementTracker';

/**
 * Months count from zero, so this is noon on 1 June 2026, local time. The tracker's clock returns
 * it too, which lets unlockedAt be compared exactly.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

/**
 * Defaults to a plan creation (editFlag false). The overrides are spread last so they win; the
 * description is a separate argument because it belongs to the plan, not to the event.
 */
const planEvent = (
  change: Partial<PlanAchievementEvent> = {},
  description?: string,
): PlanAchievementEvent => ({
  kind: 'plan',
  plan: new PlanEntity({ id: 0, title: 'Alps', createTime: NOW, days: 2, description }),
  editFlag: false,
  totalDays: 2,
  gearTypesInPlan: 0,
  allDatesSet: false,
  seasonalPlans: 0,
  planDuration: 0,
  activePlans: 0,
  ...change,
});

let db: TestDatabase;
/**
 * One inner list per publish call, so a test can tell two rows in one publication from two
 * publications of one row.
 */
let published: (readonly AchievementEntity[])[];
let tracker: StoreAchievementTracker;
let warnings: string[];

beforeEach(async () => {
  db = await openTestDatabase();
  published = [];
  warnings = [];
  // Keeps warning lines only, so output on other channels cannot disturb the exact comparisons of
  // this array.
  setLogSink({ write: (channel, line) => channel === 'warning' && warnings.push(line) });
  tracker = new StoreAchievementTracker({
    database: db.database,
    publish: (rows) => published.push(rows),
    now: () => NOW,
  });
});

afterEach(async () => {
  // The sink is not tied to one tracker, so it has to be taken out here or later logging would
  // still land in this test's array.
  setLogSink(null);
  await db.close();
});

const rows = () =>
  achievementsTableManager(db.db)
    .orderBy((o) => o.id.ascending())
    .getRows();
/**
 * Rows come in id order, so with duplicates this finds the one with the lowest id, the same one
 * the tracker judges.
 */
const rowOf = async (id: string) => (await rows()).find((row) => row.achievementId === id);
/**
 * Column values as stored, not mapped to entities: progress stays JSON text here.
 */
const rawTable = async () =>
  (await sql<Record<string, unknown>>`SELECT * FROM achievements ORDER BY id`.execute(db.db)).rows;

describe('the tracker over the real store', () => {
  test('one plan event unlocks first_plan and planning_pro in one publication, first_plan first', async () => {
    // 201 is the shortest description that gets recorded, because the rule asks for more than 200.
    await tracker.handleAchievementEvent(planEvent({}, 'x'.repeat(201)));
    expect(published.map((list) => list.map((row) => row.achievementId))).toEqual([
      ['first_plan', 'planning_pro'],
    ]);
    const [first] = published[0] ?? [];
    // A partial match is needed: the same fold also stores descriptionLength 201 and activePlans 0
    // in this progress.
    expect(first).toMatchObject({ isUnlocked: true, unlockedAt: NOW, progress: { plansCreated: 1 } });
    expect(await rowOf('first_plan')).toMatchObject({ isUnlocked: true, unlockedAt: NOW });
    expect(await rowOf('plan_master')).toMatchObject({ isUnlocked: false, progress: { plansCreated: 1 } });
    // A plan event never touches the gear or share rows.
    expect((await rowOf('gear_novice'))?.progress).toEqual({ gearCount: 0 });
    expect((await rowOf('first_share'))?.progress).toEqual({ shareCount: 0 });
  });

  test('an event whose rows are all unlocked changes no byte and publishes nothing', async () => {
    await sql`UPDATE achievements SET is_unlocked = 1, unlocked_at = 5 WHERE type = 'share'`.execute(db.db);
    // Taken after the manual unlock, so the comparison covers the event alone. The tracker skips
    // unlocked rows before its update, which leaves the transaction with reads only.
    const before = await db.exportBytes();
    await tracker.handleAchievementEvent(shareAchievementEvent);
    expect(published).toEqual([]);
    expect(await db.exportBytes()).toEqual(before);
  });

  test('a share event touches only the two share rows', async () => {
    const before = await rawTable();
    await tracker.handleAchievementEvent(shareAchievementEvent);
    const after = await rawTable();
    // Pairing by index works because both reads are sorted by id and a share event adds no row
    // while its rows exist.
    const changed = after.filter((row, i) => JSON.stringify(row) !== JSON.stringify(before[i]));
    expect(changed.map((row) => row.achievement_id)).toEqual(['first_share', 'inspiration_spread']);
    expect(published.map((list) => list.map((row) => row.achievementId))).toEqual([['first_share']]);
    // The partial update keeps every other column.
    expect(changed[1]).toEqual({ ...before[11], progress: '{"shareCount":1}' });
  });

  test('the tenth gear added unlocks gear_novice', async () => {
    // Nine events bring gearCount from 0 to 9, one short of the goal. The tenth is folded in
    // before the comparison, so 10 is what gets judged and the unlock comes with that same event.
    for (let i = 0; i < 9; i++) await tracker.handleAchievementEvent(gearAddedEvent());
    expect(published).toEqual([]);
    await tracker.handleAchievementEvent(gearAddedEvent());
    expect(published.map((list) => list.map((row) => row.achievementId))).toEqual([['gear_novice']]);
    // Each gear definition keeps its own count in its own row, so this one has also reached 10
    // while staying locked.
    expect(await rowOf('equipment_pro')).toMatchObject({ isUnlocked: false, progress: { gearCount: 10 } });
  });

  test('a deleted row is made again from its definition and judged; the other rows still update', async () => {
    await sql`DELETE FROM achievements WHERE achievement_id = 'first_plan'`.execute(db.db);
    // The row is inserted with its seed progress and judged in the same pass, so the event that
    // finds it missing still counts and can unlock it.
    await tracker.handleAchievementEvent(planEvent());
    expect(published.map((list) => list.map((row) => row.achievementId))).toEqual([['first_plan']]);
    expect(await rowOf('first_plan')).toMatchObject({
      category: 'journey',
      type: 'planCreation',
      isUnlocked: true,
      progress: { plansCreated: 1 },
      requirements: { plansCreated: 1 },
    });
    expect((await rowOf('plan_master'))?.progress).toMatchObject({ plansCreated: 1 });
    expect(warnings).toEqual([expect.stringContaining('"first_plan" had no row')]);
  });

  test('of two rows the lowest id is judged; an unreadable progress is judged as never started', async () => {
    // The copy gets a higher id than the seeded row, so it is the one left alone: still locked and
    // at 0 in the expected list.
    await sql`INSERT INTO achievements (achievement_id, category, type, is_unlocked, progress, requirements)
      VALUES ('first_share', 'share', 'share', 0, '{"shareCount":0}', '{"shareCount":1}')`.execute(db.db);
    // This text does not parse, so the seed progress takes its place and the share is counted from
    // there, giving 1.
    await sql`UPDATE achievements SET progress = 'not json' WHERE achievement_id = 'inspiration_spread'`.execute(
      db.db,
    );
    await tracker.handleAchievementEvent(shareAchievementEvent);
    const shares = (await rows()).filter((row) => row.type === 'share');
    expect(shares.map((row) => [row.achievementId, row.isUnlocked, row.progress])).toEqual([
      ['first_share', true, { shareCount: 1 }],
      ['inspiration_spread', false, { shareCount: 1 }],
      ['first_share', false, { shareCount: 0 }],
    ]);
    expect(warnings).toEqual([
      expect.stringContaining('"first_share" has 2 rows'),
      expect.stringContaining('"inspiration_spread" has an unreadable progress'),
    ]);
  });

  test('a failing update rolls the whole event back and reaches the sender', async () => {
    const before = await db.exportBytes();
    // The second rule's update fails: the first rule's unlock must go with it.
    let updates = 0;
    // The counter moves only for statements starting with UPDATE, so reads do not shift it. The
    // first update, which unlocks first_plan, succeeds; the second throws inside the same
    // transaction.
    db.transport.failWhen(
      (text) => text.startsWith('UPDATE') && ++updates === 2,
      () => new Error('disk full'),
    );
    const { scope } = createTestScope(db.database, {
      overrides: [override(newlyUnlockedAchievementsProvider, () => new NewlyUnlockedAchievementsNotifier())],
    });
    const service = scope.read(achievementServiceProvider);
    await expect(
      service.sendPlanAchievementEvent(planEvent().plan, 0, false, 0, 0, 0, 0, false),
    ).rejects.toThrow('disk full');
    // Publishing comes after the transaction has resolved, so a rejected one never reaches the
    // list.
    expect(scope.read(newlyUnlockedAchievementsProvider)).toEqual([]);
    expect(await db.exportBytes()).toEqual(before);
    scope.dispose();
  });
});

describe('the newly-unlocked list', () => {
  test('a known id published again adds nothing and notifies nobody; removal drops it', async () => {
    const { scope } = createTestScope(db.database);
    await scope
      .read(achievementServiceProvider)
      .sendPlanAchievementEvent(planEvent().plan, 0, false, 0, 0, 0, 0, false);
    const first = scope.read(newlyUnlockedAchievementsProvider);
    expect(first.map((row) => row.achievementId)).toEqual(['first_plan']);
    const heard = vi.fn();
    const stop = scope.listen(newlyUnlockedAchievementsProvider, heard);
    scope.notifier(newlyUnlockedAchievementsProvider).addUnlocked(first);
    expect(heard).not.toHaveBeenCalled();
    // The very same array, not just an equal one: adding known ids must not replace the state.
    expect(scope.read(newlyUnlockedAchievementsProvider)).toBe(first);
    scope.notifier(newlyUnlockedAchievementsProvider).removeUnlocked('first_plan');
    expect(scope.read(newlyUnlockedAchievementsProvider)).toEqual([]);
    // The single call comes from the removal.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    scope.dispose();
  });

  test('a scope made by hand without the root overrides drops events instead of failing the send', async () => {
    const scope = createScope();
    // Without a maker handed down, the provider falls back to a tracker that logs the event's kind
    // and resolves.
    await expect(scope.read(achievementServiceProvider).recordShareEvent()).resolves.toBeUndefined();
    scope.dispose();
  });
});
