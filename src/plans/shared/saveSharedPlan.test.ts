/*
 * Checks the saving of a received plan against a test database: what is written, what is dropped,
 * and that a refused plan leaves nothing behind. Each database test opens its own bed and scope,
 * imports a small plan built by the helpers, and reads the tables back with raw SQL. The shared
 * teardown closes what the test opened. The last group covers which picture addresses a received
 * gear may keep.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import type { PreferenceEntry } from '../../platform/preferences';
import { deleteStoredImage } from '../../platform/storedImages/storedImages';
import {
  makeSharedGear,
  makeSharedPlan,
  type SharedGear,
  type SharedPlan,
  type SharedTag,
} from '../../server/sharedPlan/sharedPlan';
import { sharedGearPicture } from '../../server/sharedPlan/sharedPlanRows';
import { override } from '../../state/core';
import { planProvider } from '../../state/store/providers';
import { createTestScope } from '../../testing/testScope';
import { openWriteTestBed, planRepositoryOf, type WriteTestBed } from '../../testing/writeTestBed';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { importSharedPlan, SharedPlanDateError, saveSharedPlanToMyPlans } from './saveSharedPlan';

let t: WriteTestBed | undefined;
let dispose: (() => void) | undefined;
afterEach(async () => {
  // The scope goes first, because it was built over the bed's database and should not outlive it.
  dispose?.();
  await t?.close();
  // Cleared so that a later test that opens no bed does not close this one again.
  t = undefined;
});

/**
 * The preference is stored as a whole number. The weight table below shows the effect: 10 oz stays
 * 10 under the ounce setting and becomes 283.495 under the gram one.
 */
const gram: Record<string, PreferenceEntry> = { weightUnit: { kind: 'int', value: 0 } };
const ounce: Record<string, PreferenceEntry> = { weightUnit: { kind: 'int', value: 2 } };

/** The app's scope over a bed whose repository records what follows a write. */
async function open(prefs: Record<string, PreferenceEntry> = gram) {
  const bed = await openWriteTestBed();
  // Kept before the scope is made, so the teardown closes the bed even if the next steps throw.
  t = bed;
  const plans = planRepositoryOf(bed);
  // The import finds its repository through planProvider; the override points it at this bed,
  // where the rows and the recorded events can be read.
  const made = createTestScope(bed.database, { prefs, overrides: [override(planProvider, plans)] });
  dispose = () => made.scope.dispose();
  // Runs any statement, so tests use it for their INSERTs as well as for reading back.
  const rows = async (text: string) => (await sql.raw(text).execute(bed.db)).rows;
  return { bed, scope: made.scope, rows, files: made.files };
}

const tag = (tagKey: string, name: string): SharedTag => ({ tagKey, name, color: null, order: null });
/**
 * The share key doubles as the name, so SQL results can be matched by name; a name in the fields
 * wins because they are spread last.
 */
const gear = (shareKey: string, fields: Partial<SharedGear> = {}) =>
  makeSharedGear({ shareKey, name: shareKey, ...fields });
const plan = (fields: Partial<SharedPlan>) => makeSharedPlan({ title: 'Alps', ...fields });

/**
 * Row counts of the tables a save can touch. Taken before and after a refused save, equal counts
 * show that nothing was left in any of them.
 */
const counts = (rows: (text: string) => Promise<unknown[]>) =>
  Promise.all(
    ['plan', 'gear', 'tag', 'gear_with_tags', 'plan_gear', 'plan_day', 'day_assignment'].map(
      async (table) => [table, ((await rows(`SELECT COUNT(*) AS n FROM ${table}`))[0] as { n: number }).n],
    ),
  );

describe('saving a received plan', () => {
  it('writes the plan, its gears, links, days and assignments, and tells what follows a write', async () => {
    const { bed, scope, rows } = await open();
    const tent = gear('t', { weight: 900, weightUnit: 'g', tags: [tag('s', 'Shelter')], weightTagKey: 's' });
    const jacket = gear('j', { weight: 400, weightUnit: 'g', quantity: 3, flagQuantity: 1, isWorn: true });
    const saved = await importSharedPlan(
      scope,
      plan({
        description: 'Two huts',
        days: 2,
        status: 1,
        startDate: '2026-07-01T08:00:00',
        gears: [tent, jacket],
        planDays: [
          {
            dayIndex: 0,
            dayDate: 'Mon 1 July',
            note: 'Hut',
            assignments: [
              { gearKey: ' t ', gear: tent, quantity: 1 },
              // A gear the plan does not hold: dropped, the day is kept.
              { gearKey: 'gone', gear: gear('gone'), quantity: 1 },
            ],
          },
        ],
      }),
    );
    expect(await rows(`SELECT title, description, days, status, edit_count FROM plan`)).toEqual([
      { title: 'Alps', description: 'Two huts', days: 2, status: 1, edit_count: 0 },
    ]);
    // The date text carries no zone, and getHours reads local time, so 08:00 must come back as 8
    // on a machine in any zone.
    expect(saved.startDate?.getHours()).toBe(8);
    expect(
      await rows(`SELECT g.name, pg.quantity, pg.flag_quantity AS flag, pg.is_worn AS worn,
          (SELECT name FROM tag WHERE id = pg.weight_tag_id) AS weightTag
        FROM plan_gear pg JOIN gear g ON g.id = pg.gear WHERE pg.plan = ${saved.id} ORDER BY g.name`),
    ).toEqual([
      { name: 'j', quantity: 3, flag: 1, worn: 1, weightTag: null },
      { name: 't', quantity: 1, flag: null, worn: 0, weightTag: 'Shelter' },
    ]);
    // The left joins would keep a day even with no assignment. One row naming "t" shows that the
    // padded key " t " found its gear and that "gone" added nothing.
    expect(
      await rows(`SELECT d.day_index AS day, d.day_date AS date, d.note, g.name, a.quantity
        FROM plan_day d LEFT JOIN day_assignment a ON a.plan_day_id = d.id LEFT JOIN gear g ON g.id = a.gear_id`),
    ).toEqual([{ day: 0, date: 'Mon 1 July', note: 'Hut', name: 't', quantity: 1 }]);

    // What follows a write may still be running when the import resolves, so the bed has to settle
    // before its events are read. Further events, in any order, are allowed.
    await bed.settle();
    expect(bed.achievements.events.map((e) => e.kind)).toEqual(expect.arrayContaining(['gear', 'plan']));
  });

  it('reuses stored tags by name key: "Food", "food " and a stored "FOOD" make no tag and one link each', async () => {
    const { scope, rows } = await open();
    // Stored before the import, so its spelling is the one that both "Food" and "food " must end
    // up under.
    await rows(`INSERT INTO tag (name) VALUES ('FOOD')`);
    await importSharedPlan(
      scope,
      plan({
        gears: [
          gear('oats', { tags: [tag('a', 'Food'), tag('b', 'food ')] }),
          gear('tea', { tags: [tag('c', ' FOOD')] }),
          gear('mat', { tags: [tag('d', 'Sleep  System')] }),
          gear('bag', { tags: [tag('e', 'sleep system'), tag('f', '  ')] }),
        ],
      }),
    );
    // System tags are filtered out. "Sleep  System" loses its double space, and the first spelling
    // met names the new tag, so "sleep system" adds no other.
    expect(await rows(`SELECT name FROM tag WHERE is_system = 0 ORDER BY id`)).toEqual([
      { name: 'FOOD' },
      { name: 'Sleep System' },
    ]);
    // The oats carry two tags with one name key and get a single link; the blank tag on the bag
    // gets none.
    expect(
      await rows(`SELECT g.name AS gear, t.name AS tag FROM gear_with_tags l
        JOIN gear g ON g.id = l.gear JOIN tag t ON t.id = l.tag ORDER BY g.id, l.id`),
    ).toEqual([
      { gear: 'oats', tag: 'FOOD' },
      { gear: 'tea', tag: 'FOOD' },
      { gear: 'mat', tag: 'Sleep System' },
      { gear: 'bag', tag: 'Sleep System' },
    ]);
  });

  it("keeps each tag link's order and gives every new gear the plan's time as its update time", async () => {
    const { scope, rows } = await open();
    const ordered = (tagKey: string, name: string, order: number | null): SharedTag => ({
      ...tag(tagKey, name),
      order,
    });
    await importSharedPlan(
      scope,
      plan({
        gears: [
          // A second tag of the same name key links nothing more; the first one's order stays.
          gear('stove', {
            tags: [ordered('a', 'Kitchen', 3), ordered('b', 'Fuel', null), ordered('c', 'kitchen', 9)],
          }),
          gear('pot', { tags: [ordered('d', 'Kitchen', 0)] }),
          gear('map'),
        ],
      }),
    );
    // For the stove, "Kitchen" with order 3 comes before "kitchen" with 9, so 3 is stored. The
    // pot's 0 must stay 0 and not turn into null, which a plain truth test on the order would
    // cause.
    expect(
      await rows(`SELECT g.name AS gear, t.name AS tag, l."order" AS linkOrder FROM gear_with_tags l
        JOIN gear g ON g.id = l.gear JOIN tag t ON t.id = l.tag ORDER BY g.id, t.name`),
    ).toEqual([
      { gear: 'stove', tag: 'Fuel', linkOrder: null },
      { gear: 'stove', tag: 'Kitchen', linkOrder: 3 },
      { gear: 'pot', tag: 'Kitchen', linkOrder: 0 },
    ]);
    // SQLite gives 1 for a true comparison. The unjoined pair of tables is fine here because the
    // database holds one plan, so each gear appears once.
    expect(
      await rows(`SELECT g.name, g.update_time = p.create_time AND g.create_time = p.create_time AS stamped
        FROM gear g, plan p ORDER BY g.id`),
    ).toEqual([
      { name: 'stove', stamped: 1 },
      { name: 'pot', stamped: 1 },
      { name: 'map', stamped: 1 },
    ]);
  });

  // With no weight tag key, the name alone decides. Unlike the gear's own tags, it has to match
  // the stored name in exact case: "Cook" is found although the pot is only tagged "Kitchen",
  // while "cook" leaves the weight tag null.
  it.each([
    ['the stored name exactly', 'Cook', 'Cook'],
    ['a name that differs only in case', 'cook', null],
  ])('a weight tag named by %s that is not one of its own tags', async (_name, weightTagName, expected) => {
    const { scope, rows } = await open();
    await rows(`INSERT INTO tag (name) VALUES ('Cook')`);
    await importSharedPlan(
      scope,
      plan({ gears: [gear('pot', { tags: [tag('k', 'Kitchen')], weightTagName })] }),
    );
    expect(await rows(`SELECT (SELECT name FROM tag WHERE id = weight_tag_id) AS t FROM plan_gear`)).toEqual([
      { t: expected },
    ]);
  });

  // One ounce is 28.3495 g, so 10 oz become 283.495 for a gram user, and 1 kg becomes 35.274 oz.
  // With a unit word that cannot be converted, the number is stored unchanged.
  it.each([
    ['10 oz for a gram user', gram, 10, 'oz', 283.495],
    ['10 oz for an ounce user', ounce, 10, 'oz', 10],
    ['a unit word the converter does not know', gram, 10, 'stone', 10],
    ['1 kg for an ounce user', ounce, 1, 'kg', 35.274],
  ])('weights are stored in the user unit: %s', async (_name, prefs, weight, weightUnit, stored) => {
    const { scope, rows } = await open(prefs);
    await importSharedPlan(scope, plan({ gears: [gear('g', { weight, weightUnit })] }));
    const [row] = (await rows(`SELECT weight FROM gear`)) as { weight: number }[];
    // Compared to three decimals, since a converted weight is a floating-point number.
    expect(row?.weight).toBeCloseTo(stored, 3);
  });

  // The second case has a valid start date, so the error must come from the end date, whose month
  // is 13. The expected text is the received one, unchanged.
  it.each([
    ['a start date', { startDate: '1 July' }, '1 July'],
    ['an end date', { startDate: '2026-07-01', endDate: '2026-13-01' }, '2026-13-01'],
  ])('%s that is no date writes nothing and says which date', async (_name, dates, text) => {
    const { scope, rows } = await open();
    const before = await counts(rows);
    const received = plan({ ...dates, gears: [gear('g', { tags: [tag('n', 'New')] })] });
    // The import itself rejects with the typed error; the wrapper called next catches the same
    // failure and turns it into a toast, so both layers are checked with one plan.
    await expect(importSharedPlan(scope, received)).rejects.toBeInstanceOf(SharedPlanDateError);
    await saveSharedPlanToMyPlans(scope, keyLocalizations(), received, {
      mounted: () => true,
      // A throw from here would be caught by the save's own error handling, but it would change
      // the toast text and so fail the check below.
      onSaved: () => expect.unreachable(),
    });
    expect(scope.read(toastProvider)?.message).toBe(`createPlanFailed: sharedPlanDateInvalid(${text})`);
    expect(await counts(rows)).toEqual(before);
  });
  it('a gear the library cannot store fails the whole save, leaving no plan, tag or other gear', async () => {
    const { scope, rows } = await open();
    const before = await counts(rows);
    // The first gear and its new tag are valid on purpose: had the save kept them when the second
    // gear failed, the counts would differ.
    const received = plan({
      gears: [gear('ok', { tags: [tag('n', 'New')] }), gear('bad', { name: ' ', price: -1 })],
      planDays: [{ dayIndex: 0, dayDate: null, note: 'x', assignments: [] }],
    });
    await expect(importSharedPlan(scope, received)).rejects.toThrow(/gears could be stored/);
    expect(await counts(rows)).toEqual(before);
  });
});

describe("a received gear's picture", () => {
  it.each([
    ['a web address is kept', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['a path out of the folder is dropped', '../db.sqlite', null],
    ['a stored picture name is dropped', 'permanent_images/x.png', null],
    ['a bare name is dropped', 'x.png', null],
    ['a plain web address is dropped', 'http://x.test/a.png', null],
    ['a script address is dropped', 'javascript:alert(1)', null],
  ])('%s', (_name, imageUrl, kept) => {
    // Only an https address survives. A local path or bare name comes from the sharer's text and
    // could otherwise point at a file on this device.
    expect(sharedGearPicture(imageUrl)).toBe(kept);
  });

  it('a saved gear that named a stored picture never takes that file with it', async () => {
    const { scope, rows, bed } = await open();
    // The file has to exist beforehand, so that the received path names a real picture.
    await bed.files.write('permanent_images', 'x.png', new Uint8Array([1]));
    await importSharedPlan(
      scope,
      plan({
        gears: [
          gear('a', { imageUrl: 'permanent_images/x.png' }),
          gear('b', { imageUrl: 'https://x.test/b.png' }),
        ],
      }),
    );
    const icons = (await rows(`SELECT icon FROM gear ORDER BY id`)) as { icon: string | null }[];
    // The first gear lost its path on import, so it holds no reference to the file; the second
    // keeps its web address.
    expect(icons).toEqual([{ icon: null }, { icon: 'https://x.test/b.png' }]);
    // What the gear's delete hands to the clean-up: a web address names no stored file.
    for (const { icon } of icons) await deleteStoredImage(icon, bed);
    // Still there after both clean-ups, one given null and the other a web address.
    expect(await bed.files.exists('permanent_images', 'x.png')).toBe(true);
  });
});
