/*
 * Pins down how document texts are read, written and refused, working mostly on JSON text rather
 * than on ready-made records. Small builders give a minimal record or document, a test overrides
 * the part it is about, and the text goes through the same byte decoding and field reading as an
 * imported one. Failures are checked by error type or message, successes by the records read and
 * by the key order when they are written again. Picture names and the older "1.0" form have groups
 * of their own, and no test shares changing state with another.
 */
import { describe, expect, test } from 'vitest';
import { collectCustomIconNames, storedPictureName } from '../pictures/transferPictureNames';
import { exportDocumentText } from './documentJson';
import { DocumentFormatError, decodeJsonObject } from './jsonValues';
import { readLegacyDocument } from './legacyDocument';
import { readExportDocument } from './readExportDocument';

/**
 * The extras are spread last, so they win over the defaults: gear({ name: null }) has a null name
 * and keeps the rest.
 */
const gear = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Tent',
  createTime: 1000,
  durabilityUnit: 1,
  isMandatory: false,
  status: 0,
  ...extra,
});
/**
 * Leaves out the worn, consumable, weight tag and quantity keys, so a test can supply the
 * camelCase key, the snake_case one, both or neither.
 */
const planGear = (extra: Record<string, unknown> = {}) => ({ id: 1, plan: 1, gear: 1, ...extra });
const todo = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  plan: 1,
  content: 'x',
  createdAt: 5,
  ...extra,
});

/** A document text with the given overrides; `undefined` leaves a key out. Numbers written as given. */
function docText(overrides: Record<string, unknown> = {}, raw: Record<string, string> = {}): string {
  // The five link and plan-part lists are missing on purpose: a test that says nothing about them
  // gets a document without those keys.
  const base: Record<string, unknown> = {
    version: '3.0',
    exportTime: 42,
    metadata: { totalGears: 0, totalTags: 0, customIcons: [] },
    gears: [],
    tags: [],
    plans: [],
    ...overrides,
  };
  // JSON.stringify omits object keys whose value is undefined, which is how an override of
  // undefined removes a base key instead of writing null.
  let text = JSON.stringify(base, (_k, v) => (v === undefined ? undefined : v));
  for (const [marker, number] of Object.entries(raw)) text = text.replace(JSON.stringify(marker), number);
  return text;
}
const read = (text: string) => readExportDocument(decodeJsonObject(new TextEncoder().encode(text)));

describe('reading the whole-data document', () => {
  // Each row breaks one field and names a pattern the message must match, so a failure for some
  // other reason does not pass. Two rows turn on spelling: 5.0 equals 5 and 1e3 equals 1000, yet
  // both are refused because integers are checked on their text. The two consumable rows mirror
  // each other, as a gear holds a number there and a plan gear a boolean.
  test.each([
    [
      'an id written with a fraction',
      docText({ gears: [gear({ id: '@id' })] }, { '@id': '5.0' }),
      /gears\[0\]\.id/,
    ],
    [
      'a gear consumable mark given as true',
      docText({ gears: [gear({ isConsumable: true })] }),
      /isConsumable/,
    ],
    [
      'a plan-gear consumable mark given as 1',
      docText({ planGears: [planGear({ isConsumable: 1 })] }),
      /isConsumable/,
    ],
    ['metadata without customIcons', docText({ metadata: { totalGears: 0, totalTags: 0 } }), /customIcons/],
    ['a required name of null', docText({ gears: [gear({ name: null })] }), /name/],
    ['a gear entry that is not an object', docText({ gears: [3] }), /gears\[0\]/],
    ['a systems entry without a title', docText({ systems: [{ id: 1 }] }), /title/],
    ['an exponent where an integer belongs', docText({ exportTime: '@t' }, { '@t': '1e3' }), /exportTime/],
    ['a text where a number belongs', docText({ gears: [gear({ weight: '250' })] }), /weight/],
  ])('%s fails the read', (_name, text, message) => {
    // The read runs inside a function so that expect can catch the error, and runs twice because
    // one call checks the class and the other the message.
    expect(() => read(text)).toThrow(DocumentFormatError);
    expect(() => read(text)).toThrow(message);
  });

  // Row 1 has a null isWorn, so is_worn gives true. Row 2 has isWorn false, which counts as
  // present, so the true beside it is ignored, and weight tag 7 wins over 4. Row 3 has neither key
  // and gets the defaults.
  test('numbers read as reals, and the fall-back keys are read only when the main key is absent or null', () => {
    const doc = read(
      docText({
        gears: [gear({ weight: 250, tags: [] })],
        planGears: [
          planGear({ isWorn: null, is_worn: true, weight_tag_id: 4 }),
          planGear({ id: 2, isWorn: false, is_worn: true, weightTagId: 7, weight_tag_id: 4 }),
          planGear({ id: 3 }),
        ],
        planTodos: [todo({ order_index: 3, is_completed: true }), todo({ id: 2 })],
      }),
    );
    // toMatchObject compares just the keys named here; the zeros are defaults, as the text holds
    // none of those keys.
    expect(doc.gears[0]).toMatchObject({ weight: 250, calUnit: 0, calType: 0, isConsumable: 0, tags: [] });
    expect(doc.planGears?.map((r) => [r.isWorn, r.weightTagId, r.isConsumable])).toEqual([
      [true, 4, false],
      [false, 7, false],
      [false, null, false],
    ]);
    expect(doc.planTodos?.map((t) => [t.orderIndex, t.isCompleted])).toEqual([
      [3, true],
      [0, false],
    ]);
    // The metadata in docText has no totalPlans, so this zero is a default and not a value that
    // was read.
    expect(doc.metadata.totalPlans).toBe(0);
  });

  // Null and an empty list mean different things: null says the text had no such list, [] says it
  // had one with no entries. Both must survive, or a document would change by being read and
  // written.
  test('lists that are absent read as none, empty ones as empty, and none is written back as null', () => {
    const without = read(docText({ gears: [gear()] }));
    expect([
      without.planGears,
      without.gearTags,
      without.planDays,
      without.dayAssignments,
      without.planTodos,
    ]).toEqual([null, null, null, null, null]);
    expect(without.gears[0]?.tags).toBeNull();
    const written = JSON.parse(exportDocumentText(without));
    expect(written.planTodos).toBeNull();
    // The key itself must be there holding null; a value of undefined would have been dropped by
    // JSON.stringify.
    expect('planTodos' in written).toBe(true);
    expect(read(docText({ planTodos: [] })).planTodos).toEqual([]);
  });

  // JSON.parse adds keys in the order of the text and Object.keys returns such names in that
  // order, so comparing the arrays checks order as well as presence. One record in each list is
  // enough to reach its conversion at index 0.
  test('writing keeps the key order of the format and the text is compact', () => {
    const doc = read(
      docText({
        gears: [gear({ icon: 'a.png', tags: [{ id: 2, name: 't', color: null, order: 1 }] })],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        planGears: [planGear({ quantity: 2 })],
        gearTags: [{ id: 1, gear: 1, tag: 2 }],
        planDays: [{ id: 1, plan: 1, dayIndex: 0 }],
        dayAssignments: [{ id: 1, planDayId: 1, planGearId: 1, gearId: 1, quantity: 1, createdAt: 1 }],
        planTodos: [todo()],
      }),
    );
    const text = exportDocumentText(doc);
    // This holds for the whole text only because no name, title or content in the sample contains
    // a space; keep it so when adding data.
    expect(text).not.toMatch(/\s/);
    const written = JSON.parse(text);
    expect(Object.keys(written)).toEqual([
      'version',
      'exportTime',
      'metadata',
      'gears',
      'tags',
      'plans',
      'planGears',
      'gearTags',
      'planDays',
      'dayAssignments',
      'planTodos',
    ]);
    // totalPlans is written between the other counts although the text that was read lacked it.
    expect(Object.keys(written.metadata)).toEqual(['totalGears', 'totalTags', 'totalPlans', 'customIcons']);
    // Most of these keys were absent from the sample gear; they are still written, with null or a
    // default.
    expect(Object.keys(written.gears[0])).toEqual([
      'id',
      'name',
      'brand',
      'model',
      'icon',
      'weight',
      'qty',
      'description',
      'price',
      'createTime',
      'updateTime',
      'firstUseTime',
      'maxDurability',
      'currentDurability',
      'durabilityUnit',
      'isMandatory',
      'tags',
      'status',
      'order',
      'calUnit',
      'calType',
      'calNum',
      'isConsumable',
    ]);
    expect(Object.keys(written.gears[0].tags[0])).toEqual(['id', 'name', 'color', 'order']);
    expect(Object.keys(written.plans[0])).toEqual([
      'id',
      'title',
      'description',
      'createTime',
      'updateTime',
      'days',
      'totalWeight',
      'startDate',
      'endDate',
      'status',
      'icon',
    ]);
    expect(Object.keys(written.planGears[0])).toEqual([
      'id',
      'plan',
      'gear',
      'weightTagId',
      'quantity',
      'isWorn',
      'isConsumable',
    ]);
    expect(Object.keys(written.gearTags[0])).toEqual(['id', 'gear', 'tag', 'order']);
    expect(Object.keys(written.planDays[0])).toEqual(['id', 'plan', 'dayIndex', 'dayDate', 'note']);
    expect(Object.keys(written.dayAssignments[0])).toEqual([
      'id',
      'planDayId',
      'planGearId',
      'gearId',
      'quantity',
      'createdAt',
      'updatedAt',
    ]);
    // The sample to-do has neither isCompleted nor orderIndex, so their place here comes from the
    // writer and not from the input.
    expect(Object.keys(written.planTodos[0])).toEqual([
      'id',
      'plan',
      'content',
      'isCompleted',
      'orderIndex',
      'createdAt',
      'updatedAt',
    ]);
    // Written and read again, the document is the same.
    expect(read(text)).toEqual(doc);
  });

  // One row for each stage of decoding: 0xff can never occur in UTF-8, the second text stops
  // before its value, and [] is valid JSON but not an object.
  test.each([
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['not JSON', new TextEncoder().encode('{"version":')],
    ['an array at the top', new TextEncoder().encode('[]')],
  ])('%s fails the decoding', (_name, bytes) => {
    expect(() => decodeJsonObject(bytes)).toThrow(DocumentFormatError);
  });
});

describe('custom icon names', () => {
  test('asset paths, web addresses and empty icons are left out; full paths give the bare name', () => {
    const gears = [
      { icon: 'assets/builtInIcons/tent.png' },
      { icon: 'https://example.org/a.png' },
      { icon: '' },
      { icon: '/data/user/0/app/documents/permanent_images/a.png' },
    ];
    // The full path and the plan's a.png reduce to the same name, which is listed once. The plan's
    // icon is a comma-joined list, and its trailing comma must not yield an empty name.
    expect(collectCustomIconNames(gears, [{ icon: 'a.png, b.png,' }])).toEqual(['a.png', 'b.png']);
  });

  // The result is a bare file name or null. A path is not simply cut to its last part:
  // /etc/passwd.png gives null, while a file directly under permanent_images gives its name. The
  // long case has 304 characters. The %j in the title prints the texts escaped, so the null
  // character stays visible.
  test.each([
    ['a.png', 'a.png'],
    ['/docs/permanent_images/x_1.jpg', 'x_1.jpg'],
    ['../../db.sqlite', null],
    ['/etc/passwd.png', null],
    ['C:\\pictures\\a.png', null],
    ['permanent_images/../db.png', null],
    ['a\u0000.png', null],
    ['.hidden.png', null],
    ['noextension', null],
    ['a.p-g', null],
    ['%2e%2e%2fdb.png', null],
    [`${'x'.repeat(300)}.png`, null],
  ])('%j as a stored picture is %j', (text, name) => {
    expect(storedPictureName(text)).toBe(name);
  });
});

describe('the older document', () => {
  // The smallest text the older reader accepts: the version and four empty lists, any of which the
  // extras can replace.
  const legacy = (extra: Record<string, unknown>) =>
    decodeJsonObject(
      new TextEncoder().encode(
        JSON.stringify({ version: '1.0', systems: [], gears: [], plans: [], planGears: [], ...extra }),
      ),
    );

  // In the second row the key is present with null, which must count the same as a missing one.
  test.each([
    ['a version other than 1.0', { version: '1.1' }],
    ['no systems', { systems: null }],
  ])('%s is not an older document', (_name, extra) => {
    expect(() => readLegacyDocument(legacy(extra))).toThrow('Not a valid v1.0 export file.');
  });

  test('defaults of the older gear and plan gear', () => {
    const doc = readLegacyDocument(
      legacy({
        gears: [{ id: 7, name: 'Stove', createTime: 1, system: 3 }],
        planGears: [{ plan: 1, gear: 7, is_worn: true, is_consumable: true }],
      }),
    );
    expect(doc.gears[0]).toMatchObject({ durabilityUnit: 1, isMandatory: false, system: 3 });
    // Both snake_case keys are true in the input, but only is_worn has an effect; is_consumable is
    // ignored and the default false stands.
    expect(doc.planGears[0]).toMatchObject({ isWorn: true, isConsumable: false, quantity: 1 });
  });

  // The gear is complete but for its system, and the error must leave readLegacyDocument instead
  // of the gear being skipped.
  test('a gear without its system fails the whole read', () => {
    expect(() => readLegacyDocument(legacy({ gears: [{ id: 7, name: 'Stove', createTime: 1 }] }))).toThrow(
      /system/,
    );
  });
});
