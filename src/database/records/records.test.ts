/*
 * Checks the record layer from both ends: rows inserted into a test database are read back into
 * records, and records built in memory are compared, copied and printed. The keyed readers serve
 * as the reference for the positional ones, so both paths must give the same record or the same
 * error text. Later groups cover field maps, password redaction, equality, copies and date-time
 * text. Only the first group opens a database; the others work on plain values and need no setup.
 */
import { inspect } from 'node:util';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { selectValues } from '../connection/dialect';
import { allTableDefs } from '../schema/tables';
import { gearTable } from '../tables/tableObjects';
import { parseIsoDateTime } from './dateTime';
import {
  AchievementEntity,
  achievementFields,
  achievementRowFromResult,
  achievementRowToJson,
  copyWithPlanRow,
  copyWithPlanTodoRow,
  dayAssignmentFields,
  GearEntity,
  type GearInit,
  gearFields,
  gearRowCopyWith,
  gearRowFromResult,
  gearValueForShowType,
  gearValuesReader,
  gearWithTagsFields,
  PlanDayEntity,
  PlanEntity,
  PlanShareEntity,
  planDayFields,
  planEntityToString,
  planFields,
  planGearFields,
  planGearRowFromResult,
  planShareFields,
  planTodoFields,
  planTodoRowFromResult,
  REDACTED,
  RowMappingError,
  sameGearValues,
  systemFields,
  TagEntity,
  tagFields,
} from './index';
import { fieldsReader } from './readRow';

/**
 * Takes the month counted from 1 and builds a local time: `at(2024, 5, 1)` becomes `new Date(2024,
 * 4, 1, 0, 0, 0)`, midnight on 1 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('row mapping on the real store', () => {
  let t: TestDatabase;
  // A database per test keeps the fixed ids apart: two tests insert a gear with id 5.
  beforeEach(async () => {
    t = await openTestDatabase({ schema: 'tables' });
  });
  afterEach(() => t.close());

  it('reads a joined gear row under a prefix, with the defaults of the fields that are not stored', async () => {
    // Columns left out here take their SQL defaults, which the expectations below rely on, such as
    // the empty `nameNormalized`.
    await sql`INSERT INTO gear (id, name, brand, create_time, is_consumable) VALUES (5, 'Tent', NULL, 0, 2)`.execute(
      t.db,
    );
    await sql`INSERT INTO plan_gear (plan, gear, is_worn) VALUES (1, 5, 1)`.execute(t.db);
    const g = gearTable.withAlias('g');
    // Both tables have an "id" column, so each result key carries its alias; unprefixed, the two
    // would claim the same key in the row object.
    const prefixed = await sql<Record<string, unknown>>`
      SELECT ${g.selectAs('g')}, pg.id AS "pg.id" FROM plan_gear AS pg JOIN ${g.from} ON ${g.column('id').ref} = pg.gear`.execute(
      t.db,
    );
    // Pins the "alias.column" key form first, because `readFields` looks its values up under
    // exactly those keys.
    expect(prefixed.rows[0]).toMatchObject({ 'g.id': 5, 'g.name': 'Tent', 'pg.id': 1 });
    // If the query gave no row, the empty object would make this read throw on a NOT NULL column
    // instead of passing unnoticed.
    const gear = gearRowFromResult(prefixed.rows[0] ?? {}, 'g');
    // The joined link has `is_worn` 1, yet `isWorn` stays false: the reader takes only stored gear
    // columns, and the extras get their defaults.
    expect(gear).toMatchObject({
      id: 5,
      name: 'Tent',
      brand: null,
      nameNormalized: '',
      durabilityUnit: 1,
      isMandatory: false,
      isConsumable: 2, // an integer, kept as stored
      tags: null,
      planQuantity: 1.0,
      flagQuantity: 1.0,
      isWorn: false,
      isPlanConsumable: false,
      isWeightShared: false,
      weightTagId: null,
    });
    expect(gear.createTime.getTime()).toBe(0); // the Unix epoch, in local time
    // Without the prefix the same row has no "id" key.
    expect(() => gearRowFromResult(prefixed.rows[0] ?? {})).toThrow(RowMappingError);

    const pg = await sql<Record<string, unknown>>`SELECT * FROM plan_gear`.execute(t.db);
    // Here `isConsumable` is a boolean, unlike the gear field of the same name, which stays an
    // integer. The insert gave no quantity, so 1 is the column's default.
    expect(planGearRowFromResult(pg.rows[0] ?? {})).toMatchObject({
      isWorn: true,
      isConsumable: false,
      quantity: 1,
    });
  });

  it('fails the read on a NULL in a NOT NULL column, naming the key but not the value', async () => {
    // `create_time` is missing too and would also fail, but the read goes in column order and
    // stops at the first bad column, so the error names `name_normalized`.
    const row = { id: 1, name: 'Tent', name_normalized: null, brand_normalized: '', model_normalized: '' };
    expect(() => gearRowFromResult(row)).toThrow(
      new RowMappingError('gear', 'name_normalized', 'the column is NOT NULL but has no value'),
    );
    // The store accepts the text 'abc' in `order_index`, so a wrong type can reach the reader and
    // has to be refused there.
    await sql`INSERT INTO plan_todo (plan, content, is_completed, order_index, create_time) VALUES (1, 'x', 0, 'abc', 0)`.execute(
      t.db,
    );
    const todo = await sql<Record<string, unknown>>`SELECT * FROM plan_todo`.execute(t.db);
    // The message gives the value's type and the expected kind, never 'abc' itself.
    expect(() => planTodoRowFromResult(todo.rows[0] ?? {})).toThrow(
      'Cannot read column "order_index" of table "plan_todo": a string value does not read as integer',
    );
  });

  it('reads rows kept as arrays by position, exactly as the keyed rows read', async () => {
    await sql`INSERT INTO gear (id, name, brand, create_time, is_consumable) VALUES (5, 'Tent', NULL, 0, 2), (6, 'Mug', 'Ti', 60, 0)`.execute(
      t.db,
    );
    const g = gearTable.withAlias('g');
    // The extra first column shifts every gear column by one, so a reader that counted from 0
    // instead of looking up names would fail. The ORDER BY lets the two runs be compared row by
    // row.
    const query = sql`SELECT 'extra' AS x, ${g.selectAs('g')} FROM ${g.from} ORDER BY ${g.column('id').ref}`;
    const keyed = (await query.execute(t.db)).rows as Record<string, unknown>[];
    const { columns, values } = await selectValues(t.db, query.compile(t.db));
    expect(columns[0]).toBe('x');
    const read = fieldsReader(columns, 'g', 'gear', gearFields);
    // `fieldsReader` returns stored fields only; the constructor adds the same extras that
    // `gearRowFromResult` gets.
    expect(values.map((v) => new GearEntity(read(v)))).toEqual(keyed.map((r) => gearRowFromResult(r, 'g')));
    // A column the result lacks reads as a missing key: NOT NULL fails, nullable reads as null.
    expect(() => fieldsReader(['g.name'], 'g', 'gear', gearFields)(['Tent'])).toThrow(
      new RowMappingError('gear', 'g.id', 'the column is NOT NULL but has no value'),
    );
    // These names are not in the table's order and "color" is absent, so the reader must find
    // positions by name and give null for the missing nullable column.
    const tagColumns = ['is_system', 'name', 'id'];
    expect(fieldsReader(tagColumns, null, 'tag', tagFields)([0, 'A', 1])).toMatchObject({
      id: 1,
      color: null,
    });
    // A text in an integer column misses the fast check and falls through to `readField`, which is
    // why the message matches the keyed read's.
    expect(() => fieldsReader(tagColumns, null, 'tag', tagFields)([0, 'A', 'one'])).toThrow(
      'Cannot read column "id" of table "tag": a string value does not read as integer',
    );
  });

  it('reads a whole gear by position into the same record as the keyed row, or fails the same way', () => {
    const columns = gearFields.map((f) => f.column);
    // Holds a value for each NOT NULL column. Columns left out come through as undefined, which
    // reads as null.
    const stored: Record<string, unknown> = {
      id: 1,
      name: 'Tent',
      name_normalized: 'tent',
      brand_normalized: '',
      model_normalized: '',
      description_normalized: '',
      create_time: 0,
      durability_unit: 1,
      is_mandatory: 0,
      status: 0,
      cal_unit: 0,
      cal_type: 0,
      is_consumable: 0,
    };
    // No case states its result, only that both readers agree on it. For example `order: 3.7`
    // reads as 3, `' -2 '` as -2 and `is_mandatory: 2` as true, while `2n ** 60n` is refused
    // because it is no safe integer.
    const cases: [string, Record<string, unknown>][] = [
      ['every nullable column NULL', {}],
      [
        'times before, at and far after 1970',
        { create_time: -86_400, update_time: 4_102_444_800, first_use_time: 0 },
      ],
      ['booleans from 2, 0, true and "1"', { is_mandatory: 2, status: true }],
      ['a boolean field from a text', { is_mandatory: '1' }],
      [
        'big and odd numbers',
        {
          weight: 1e300,
          qty: -0,
          price: Number.NaN,
          order: Number.MAX_SAFE_INTEGER,
          legacy_order: -Number.MAX_SAFE_INTEGER,
          cal_num: 1.5e-10,
          max_durability: 12n,
        },
      ],
      [
        'integers stored as a real, a bigint and a text',
        { order: 3.7, status: 4n, cal_type: ' -2 ', id: '7' },
      ],
      ['reals and times stored as text', { price: '12.5', weight: ' 3 ', update_time: '60' }],
      [
        'unicode, empty texts, a number and a blob in a text column',
        {
          name: '⛺ Zelt «Öko» 𝄞',
          brand: '',
          model: 42,
          description: new TextEncoder().encode('Ümlaut ✓'),
          icon: 'a\u0000b',
        },
      ],
      ['a NULL in a NOT NULL column', { name: null }],
      ['an integer past 2^53', { order: 2n ** 60n }],
      ['a text that is no number', { price: 'cheap' }],
      ['a fraction in a text for an integer', { status: '1.5' }],
    ];
    // One reader serves every case, including those after a failed read, so it must carry nothing
    // over from row to row.
    const read = gearValuesReader(columns);
    const tags = [new TagEntity({ id: 3, name: 'Camp', color: 'red' })];
    // Turns a build into comparable data, whether it succeeds or throws. Keys are listed as an
    // array because object comparison ignores their order, and the frozen and class checks matter
    // because the positional reader bypasses the constructor.
    const outcome = (build: () => GearEntity) => {
      try {
        const gear = build();
        return {
          gear,
          keys: Object.keys(gear),
          frozen: Object.isFrozen(gear),
          entity: gear instanceof GearEntity,
        };
      } catch (error) {
        return { error: String(error) };
      }
    };
    for (const [name, changes] of cases) {
      const keyed = { ...stored, ...changes };
      // Lines the values up with `columns`, as an array row would arrive.
      const values = columns.map((column) => keyed[column]);
      const old = outcome(() => gearRowFromResult(keyed));
      expect(
        outcome(() => read(values)),
        name,
      ).toStrictEqual(old);
      // In the failing cases `gearRowFromResult` throws before the copy is made, so these again
      // compare error texts.
      expect(
        outcome(() => read(values, tags)),
        name,
      ).toStrictEqual(outcome(() => gearRowCopyWith(gearRowFromResult(keyed), { tags })));
    }
    // A read that blanks some stored fields keeps their place among the record's keys.
    const blanked = gearValuesReader(columns, null, { nameNormalized: '', legacyOrder: null })(
      columns.map((column) => ({ ...stored, legacy_order: 4 })[column]),
    );
    expect(Object.keys(blanked)).toEqual(Object.keys(gearRowFromResult(stored)));
    // The row held 'tent' and 4 in the two blanked columns, so '' and null can only come from
    // `blank`.
    expect([blanked.nameNormalized, blanked.legacyOrder, blanked.name]).toEqual(['', null, 'Tent']);
  });

  it('parses the achievement maps and refuses a text that is not a JSON object', async () => {
    // '[1]' is valid JSON but an array, and `readJsonMap` accepts objects only.
    await sql`INSERT INTO achievements (achievement_id, category, type, progress, requirements)
      VALUES ('first', 'plans', 'count', '{"plansCreated":0}', '[1]')`.execute(t.db);
    const { rows } = await sql<Record<string, unknown>>`SELECT * FROM achievements`.execute(t.db);
    const row = rows[0] ?? {};
    expect(() => achievementRowFromResult(row)).toThrow(/"requirements".*does not read as json/);
    const fixed = achievementRowFromResult({ ...row, requirements: '{"plansCreated":1}' });
    expect(fixed.progress).toEqual({ plansCreated: 0 });
    expect(achievementRowToJson(fixed)).toEqual({
      id: 1,
      achievementId: 'first',
      category: 'plans',
      type: 'count',
      isUnlocked: false,
      unlockedAt: null,
      progress: { plansCreated: 0 },
      requirements: { plansCreated: 1 },
    });
  });
});

describe('field maps', () => {
  it('cover every schema column in column order', () => {
    // The order must match `allTableDefs`, since the lists are compared index by index; a new
    // table's map goes in at the same position.
    const maps = [
      gearFields,
      systemFields,
      tagFields,
      gearWithTagsFields,
      planFields,
      planGearFields,
      planDayFields,
      planTodoFields,
      dayAssignmentFields,
      achievementFields,
      planShareFields,
    ];
    expect(maps.map((m) => m.map((s) => s.column))).toEqual(
      allTableDefs.map((d) => d.columns.map((c) => c.name)),
    );
  });
});

describe('the share row keeps its password to itself', () => {
  const share = (password: string | null) =>
    new PlanShareEntity({
      id: 3,
      shareCode: 'K7Q2',
      password,
      shareAt: at(2024, 5, 1),
      expireAt: at(2024, 6, 1),
      sharedPlanId: 9,
    });

  // Each printer takes its own route: `JSON.stringify` calls `toJSON`, also on nested records,
  // `inspect` calls the custom symbol method, and interpolation calls `toString`.
  it.each([
    ['JSON.stringify', (s: PlanShareEntity) => JSON.stringify(s)],
    ['JSON.stringify in a larger value', (s: PlanShareEntity) => JSON.stringify({ rows: [s] })],
    ['util.inspect (console.log)', (s: PlanShareEntity) => inspect(s)],
    ['console.log of a list', (s: PlanShareEntity) => inspect([s], { depth: 5 })],
    ['string interpolation', (s: PlanShareEntity) => `${s}`],
  ])('%s prints no password', (_how, print) => {
    const text = print(share('hunter2-secret'));
    expect(text).not.toContain('hunter2-secret');
    // Finding the share code shows that the record really was printed, so the missing password is
    // not just empty output.
    expect(text).toContain('K7Q2');
    expect(text).toContain(REDACTED);
  });

  it('keeps the fields in JSON and tells an absent password from a redacted one', () => {
    expect(JSON.parse(JSON.stringify(share(null)))).toMatchObject({
      id: 3,
      shareCode: 'K7Q2',
      password: null,
      sharedPlanId: 9,
    });
    // Only the text forms redact; code that needs the password still reads it from the field.
    expect(share('x').password).toBe('x');
  });
});

describe('equality', () => {
  it('compares gear and plan by id, tags by name, the other records by identity', () => {
    const created = at(2024, 1, 1);
    expect(
      new GearEntity({ id: 5, name: 'a', createTime: created, weight: 1 }).equals(
        new GearEntity({ id: 5, name: 'b', createTime: created, weight: 2 }),
      ),
    ).toBe(true);
    expect(
      new TagEntity({ id: 3, name: 'Food' }).equals(new TagEntity({ id: 7, name: 'Food', color: 'red' })),
    ).toBe(true);
    expect(new TagEntity({ id: 3, name: 'Food' }).equals(new TagEntity({ id: 3, name: 'food' }))).toBe(false);
    const plan = new PlanEntity({ id: 2, title: 'Alps', createTime: created, days: 3 });
    // Spreading `plan` passes its id 2 along, so the copy differs in title but stays equal.
    expect(plan.equals(copyWithPlanRow(plan, { ...plan, title: 'Other' }))).toBe(true);
    const day = { id: 1, plan: 2, dayIndex: 0, dayDate: null, note: null };
    const first = new PlanDayEntity(day);
    expect(first).not.toBe(new PlanDayEntity(day));
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('gears with the same values', () => {
  const created = at(2024, 1, 1);
  const tag = (name: string) => new TagEntity({ id: 3, name, color: 'red' });
  // Each call builds a new Date, tag and array, so a match has to come from comparing values, not
  // from shared references.
  const gear = (changes: Partial<GearInit> = {}) =>
    new GearEntity({
      id: 5,
      name: 'Tent',
      createTime: at(2024, 1, 1),
      weight: 1200,
      tags: [tag('Camp')],
      ...changes,
    });
  it.each([
    ['a second read of the same row', gear(), true],
    ['another name', gear({ name: 'Tarp' }), false],
    ['another weight', gear({ weight: 1201 }), false],
    ['no weight', gear({ weight: null }), false],
    ['the same time in another Date', gear({ createTime: new Date(created.getTime()) }), true],
    ['another time', gear({ createTime: at(2024, 1, 2) }), false],
    ['its tag renamed', gear({ tags: [tag('Hike')] }), false],
    ['a tag more', gear({ tags: [tag('Camp'), tag('Hike')] }), false],
    ['tags not read', gear({ tags: null }), false],
    ['another plan quantity', gear({ planQuantity: 2 }), false],
  ] as const)('%s', (_, other, same) => {
    expect(sameGearValues(gear(), other)).toBe(same);
    // The comparison walks the keys of its first argument only, so both directions are checked.
    expect(sameGearValues(other, gear())).toBe(same);
  });
});

describe('copies and derived values', () => {
  const gear = new GearEntity({ id: 1, name: 'Stove', createTime: at(2024, 1, 1), weight: 250, price: null });

  it('keeps non-stored gear fields that are given as null', () => {
    const set = gearRowCopyWith(gear, { weightTagId: 4, planQuantity: 2 });
    // Null falls back to the source's 4, but an empty array is a value and replaces the null tags.
    const again = gearRowCopyWith(set, { weightTagId: null, tags: [] });
    expect(again).toMatchObject({ weightTagId: 4, planQuantity: 2, tags: [], weight: 250 });
  });

  // With weight 250 and quantity 2 the figure is 500. A display weight of 0 gives 0 × 2 = 0,
  // because `??` falls back on null or undefined, not on zero.
  it.each([
    ['cost with no price', {}, 'cost', 0],
    ['weight without display weight', { planQuantity: 2 }, 'weight', 500],
    ['weight with display weight 0.0', { planQuantity: 2, displayWeight: 0 }, 'weight', 0],
    ['count', { planQuantity: 3 }, 'count', 3],
    ['dayAssignments', { planQuantity: 3 }, 'dayAssignments', 3],
  ] as const)('gearValueForShowType: %s', (_, changes, type, expected) => {
    expect(gearValueForShowType(gearRowCopyWith(gear, changes), type)).toBe(expected);
  });

  it('copies a plan, keeping the icon unless one is given and clearing it when given as null', () => {
    const plan = new PlanEntity({
      id: 9,
      title: 'Alps',
      createTime: at(2024, 3, 5, 14, 7, 9),
      days: null,
      icon: 'a.png',
      totalWeight: 3,
    });
    // Has no `icon` key, which keeps the icon; only an explicit null clears it.
    const base = { id: 0, title: 'Alps (Copy)', createTime: plan.createTime, updateTime: null, editCount: 0 };
    expect(copyWithPlanRow(plan, base)).toMatchObject({ id: 0, icon: 'a.png', totalWeight: 3, days: null });
    expect(copyWithPlanRow(plan, { ...base, icon: null }).icon).toBeNull();
    expect(planEntityToString(plan)).toBe(
      'PlanEntity(id: 9, title: Alps, createTime: 2024-03-05 14:07:09.000, days: null, description: null, ' +
        'startDate: null, endDate: null, editCount: 0, status: 0, icon: a.png)',
    );
  });

  it('copies a to-do without clearing its update time', () => {
    const todo = planTodoRowFromResult({
      id: 1,
      plan: 2,
      content: ' x ',
      is_completed: 0,
      order_index: 0,
      create_time: 0,
      update_time: 60,
    });
    // `updateTime: null` falls back to the stored time, 60 seconds after the epoch.
    const copy = copyWithPlanTodoRow(todo, { content: 'x', isCompleted: true, updateTime: null });
    expect(copy).toMatchObject({
      id: 1,
      content: 'x',
      isCompleted: true,
      createTime: todo.createTime,
      updateTime: todo.updateTime,
    });
  });

  it('gives the local ISO text of an unlock time', () => {
    const row = new AchievementEntity({
      id: 1,
      achievementId: 'a',
      category: 'c',
      type: 't',
      isUnlocked: true,
      unlockedAt: at(2024, 12, 31, 23, 59, 58),
      progress: {},
      requirements: {},
    });
    // The text has no zone suffix and `at` builds local times, so this holds in whatever time zone
    // the tests run.
    expect(achievementRowToJson(row).unlockedAt).toBe('2024-12-31T23:59:58.000');
  });
});

describe('ISO date-time text', () => {
  // Text without an offset is local time, even a bare date, which JavaScript's own Date parsing
  // takes as UTC. An offset is subtracted: 10:00 at +02:00 is 08:00 UTC, and at -0130 it is 11:30
  // UTC.
  it.each([
    ['2026-05-01', new Date(2026, 4, 1)],
    [' 2026-05-01T10:00 ', new Date(2026, 4, 1, 10, 0)],
    ['2026-05-01 10:00:30.250', new Date(2026, 4, 1, 10, 0, 30, 250)],
    ['2026-05-01T10:00:00Z', new Date(Date.UTC(2026, 4, 1, 10))],
    ['2026-05-01T10:00:00+02:00', new Date(Date.UTC(2026, 4, 1, 8))],
    ['2026-05-01T10:00:00-0130', new Date(Date.UTC(2026, 4, 1, 11, 30))],
  ])('%j reads as %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time.getTime());
  });

  // Besides wrong layouts this refuses month 13 and hour 25, which the Date constructor would roll
  // over into a later date, and a time without minutes.
  it.each(['', '2026-5-1', '01.05.2026', 'May 1, 2026', '2026-13-01', '2026-05-01T25:00', '2026-05-01T10'])(
    '%j is no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
