/*
 * Builds route argument records and checks their defaults, immutability, equality and text form.
 * The small builders at the top make plans, gears and picks that differ only in what a case
 * passes, and a table pairs records with the expected verdict. One parametrised test runs that
 * table through `equals` in both directions, so a new rule of equality mostly needs a new row.
 * Real `PlanEntity` and `GearEntity` objects are used, so the results also rest on how those
 * records compare and print themselves.
 */
import { describe, expect, it } from 'vitest';
import type { SelectedGearQuantity } from '../database/query/planGearSelection';
import { GearEntity, PlanEntity } from '../database/records';
import { makeSharedPlan } from '../server/sharedPlan/sharedPlan';
import {
  DayAssignmentRouteArgs,
  EditEquipmentRouteArgs,
  EditPlanRouteArgs,
  GearStatsRouteArgs,
  HeroGearDetailRouteArgs,
  PackingChecklistRouteArgs,
  PlanDetailRouteArgs,
  SelectGearRouteArgs,
  SharedPlanViewRouteArgs,
  TemplateDetailRouteArgs,
} from './routeArgs';

/**
 * One creation time serves the plans and gears built here, so it cannot be what sets two records
 * apart. The month counts from zero: 4 is May.
 */
const created = new Date(2024, 4, 1, 9, 30);
/**
 * The title follows the id unless given, so `plan(1, 'A')` and `plan(1, 'B')` share an id and
 * differ in title, the pair needed to show that the title plays no part in equality.
 */
const plan = (id: number, title = `Plan ${id}`) =>
  new PlanEntity({ id, title, createTime: created, days: 3 });
const gear = (id: number, name = `Gear ${id}`) => new GearEntity({ id, name, createTime: created });
/**
 * A mark left out is an absent property, not one set to undefined. The text form lists own
 * properties, so `pick(1.5, { isWorn: true })` prints two fields and no others.
 */
const pick = (quantity: number, marks: Partial<SelectedGearQuantity> = {}): SelectedGearQuantity => ({
  quantity,
  ...marks,
});

describe('route argument records', () => {
  it('fill their defaults', () => {
    const select = new SelectGearRouteArgs();
    expect([select.key, select.planId, select.snapshotOnSave, select.initialSelectedGears.size]).toEqual([
      undefined,
      undefined,
      false,
      0,
    ]);
    // Giving one field must not disturb the defaults of the others.
    expect(new SelectGearRouteArgs({ planId: 4 }).snapshotOnSave).toBe(false);
    expect(new EditEquipmentRouteArgs().gear).toBeUndefined();
    expect(new EditPlanRouteArgs().plan).toBeUndefined();
  });

  it('are immutable and do not follow later changes to the caller’s map or list', () => {
    const map = new Map([[1, pick(1)]]);
    const select = new SelectGearRouteArgs({ initialSelectedGears: map });
    // Both changes come after a record was built: the caller's map grows to two entries and its
    // list to two gears, yet the records must still report one each because their constructors
    // copied them.
    map.set(2, pick(2));
    const gears = [gear(1)];
    const hero = new HeroGearDetailRouteArgs({ gears, initialIndex: 0 });
    gears.push(gear(2));
    expect([select.initialSelectedGears.size, hero.gears.length]).toEqual([1, 1]);
    // The cast only gets past the compiler's `readonly`. At run time the write to a frozen object
    // throws because modules run in strict mode; in sloppy code it would be dropped silently.
    expect(() => {
      (hero as { initialIndex: number }).initialIndex = 3;
    }).toThrow(TypeError);
  });

  // Templates and shared plans are compared by identity, so the rows for equal pairs must reuse
  // these very objects, while the look-alike rows spread them into a new object with the same
  // contents.
  const template = { id: 't1', title: 'Weekend' };
  const shared = makeSharedPlan({ title: 'Alps' });
  // [case, a, b, equal]
  const cases: [string, object, object, boolean][] = [
    [
      'plan by id alone',
      new PlanDetailRouteArgs({ plan: plan(1, 'A') }),
      new PlanDetailRouteArgs({ plan: plan(1, 'B') }),
      true,
    ],
    [
      'different plan ids',
      new PlanDetailRouteArgs({ plan: plan(1) }),
      new PlanDetailRouteArgs({ plan: plan(2) }),
      false,
    ],
    [
      'key ignored',
      new GearStatsRouteArgs({ key: 'a', plan: plan(1) }),
      new GearStatsRouteArgs({ key: 'b', plan: plan(1) }),
      true,
    ],
    [
      'other record kind, same plan',
      new PlanDetailRouteArgs({ plan: plan(1) }),
      new DayAssignmentRouteArgs({ plan: plan(1) }),
      false,
    ],
    [
      'preparation by plan id',
      new PackingChecklistRouteArgs({ plan: plan(5) }),
      new PackingChecklistRouteArgs({ plan: plan(5) }),
      true,
    ],
    ['two absent gears', new EditEquipmentRouteArgs(), new EditEquipmentRouteArgs({ key: 'k' }), true],
    [
      'absent and present gear',
      new EditEquipmentRouteArgs(),
      new EditEquipmentRouteArgs({ gear: gear(1) }),
      false,
    ],
    [
      'gears equal by id',
      new EditEquipmentRouteArgs({ gear: gear(1, 'A') }),
      new EditEquipmentRouteArgs({ gear: gear(1, 'B') }),
      true,
    ],
    ['two absent plans', new EditPlanRouteArgs(), new EditPlanRouteArgs(), true],
    ['absent and present plan', new EditPlanRouteArgs({ plan: plan(1) }), new EditPlanRouteArgs(), false],
    [
      'selection in another insertion order',
      new SelectGearRouteArgs({
        planId: 3,
        initialSelectedGears: new Map([
          [1, pick(1)],
          [2, pick(2, { isWorn: true })],
        ]),
      }),
      new SelectGearRouteArgs({
        planId: 3,
        initialSelectedGears: new Map([
          [2, pick(2, { isWorn: true })],
          [1, pick(1)],
        ]),
      }),
      true,
    ],
    [
      'absent mark is not false',
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(1)]]) }),
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(1, { isWorn: false })]]) }),
      false,
    ],
    [
      'different quantity',
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(1)]]) }),
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(2)]]) }),
      false,
    ],
    [
      'same values under other keys',
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(1)]]) }),
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[2, pick(1)]]) }),
      false,
    ],
    [
      'different snapshot flag',
      new SelectGearRouteArgs({ snapshotOnSave: true }),
      new SelectGearRouteArgs(),
      false,
    ],
    ['different plan id', new SelectGearRouteArgs({ planId: 1 }), new SelectGearRouteArgs(), false],
    [
      'gear lists element by element',
      new HeroGearDetailRouteArgs({ gears: [gear(1), gear(2)], initialIndex: 1 }),
      new HeroGearDetailRouteArgs({ gears: [gear(1, 'x'), gear(2, 'y')], initialIndex: 1 }),
      true,
    ],
    [
      'gear lists in another order',
      new HeroGearDetailRouteArgs({ gears: [gear(1), gear(2)], initialIndex: 0 }),
      new HeroGearDetailRouteArgs({ gears: [gear(2), gear(1)], initialIndex: 0 }),
      false,
    ],
    [
      'different index',
      new HeroGearDetailRouteArgs({ gears: [gear(1)], initialIndex: 0 }),
      new HeroGearDetailRouteArgs({ gears: [gear(1)], initialIndex: 1 }),
      false,
    ],
    [
      'same template object',
      new TemplateDetailRouteArgs({ template }),
      new TemplateDetailRouteArgs({ template }),
      true,
    ],
    [
      'look-alike templates',
      new TemplateDetailRouteArgs({ template }),
      new TemplateDetailRouteArgs({ template: { ...template } }),
      false,
    ],
    [
      'same shared plan',
      new SharedPlanViewRouteArgs({ sharedData: shared }),
      new SharedPlanViewRouteArgs({ sharedData: shared }),
      true,
    ],
    [
      'look-alike shared plans',
      new SharedPlanViewRouteArgs({ sharedData: shared }),
      new SharedPlanViewRouteArgs({ sharedData: { ...shared } }),
      false,
    ],
  ];

  it.each(cases)('compare: %s', (_, a, b, equal) => {
    const eq = (x: object, y: object) => (x as { equals(o: unknown): boolean }).equals(y);
    // Asking both ways catches a comparison that holds in one direction only.
    // `PlanDetailRouteArgs` and `DayAssignmentRouteArgs` share a base class, so for that row
    // `instanceof` passes both ways and the differing `recordName` gives false. The last element,
    // a record against itself, must be true even in rows that expect false.
    expect([eq(a, b), eq(b, a), eq(a, a)]).toEqual([equal, equal, true]);
  });

  it('treat an absent mark and a null mark alike, unlike false', () => {
    const args = (isWorn: boolean | null | undefined) =>
      new SelectGearRouteArgs({ initialSelectedGears: new Map([[1, pick(1, { isWorn })]]) });
    // Both maps have size 1 and key 1, so the verdict comes down to `selectedGearQuantityEquals`
    // on the two picks.
    expect([args(undefined).equals(args(null)), args(null).equals(args(false))]).toEqual([true, false]);
  });

  it('have the text form Name{key: …, field: …}', () => {
    // The expected texts use the plan's own `toString`. That agrees with the record only while
    // `PlanEntity` defines one: without it the record would print a class name and id, but this
    // call would give the generic object text.
    const p = plan(7);
    const texts: [object, string][] = [
      [new DayAssignmentRouteArgs({ plan: p }), `DayAssignmentRouteArgs{key: null, plan: ${p.toString()}}`],
      [
        new PlanDetailRouteArgs({ key: 'detail', plan: p }),
        `PlanDetailRouteArgs{key: detail, plan: ${p.toString()}}`,
      ],
      [new EditPlanRouteArgs(), 'EditPlanRouteArgs{key: null, plan: null}'],
      [
        new EditEquipmentRouteArgs({ gear: gear(3) }),
        'EditEquipmentRouteArgs{key: null, gear: GearEntity(id: 3)}',
      ],
      [
        new SelectGearRouteArgs(),
        'SelectGearRouteArgs{key: null, planId: null, snapshotOnSave: false, initialSelectedGears: {}}',
      ],
      [
        new SelectGearRouteArgs({
          planId: 2,
          snapshotOnSave: true,
          initialSelectedGears: new Map([[5, pick(1.5, { isWorn: true })]]),
        }),
        'SelectGearRouteArgs{key: null, planId: 2, snapshotOnSave: true, initialSelectedGears: {5: {quantity: 1.5, isWorn: true}}}',
      ],
      [
        new HeroGearDetailRouteArgs({ key: '', gears: [gear(1), gear(2)], initialIndex: 1 }),
        'HeroGearDetailRouteArgs{key: , gears: [GearEntity(id: 1), GearEntity(id: 2)], initialIndex: 1}',
      ],
      [
        new TemplateDetailRouteArgs({ template }),
        'TemplateDetailRouteArgs{key: null, template: {id: t1, title: Weekend}}',
      ],
    ];
    // `String` goes through each record's `toString`. In the filled selection the map prints key 5
    // and then the pick as a plain object, giving `{5: {quantity: 1.5, isWorn: true}}`.
    for (const [record, text] of texts) expect(String(record)).toBe(text);
  });
});
