/*
 * Runs applyTemplate against a test database and checks the rows it leaves. Each case turns loose
 * data into a template with readPlanTemplate, applies it, and reads plans, gears, tags and links
 * back with raw SQL, so the result is not seen through the code under test. Every test gets its
 * own bed and scope, with the bed's plan repository put in place of the scope's own. The cases
 * cover the link fields, tag spelling, the fallback to the category, failure without leftovers,
 * and repeated use.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPlanTemplate } from '../../server/templates/planTemplate';
import { override } from '../../state/core';
import { planProvider } from '../../state/store/providers';
import { createTestScope } from '../../testing/testScope';
import { openWriteTestBed, planRepositoryOf, type WriteTestBed } from '../../testing/writeTestBed';
import { applyTemplate } from './applyTemplate';

let t: WriteTestBed;
let scope: ReturnType<typeof createTestScope>['scope'];
beforeEach(async () => {
  t = await openWriteTestBed();
  // The bed's repository, so that the statistics a new plan schedules are awaited before closing.
  const plans = planRepositoryOf(t);
  scope = createTestScope(t.database, { overrides: [override(planProvider, plans)] }).scope;
});
afterEach(async () => {
  // The scope works on the bed's database, so it is disposed before that database closes.
  scope.dispose();
  await t.close();
});

/**
 * The text reaches SQLite as written, with no parameters, so a name placed in a query must not
 * contain a single quote.
 */
const rows = async (text: string) => (await sql.raw(text).execute(t.db)).rows;

/** Each plan link with its gear's name and its weight tag's name. */
const linksOf = (planId: number) =>
  rows(`SELECT g.name, pg.quantity, pg.flag_quantity AS flag, pg.is_worn AS worn, pg.is_consumable AS consumable,
          (SELECT name FROM tag WHERE id = pg.weight_tag_id) AS weightTag
        FROM plan_gear pg JOIN gear g ON g.id = pg.gear WHERE pg.plan = ${planId} ORDER BY g.name`);

/**
 * Ordered by link id, so an expected list also fixes the order in which the tags were linked.
 */
const tagsOfGear = (name: string) =>
  rows(`SELECT t.name FROM tag t JOIN gear_with_tags l ON l.tag = t.id JOIN gear g ON g.id = l.gear
        WHERE g.name = '${name}' ORDER BY l.id`);

/**
 * The gears are unknown because they go through readPlanTemplate, and a case may leave fields out:
 * Cup below names no quantity and its link still has 1.
 */
const template = (gears: unknown[]) =>
  readPlanTemplate({ title: 'Weekend', days: 2, description: 'd', gears });

describe('applying a template', () => {
  it("creates a plan whose links carry each template gear's quantity, flag, marks and weight tag", async () => {
    const plan = await applyTemplate(
      scope,
      template([
        { name: 'Bottle', tags: ['Food', 'Water'], weightTagName: 'Water', qty: 1 },
        { name: 'Cup', tags: ['Water'], weightTagName: 'water' },
        { name: 'Oats', qty: 2, quantity: 2.5, isConsumable: true },
        { name: 'Jacket', flagQuantity: 1, quantity: 3, isWorn: true },
      ]),
    );
    expect(plan?.title).toBe('Weekend');
    expect(plan?.days).toBe(2);
    // Rows come back by gear name, so Jacket precedes Oats. Cup's weight tag is null because
    // "water" is compared exactly with its tag "Water", and the library holds no stored spelling
    // that would bring the two together. Should the plan be null, the id -1 finds no links and the
    // comparison fails.
    expect(await linksOf(plan?.id ?? -1)).toEqual([
      { name: 'Bottle', quantity: 1, flag: null, worn: 0, consumable: 0, weightTag: 'Water' },
      { name: 'Cup', quantity: 1, flag: null, worn: 0, consumable: 0, weightTag: null },
      { name: 'Jacket', quantity: 3, flag: 1, worn: 1, consumable: 0, weightTag: null },
      { name: 'Oats', quantity: 2.5, flag: null, worn: 0, consumable: 1, weightTag: null },
    ]);
    // The two amounts go to different places: qty 2 to the library gear, quantity 2.5 to the link.
    // The consumable mark also belongs to the link alone, so the gear keeps 0.
    expect(await rows(`SELECT qty, is_consumable AS c FROM gear WHERE name = 'Oats'`)).toEqual([
      { qty: 2, c: 0 },
    ]);
  });

  it.each([
    [
      'a category-only gear reuses the stored tag of that name',
      { name: 'Tent', category: 'Shelter' },
      ['shelter'],
    ],
    ['a blank category makes no tag', { name: 'Tent', category: ' ' }, []],
    ['an empty tag list falls back to the category', { name: 'Tent', tags: [], category: 'Camp' }, ['Camp']],
  ])('%s', async (_, gear, tagNames) => {
    // Stored in lower case while the first case's category is "Shelter", so that case passes only
    // if the name is respelled before the tags are written.
    await sql`INSERT INTO tag (name) VALUES ('shelter')`.execute(t.db);
    const plan = await applyTemplate(scope, template([gear]));
    expect(plan).not.toBeNull();
    expect((await tagsOfGear('Tent')).map((r) => (r as { name: string }).name)).toEqual(tagNames);
    expect(await rows(`SELECT name FROM tag WHERE name = '' OR name = ' '`)).toEqual([]);
    // NOCASE would count "Shelter" too, so a second tag differing only in case would make this 2.
    expect(await rows(`SELECT COUNT(*) AS n FROM tag WHERE name = 'shelter' COLLATE NOCASE`)).toEqual([
      { n: 1 },
    ]);
  });

  it.each([
    ['the library holds the weight tag in another case', ['Food', 'Water'], 'water'],
    ['the library holds it, but the gear does not carry it', ['Food'], null],
  ])('a weight tag when %s', async (_, tags, weightTag) => {
    // With "water" stored, the first case's tag and weight tag are both respelled to "water" and
    // still match. In the second the weight tag is respelled as well, but the gear's only tag is
    // "Food", so the link gets none.
    await sql`INSERT INTO tag (name) VALUES ('water')`.execute(t.db);
    const plan = await applyTemplate(scope, template([{ name: 'Bottle', tags, weightTagName: 'Water' }]));
    expect(await linksOf(plan?.id ?? -1)).toEqual([expect.objectContaining({ name: 'Bottle', weightTag })]);
  });

  it.each([
    ['one gear the store refuses', 'bad'],
    ['a gear the batch check rejects (blank name)', ''],
  ])('with %s nothing is written and the answer is none', async (_, failing) => {
    // Makes the store itself fail on the second gear, when the insert of the first may already
    // have run. The blank name does not match the pattern, so that case has to fail for another
    // reason.
    await sql
      .raw(`CREATE TRIGGER refuse_bad BEFORE INSERT ON gear WHEN NEW.name LIKE 'bad%'
            BEGIN SELECT RAISE(ABORT, 'refused'); END;`)
      .execute(t.db);
    // Counted beforehand rather than taken as zero, so rows the bed may start with do not disturb
    // the comparison.
    const before = await rows(
      'SELECT (SELECT COUNT(*) FROM plan) AS plans, (SELECT COUNT(*) FROM gear) AS gears',
    );
    const plan = await applyTemplate(
      scope,
      template([
        { name: 'First', quantity: 1 },
        { name: failing, quantity: 2 },
        { name: 'Third', quantity: 3, isWorn: true },
      ]),
    );
    expect(plan).toBeNull();
    expect(
      await rows('SELECT (SELECT COUNT(*) FROM plan) AS plans, (SELECT COUNT(*) FROM gear) AS gears'),
    ).toEqual(before);
    expect(await rows('SELECT COUNT(*) AS n FROM plan_gear')).toEqual([{ n: 0 }]);
  });

  it('a template without gears makes a plan without gears; applying twice makes two plans', async () => {
    const empty = template([]);
    const first = await applyTemplate(scope, empty);
    const second = await applyTemplate(scope, template([{ name: 'Tent' }]));
    const third = await applyTemplate(scope, template([{ name: 'Tent' }]));
    expect([first, second, third].every((p) => p !== null)).toBe(true);
    expect(await rows('SELECT COUNT(*) AS n FROM plan')).toEqual([{ n: 3 }]);
    // Gears are not matched by name: each application adds its own Tent.
    expect(await rows(`SELECT COUNT(*) AS n FROM gear WHERE name = 'Tent'`)).toEqual([{ n: 2 }]);
  });
});
