/*
 * Checks how partial rows print, which values they bind and when `checkPartialRow` refuses them.
 * The first two groups and the last work on rows and table objects alone; the group on store
 * refusals opens a fresh database for each test and looks at what was sent to it. Refusal texts
 * are built from the constants below and mostly compared in full, so a changed word, bullet or
 * line break fails here.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { AchievementEntity } from '../records/achievement';
import {
  AchievementsCompanion,
  DayAssignmentCompanion,
  GearCompanion,
  PlanDayCompanion,
  PlanShareCompanion,
  TagCompanion,
  TagCompanionInsert,
  toAchievementsCompanion,
} from './companions';
import { insertOne, insertRows } from './insert';
import { tagTableManager } from './managers';
import { InvalidDataException, type PartialRow } from './partialRow';
import type { WritableTable } from './tableObject';
import {
  achievementsTable,
  dayAssignmentTable,
  gearTable,
  planDayTable,
  planShareTable,
  tagTable,
} from './tableObjects';
import { Value } from './value';

const REQUIRED = "This value was required, but isn't present";
const NOT_NULL =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
/**
 * Lists the fields in declared order; a field added to the tag row has to be added here as well.
 */
const ALL_ABSENT_TAG =
  'TagCompanion(id: Value.absent(), name: Value.absent(), color: Value.absent(), order: Value.absent(), isSystem: Value.absent())';

describe('text form and column map', () => {
  it('prints every field in order and maps only the present columns', () => {
    const food = TagCompanionInsert({ name: 'Food' });
    expect(food.toString()).toBe(
      'TagCompanion(id: Value.absent(), name: Value(Food), color: Value.absent(), order: Value.absent(), isSystem: Value.absent())',
    );
    expect([...food.toColumnMap()]).toEqual([['name', 'Food']]);
    expect(TagCompanion().toString()).toBe(ALL_ABSENT_TAG);
  });

  it('binds booleans as 0/1, times as whole seconds, maps as compact JSON and a present null as NULL', () => {
    // The time ends in 999 ms and still binds as 1_700_000_000, so seconds are cut off, not
    // rounded up. `achievementId` is null through `absentIfNull`, which makes it absent and keeps
    // it out of the map, whereas `brand` below is a null given with `Value.of` and stays in.
    const row = AchievementsCompanion({
      isUnlocked: Value.of(true),
      unlockedAt: Value.of(new Date(1_700_000_000_999)),
      progress: Value.of({ plansCreated: 0 }),
      achievementId: Value.absentIfNull(null as string | null),
    });
    // Compared as a list of pairs, so order counts too: `insertStatements` joins neighbouring rows
    // only when their keys agree position by position.
    expect([...row.toColumnMap()]).toEqual([
      ['is_unlocked', 1],
      ['unlocked_at', 1_700_000_000],
      ['progress', '{"plansCreated":0}'],
    ]);
    expect([...GearCompanion({ brand: Value.of(null) }).toColumnMap()]).toEqual([['brand', null]]);
  });

  it('leaves an id of -1 and a missing unlock time out of a seeding row', () => {
    const entity = new AchievementEntity({
      id: -1,
      achievementId: 'first',
      category: 'plans',
      type: 'count',
      isUnlocked: false,
      unlockedAt: null,
      progress: { n: 0 },
      requirements: { n: 1 },
    });
    // `is_unlocked` stays although its value is false: only the id of -1 and the null time are
    // dropped. With no id column in the INSERT, the store assigns the id.
    expect([...toAchievementsCompanion(entity).toColumnMap().keys()]).toEqual([
      'achievement_id',
      'category',
      'type',
      'is_unlocked',
      'progress',
      'requirements',
    ]);
  });
});

/**
 * Hides the row's field type, so that cases of different tables fit into one array.
 */
interface Case {
  readonly text: string;
  check(): void;
}

/** Keeps each row typed against its own table. */
const against = <F>(table: WritableTable<unknown, F>, row: PartialRow<F>, insert: boolean): Case => ({
  text: row.toString(),
  // Wrapped in a function because a refusal throws: called directly, it would fail while `cases`
  // is being built, before any test runs.
  check: () => table.checkPartialRow(row, insert),
});

/**
 * An empty `lines` means the row must pass; otherwise the lines, in order, form the end of the
 * message. The same all-absent tag is refused as an insert and accepted as an update, since absent
 * there means "keep", while a null in a NOT NULL column is refused both ways.
 */
const cases: [name: string, target: Case, lines: string[]][] = [
  ['all-absent tag, inserted', against(tagTable, TagCompanion(), true), [`• name: ${REQUIRED}\n`]],
  ['all-absent tag, updated', against(tagTable, TagCompanion(), false), []],
  [
    'assignment without plan gear and gear, in column order',
    against(dayAssignmentTable, DayAssignmentCompanion({ planDayId: Value.of(1) }), true),
    [`• planGearId: ${REQUIRED}\n`, `• gearId: ${REQUIRED}\n`],
  ],
  [
    'gear name null, inserted',
    against(gearTable, GearCompanion({ name: Value.of(null as never) }), true),
    [`• name: ${NOT_NULL}\n`],
  ],
  [
    'gear name null, updated',
    against(gearTable, GearCompanion({ name: Value.of(null as never) }), false),
    [`• name: ${NOT_NULL}\n`],
  ],
  [
    'null for a NOT NULL column with a default',
    against(gearTable, GearCompanion({ name: Value.of('x'), status: Value.of(null as never) }), false),
    [`• status: ${NOT_NULL}\n`],
  ],
  [
    'gear brand null',
    against(gearTable, GearCompanion({ name: Value.of('x'), brand: Value.of(null) }), true),
    [],
  ],
  [
    'achievement without its maps (the store refuses those)',
    against(
      achievementsTable,
      AchievementsCompanion({ achievementId: Value.of('a'), category: Value.of('c'), type: Value.of('t') }),
      true,
    ),
    [],
  ],
];

describe('checkPartialRow', () => {
  it.each(cases)('%s', (_, target, lines) => {
    if (lines.length === 0) {
      expect(() => target.check()).not.toThrow();
      return;
    }
    // Stays undefined when nothing is thrown, so the `toBeInstanceOf` check fails instead of the
    // test passing unnoticed.
    let caught: unknown;
    try {
      target.check();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidDataException);
    const message = `Sorry, ${target.text} cannot be used for that because: \n${lines.join('')}`;
    expect((caught as Error).message).toBe(message);
    // `String` puts the error's name before the message, which pins the name as well.
    expect(String(caught)).toBe(`InvalidDataException: ${message}`);
  });

  it('gives the exact message for an all-absent tag', () => {
    expect(() => tagTable.checkPartialRow(TagCompanion(), true)).toThrow(
      `Sorry, ${ALL_ABSENT_TAG} cannot be used for that because: \n• name: ${REQUIRED}\n`,
    );
  });

  it('refuses a partial row of another table', () => {
    // `as never` gets the wrong row past the compiler, leaving the run-time check to refuse it.
    expect(() => gearTable.checkPartialRow(TagCompanion() as never)).toThrow(
      'TagCompanion does not belong to this table',
    );
  });
});

describe('refusals on the store', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    t = await openTestDatabase({ schema: 'tables' });
  });
  afterEach(() => t.close());

  // The batch holds a valid row before the bad one: `insertStatements` checks all rows before
  // building any statement, so not even 'a' is sent. An update returning 0 could also mean that no
  // row matched; the empty statement list shows that nothing ran.
  it('runs no statement for a refused insert, a refused batch or an all-absent update', async () => {
    const tags = tagTableManager(t.db);
    await expect(tags.insertRow(TagCompanion())).rejects.toBeInstanceOf(InvalidDataException);
    await expect(
      insertRows(t.db, tagTable, [TagCompanionInsert({ name: 'a' }), TagCompanion()]),
    ).rejects.toBeInstanceOf(InvalidDataException);
    expect(await tags.filter((f) => f.id.equalTo(1)).updateRows(TagCompanion())).toBe(0);
    expect(t.statements).toEqual([]);
  });

  it('leaves a column out when made present unless none', async () => {
    const day = PlanDayCompanion({
      plan: Value.of(1),
      dayIndex: Value.of(0),
      dayDate: Value.absentIfNull(null),
    });
    expect([...day.toColumnMap().keys()]).toEqual(['plan', 'day_index']);
    expect(await insertOne(t.db, planDayTable, day)).toBe(1);
    // Read with raw SQL to see the stored value itself: the column left out of the INSERT ends up
    // NULL.
    const { rows } = await sql`SELECT day_date FROM plan_day`.execute(t.db);
    expect(rows).toEqual([{ day_date: null }]);
  });
});

describe('secret columns', () => {
  const secret = 'hunter2-s3cret';
  // Has no `expireAt`, so checking it as an insert is refused, and that refusal prints the row
  // with its password field.
  const share = PlanShareCompanion({ shareCode: Value.of('ABC'), password: Value.of(secret) });

  it('print the share password redacted in the text form and in the refusal', () => {
    expect(share.toString()).toContain('password: Value(<redacted>)');
    expect(share.toString()).not.toContain(secret);
    let caught: unknown;
    try {
      planShareTable.checkPartialRow(share, true);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(InvalidDataException);
    expect(String(caught)).toContain('• expireAt: ');
    expect(String(caught)).not.toContain(secret);
    // An error's `message` is not enumerable and so is missing from its JSON; this covers the
    // other properties the exception may carry, such as the row.
    expect(JSON.stringify(caught)).not.toContain(secret);
    // The statement still binds the real value.
    expect(share.toColumnMap().get('password')).toBe(secret);
    // Only a real value is masked; a present null still prints as null.
    expect(PlanShareCompanion({ password: Value.of(null) }).toString()).toContain('password: Value(null)');
  });
});
