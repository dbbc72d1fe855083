/*
 * Pins the shared plan's path from untrusted JSON to a gear row: strict reading, normalizing,
 * copying and conversion. Small builders supply tags and gears, and each group then feeds literal
 * data to one of those steps without any store or network. Expected values include exact palette
 * colours and generated keys, so a change to the palette's order or to a key pattern shows up here
 * as well as a change of logic.
 */
import { describe, expect, it } from 'vitest';
import { chartPalette } from '../../state/display/chartPalette';
import { findSharedGearKey, normalizeSharedPlan } from './normalizeSharedPlan';
import {
  copySharedGear,
  makeSharedGear,
  makeSharedPlan,
  type SharedGear,
  type SharedTag,
} from './sharedPlan';
import { SharedPlanFormatError, sharedPlanFromJson, sharedPlanToJson } from './sharedPlanJson';
import { sharedGearToGearRow } from './sharedPlanRows';

/**
 * The blank default key makes normalizing fall back on a positional key, so pass the third
 * argument when a test needs a fixed one.
 */
const tag = (name: string, color: string | null = null, tagKey = ''): SharedTag => ({
  tagKey,
  name,
  color,
  order: null,
});
/**
 * The name derives from the key, which keeps gears with different keys from matching by name by
 * accident; `fields` is spread last and can override both.
 */
const gear = (shareKey: string, fields: Partial<SharedGear> = {}): SharedGear =>
  makeSharedGear({ shareKey, name: `item ${shareKey}`, ...fields });

describe('reading a shared plan', () => {
  it('fills the defaults of absent and null fields', () => {
    // A fractional `order` is cut to its whole part, 2.9 to 2, and a null weight stays null
    // instead of turning into 0.
    const plan = sharedPlanFromJson({
      gears: [{ key: 'k1', name: 'Tent', tags: [{ key: 't1', name: 'Shelter', order: 2.9 }], weight: null }],
      planDays: [{ assignments: [{ gear: { name: 'Tent' } }] }],
    });
    expect(plan).toMatchObject({
      title: '',
      description: null,
      days: null,
      status: 0,
      totalDisplayUnit: null,
    });
    expect(plan.gears[0]).toMatchObject({
      shareKey: 'k1',
      durabilityUnit: 1,
      quantity: 1,
      isWorn: false,
      weight: null,
      weightUnit: null,
      tags: [{ tagKey: 't1', name: 'Shelter', color: null, order: 2 }],
    });
    // An assignment without a quantity reads as 0, while a gear without one reads as 1. The
    // missing `gearKey` becomes "", which normalizing later resolves.
    expect(plan.planDays[0]).toMatchObject({ dayIndex: 0, assignments: [{ gearKey: '', quantity: 0 }] });
  });

  it('reads back what it writes, every key present', () => {
    const plan = makeSharedPlan({
      title: 'Alps',
      days: 3,
      gears: [gear('gear_1', { tags: [tag('Shelter', '#ff0000', 'gear_1_tag_4')], weightUnit: 'oz' })],
      planDays: [{ dayIndex: 1, dayDate: '2026-05-01', note: null, assignments: [] }],
    });
    const json = sharedPlanToJson(plan);
    // The key counts hold although this plan sets few fields: unset ones are still written. Adding
    // a field to the format means raising the count here or for the gear below.
    expect(Object.keys(json)).toHaveLength(9);
    expect(Object.keys((json.gears as object[])[0] as object)).toHaveLength(25);
    // Going through real JSON text proves that the written form survives serializing, which a
    // direct hand-over of the object would not.
    expect(sharedPlanFromJson(JSON.parse(JSON.stringify(json)))).toEqual(plan);
  });

  // Wrong types are refused, not coerced: "12" is no weight and 1 is no bool. Unlike a tag's
  // `order`, a fractional `days` fails instead of being cut.
  it.each<[string, unknown]>([
    ['a plan that is a list', []],
    ['a text title', { title: 5 }],
    ['a whole number with a fraction', { days: 1.5 }],
    ['a map where a list belongs', { gears: {} }],
    ['a gear that is a text', { gears: ['Tent'] }],
    ['a text weight', { gears: [{ weight: '12' }] }],
    ['a number as a bool', { gears: [{ isWorn: 1 }] }],
    ['an assignment without its gear', { planDays: [{ assignments: [{ gearKey: 'a' }] }] }],
    ['an assignment whose gear is a list', { planDays: [{ assignments: [{ gear: [] }] }] }],
  ])('fails with a format error on %s', (_label, json) => {
    expect(() => sharedPlanFromJson(json)).toThrow(SharedPlanFormatError);
  });

  it('names the field, never its value', () => {
    // List positions in the path count from 0, so `gears.1` is the second gear; the empty first
    // one passes because its fields may all be absent.
    expect(() => sharedPlanFromJson({ gears: [{}, { weight: 'secret words' }] })).toThrow(
      'Shared plan field gears.1.weight is not a number',
    );
  });
});

describe('normalizeSharedPlan', () => {
  const tagsOf = (plan: ReturnType<typeof normalizeSharedPlan>) =>
    plan.gears.flatMap((g) => g.tags.map((t) => [t.name, t.color]));

  // The first tag met under a name, gear by gear, settles that name's colour. The palette position
  // moves on just when a colour is taken from it: "Food" takes the first, "Water" the second, and
  // "food" reuses the first. Eight-digit colours lose their first two digits and are lower-cased,
  // while a six-digit one keeps its case.
  it.each<[string, SharedGear[], [string, string | null][]]>([
    [
      'names share the colour of their first coloured tag, by lower-cased collapsed name',
      [
        gear('a', { tags: [tag('Shelter', '#ff0000')] }),
        gear('b', { tags: [tag('Shelter'), tag('SHELTER ')] }),
      ],
      [
        ['Shelter', '#ff0000'],
        ['Shelter', '#ff0000'],
        ['SHELTER ', '#ff0000'],
      ],
    ],
    [
      'uncoloured names take the palette in turn, the first "#37a2da"',
      [gear('a', { tags: [tag('Food'), tag('Water'), tag('food')] })],
      [
        ['Food', '#37a2da'],
        ['Water', '#9fe6b8'],
        ['food', '#37a2da'],
      ],
    ],
    [
      'a stored "AARRGGBB" colour, as earlier publishers sent it, is read without its alpha',
      [gear('a', { tags: [tag('Shelter', 'FF1E88E5'), tag('Food', '#80FF5722'), tag('Water', 'A1B2C3')] })],
      [
        ['Shelter', '#1e88e5'],
        ['Food', '#ff5722'],
        ['Water', '#A1B2C3'],
      ],
    ],
    [
      'a colour in neither form counts as none',
      [gear('a', { tags: [tag('Odd', 'url(javascript:x)'), tag('Red', 'red'), tag('Short', '#FFF')] })],
      [
        ['Odd', '#37a2da'],
        ['Red', '#9fe6b8'],
        ['Short', '#ffdb5c'],
      ],
    ],
  ])('%s', (_label, gears, expected) => {
    expect(tagsOf(normalizeSharedPlan(makeSharedPlan({ gears })))).toEqual(expected);
  });

  it('the 46th uncoloured name wraps to the first palette colour', () => {
    // Names "tag 0" to "tag 45" are all distinct, so each takes a palette colour: index 44 gets
    // the last of the 45 and index 45 starts over.
    const gears = [gear('a', { tags: Array.from({ length: 46 }, (_, i) => tag(`tag ${i}`)) })];
    const colours = normalizeSharedPlan(makeSharedPlan({ gears })).gears[0]?.tags.map((t) => t.color);
    expect(chartPalette).toHaveLength(45);
    expect(colours?.[44]).toBe('#2a2c34');
    expect(colours?.[45]).toBe('#37a2da');
  });

  it('collapses keys and falls back on positions', () => {
    const plan = normalizeSharedPlan(
      makeSharedPlan({
        gears: [
          gear('  big \t tent '),
          gear('b'),
          gear(' ', { tags: [tag('Misc'), tag('Spare', null, ' t ')] }),
        ],
        totalDisplayUnit: 'lb',
      }),
    );
    // The fall-back number is the gear's position in the list, not a count of blank keys, hence
    // "gear_2" for the third gear. Its first tag builds on that generated key.
    expect(plan.gears.map((g) => g.shareKey)).toEqual(['big tent', 'b', 'gear_2']);
    expect(plan.gears[2]?.tags.map((t) => t.tagKey)).toEqual(['gear_2_tag_0', 't']);
    expect(plan.totalDisplayUnit).toBeNull();
  });

  it('finds the weight tag by name when only the name is given', () => {
    const [normalized] = normalizeSharedPlan(
      makeSharedPlan({
        gears: [gear('a', { tags: [tag('Pack'), tag('Worn Items')], weightTagName: ' worn items' })],
      }),
    ).gears;
    // The matching tag had no key of its own, so the lookup has to run after the tags receive
    // their positional keys; otherwise it would find a blank one.
    expect(normalized?.weightTagKey).toBe('a_tag_1');
  });

  it('ties every assignment to a gear of the plan by key, or keeps its own copy', () => {
    const tent = gear('tent', { name: 'Tent', tags: [tag('Shelter')] });
    const stove = gear('', { name: 'Stove' });
    // The three assignments take different routes: by their own key once trimmed, by matching the
    // listed "Stove" on its fields, and by a generated key when nothing matches.
    const plan = normalizeSharedPlan(
      makeSharedPlan({
        gears: [tent, stove],
        planDays: [
          {
            dayIndex: 0,
            dayDate: null,
            note: null,
            assignments: [
              { gearKey: ' tent ', gear: copySharedGear(tent, { tags: [] }), quantity: 1 },
              { gearKey: '', gear: gear('', { name: 'Stove' }), quantity: 2 },
              { gearKey: '', gear: gear('', { name: 'Spork' }), quantity: 3 },
            ],
          },
        ],
      }),
    );
    const [first, second, third] = plan.planDays[0]?.assignments ?? [];
    // Identity matters here: the assignment's copy had no tags, and it is replaced by the listed
    // gear itself, tags included.
    expect(first?.gear).toBe(plan.gears[0]);
    // The stove's blank key has already become "gear_1" when the match runs, because the search
    // goes over the normalized gears.
    expect(second).toMatchObject({ gearKey: 'gear_1', quantity: 2 });
    expect(second?.gear).toBe(plan.gears[1]);
    // The unmatched copy is re-keyed too, so `gearKey` and the gear's `shareKey` agree.
    expect(third).toMatchObject({
      gearKey: 'day_0_assignment_2',
      gear: { name: 'Spork', shareKey: 'day_0_assignment_2' },
    });
  });

  it('findSharedGearKey prefers the same item, then the same name', () => {
    const gears = [
      gear('a', { name: 'Tent', quantity: 2 }),
      gear('b', { name: 'Tent', brand: 'X', quantity: 1 }),
      gear('c', { name: 'Tent', brand: 'X', quantity: 2 }),
    ];
    // "c" wins although "a" and "b" come earlier with the same name, since a full match is sought
    // through the whole list first. Brand "Y" below has none and falls back to the first "Tent".
    expect(findSharedGearKey(gear('', { name: 'Tent', brand: 'X', quantity: 2 }), gears)).toBe('c');
    expect(findSharedGearKey(gear('', { name: 'Tent', brand: 'Y' }), gears)).toBe('a');
    expect(findSharedGearKey(gear('', { name: 'Pot' }), gears)).toBeNull();
  });
});

describe('copySharedGear', () => {
  // Normalizing relies on this exception: it passes null when no weight tag is found, and a blank
  // key in the source must not survive that.
  it('keeps fields given as null, except the weight tag key, which null clears', () => {
    const source = gear('a', { weight: 10, weightTagKey: 'a_tag_0' });
    expect(copySharedGear(source, { weight: null, shareKey: null })).toMatchObject({
      weight: 10,
      shareKey: 'a',
    });
    expect(copySharedGear(source, {}).weightTagKey).toBe('a_tag_0');
    expect(copySharedGear(source, { weightTagKey: null }).weightTagKey).toBeNull();
  });
});

describe('sharedGearToGearRow', () => {
  it('makes an unsaved gear with its plan fields and tags, without the picture', () => {
    // The one `quantity` fills both `planQuantity` and `flagQuantity`, and the creation time is
    // the date passed in, which keeps the result repeatable. Id 0 marks gear and tag as not yet
    // stored.
    const row = sharedGearToGearRow(
      gear('a', {
        name: 'Stove',
        imageUrl: 'https://img.example.org/s.png',
        weight: 80,
        quantity: 2,
        isConsumableGear: 1,
        isWorn: true,
        tags: [tag('Kitchen', '#ff0000')],
      }),
      new Date(2026, 0, 1),
    );
    expect(row).toMatchObject({
      id: 0,
      name: 'Stove',
      icon: null,
      weight: 80,
      isConsumable: 1,
      planQuantity: 2,
      flagQuantity: 2,
      isWorn: true,
      nameNormalized: '',
      createTime: new Date(2026, 0, 1),
    });
    expect(row.tags?.map((t) => [t.id, t.name, t.color, t.order, t.isSystem])).toEqual([
      [0, 'Kitchen', '#ff0000', null, false],
    ]);
  });
});
