// Local times are read and written in the zone of the device: pinned so a test means one instant.
process.env.TZ = 'America/New_York';

import { afterEach, describe, expect, it, test } from 'vitest';
import { setImportMarkStatement } from '../../database/repositories/importMarker/importMarkStatements';
import { DayAssignmentCompanion, insertRows, PlanTodoCompanion, Value } from '../../database/tables';
import { dayAssignmentTable, planTodoTable } from '../../database/tables/tableObjects';
import { type PlainCell, readSpreadsheetRows, type SpreadsheetRows } from '../../spreadsheet/rows';
import {
  insertPlanDays,
  linkTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedDayClashLibrary,
  seedStore,
  tableRows,
} from '../../testing/builders';
import { openTransferTestBed, type TransferTestBed } from '../../testing/transferTestBed';
import type { UnreadCell } from '../resultTexts';
import { readGearRows, readPlanGearRows } from './sheetReaders';
import { exportSpreadsheet, importSpreadsheetFile } from './spreadsheetActions';

/**
 * Holds the open test beds of the running test; bed() adds to it and the hook below empties it.
 */
const beds: TransferTestBed[] = [];
// splice(0) takes the beds out of the list before closing them, so the next test starts with an
// empty list and closes no bed a second time.
afterEach(async () => {
  for (const bed of beds.splice(0)) await bed.close();
});
/**
 * The bed is put on the list before the test gets it, so a test that fails halfway still has it
 * closed.
 */
async function bed() {
  const made = await openTransferTestBed();
  beds.push(made);
  return made;
}

const t = (text: string): PlainCell => ({ kind: 'text', text });
/**
 * Picks the cell kind from the value, because the readers treat the kinds differently: n(12) is an
 * int cell with the text "12", n(12.5) a double cell with the text "12.5".
 */
const n = (value: number): PlainCell =>
  Number.isInteger(value)
    ? { kind: 'int', text: String(value), value }
    : { kind: 'double', text: String(value), value };
/**
 * The text is lower-case "true" or "false", as String gives it; the upper-case form is tested
 * through t('TRUE').
 */
const b = (value: boolean): PlainCell => ({ kind: 'bool', text: String(value), value });
const sheet = (name: string, rows: PlainCell[][]) => ({ name, visibility: 'visible' as const, rows });
const workbook = (...sheets: ReturnType<typeof sheet>[]): SpreadsheetRows => ({ sheets });

/** A "Gears" row of all 18 columns with the given cells put over the defaults. */
const gearRow = (cells: Partial<Record<number, PlainCell>>): PlainCell[] =>
  Array.from({ length: 18 }, (_, i) => cells[i] ?? (i === 1 ? t('Tent') : null));
/**
 * Its texts h0 to h17 match no real column name on purpose: cells are found by position and the
 * first row is skipped. Narrower sheets take a slice of it, such as the first 4 cells for "Tags".
 */
const HEADER = Array.from({ length: 18 }, (_, i) => t(`h${i}`));

/**
 * Runs the real export and decodes the bytes handed to the share sheet, so the tests check what a
 * receiver would open. exportSpreadsheet turns its errors into a toast instead of throwing; when
 * nothing was shared, the toasts are put in the error here so that the cause shows.
 */
async function exported(made: TransferTestBed, choice = { gears: true, plans: true, tags: true }) {
  await exportSpreadsheet(made.section(), made.scope, choice, made.texts);
  const file = made.shareSheet.files.at(-1)?.files[0];
  if (!file) throw new Error(`nothing shared: ${JSON.stringify(made.toasts)}`);
  return { file, rows: readSpreadsheetRows(file.bytes) };
}
/**
 * Gives undefined for a sheet that is not there. Callers go on with optional chaining, so a
 * missing sheet ends in a failed expectation and not in a type error.
 */
const sheetNamed = (rows: SpreadsheetRows, name: string) => rows.sheets.find((s) => s.name === name);

/**
 * One small library that touches each sheet of the export. Pot leaves optional values null to
 * bring out the export's defaults, and the gear orders 4, 7 and 1 do not follow the ids, so a lost
 * order would show in the round trip at the end.
 */
async function seedPlanParts(made: TransferTestBed) {
  await seedStore(made.db, {
    tags: [makeTag({ id: 10, name: 'Camp' }), makeTag({ id: 11, name: 'Kitchen', order: 0 })],
    gears: [
      makeGear({ id: 1, name: 'Stove', weight: 350, calUnit: 1, calType: 2, calNum: 480, order: 4 }),
      makeGear({ id: 2, name: 'Pot', brand: null, weight: null, qty: null, price: null, order: 7 }),
      makeGear({ id: 3, name: 'Tent', isMandatory: true, isConsumable: 1, order: 1 }),
    ],
    gearTags: [
      [1, 10, 0],
      [2, 11],
    ],
    plans: [makePlan({ id: 20, title: 'Ridge', days: 2 })],
    planGears: [makePlanGear({ id: 30, plan: 20, gear: 1, quantity: 2 })],
  });
  await insertPlanDays(made.db, [[40, 20, 0]]);
  // The assignment points at day 40, plan gear 30 and gear 1, so it goes in after them.
  await insertRows(made.db, dayAssignmentTable, [
    DayAssignmentCompanion({
      id: Value.of(50),
      planDayId: Value.of(40),
      planGearId: Value.of(30),
      gearId: Value.of(1),
      quantity: Value.of(2),
      createdAt: Value.of(new Date(2024, 2, 5, 9, 0, 0)),
      updatedAt: Value.of(null),
    }),
  ]);
  // A set creation time beside a null update time lets the export test see both forms of a time
  // cell. Months count from 0 in Date, so 2 is March and the cell reads "2024-03-05T14:07:09.000".
  await insertRows(made.db, planTodoTable, [
    PlanTodoCompanion({
      id: Value.of(60),
      plan: Value.of(20),
      content: Value.of('Buy gas'),
      isCompleted: Value.of(false),
      orderIndex: Value.of(0),
      createTime: Value.of(new Date(2024, 2, 5, 14, 7, 9)),
      updateTime: Value.of(null),
    }),
  ]);
}

describe('the spreadsheet export', () => {
  it('with only tags chosen holds an empty "Gears" first, then "Tags", and no "Sheet1"', async () => {
    const made = await bed();
    await seedPlanParts(made);
    const { rows, file } = await exported(made, { gears: false, plans: false, tags: true });
    expect(rows.sheets.map((s) => s.name)).toEqual(['Gears', 'Tags']);
    // Not even a header row: the sheet is there but holds nothing when gears are not chosen.
    expect(rows.sheets[0]?.rows).toEqual([]);
    expect(file).toMatchObject({
      displayName: expect.stringMatching(/^tavimora_\d+\.xlsx$/),
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    // The section remembers the file under the same name that was shared.
    expect(made.section().state.createdFiles).toEqual([file.displayName]);
    // Named as the user received it, not by the private copy deleted once the share answered.
    expect(made.toasts.at(-1)?.message).toBe(`Data exported successfully to ${file.displayName}`);
  });

  it('gives each column its kind: quantities, times, defaults of missing values', async () => {
    const made = await bed();
    await seedPlanParts(made);
    const { rows } = await exported(made);
    // Compared as sets, so this test does not fix the order of the sheets.
    expect(new Set(rows.sheets.map((s) => s.name))).toEqual(
      new Set(['Gears', 'GearTags', 'Plans', 'PlanGears', 'PlanDays', 'DayAssignments', 'PlanTodos', 'Tags']),
    );
    // Row 0 is the header, so row 1 is the first data row: plan gear 30 with quantity 2.
    const planGear = sheetNamed(rows, 'PlanGears')?.rows[1];
    // The quantity is a text cell in the form realText gives, 2 as "2.0", while the ID in column 5
    // stays an integer cell.
    expect(planGear?.[2]).toEqual(t('2.0'));
    expect(planGear?.[5]).toMatchObject({ kind: 'int', value: 30 });
    // A real 2 is written as 2.0 and read back by its form: an integer cell of the value 2.
    expect(sheetNamed(rows, 'DayAssignments')?.rows[1]?.[4]).toMatchObject({ value: 2 });
    const todo = sheetNamed(rows, 'PlanTodos')?.rows[1];
    expect(todo?.[5]).toEqual(t('2024-03-05T14:07:09.000'));
    expect(todo?.[6]).toEqual(t(''));
    // Found by name, so the test does not depend on the order of the gear rows.
    const pot = sheetNamed(rows, 'Gears')?.rows.find((r) => r[1]?.text === 'Pot');
    // The columns are Brand, Weight, Qty, Price, MaxDurability and CurrentDurability. The first
    // four were seeded as null: a missing brand becomes an empty text, a missing weight or price
    // 0, and a missing quantity 1.
    expect([2, 5, 6, 7, 9, 10].map((c) => pot?.[c]?.text)).toEqual(['', '0', '1', '0', '100', '100']);
    const tags = sheetNamed(rows, 'Tags')
      ?.rows.slice(1)
      .map((r) => r[1]?.text);
    // Kitchen has the higher id, 11 against 10, and still comes first, so the rows do not simply
    // follow the ids.
    expect(tags).toEqual(['Kitchen', 'Camp']);
    expect(sheetNamed(rows, 'GearTags')?.rows.length).toBe(1 + 2);
  });

  it("writes each plan's total weight and gear count as the plan list counts them", async () => {
    const made = await bed();
    await seedPlanParts(made);
    // A second seeding on top of the first: Ridge gets Pot as another plan gear, and the new plan
    // has no gear at all.
    await seedStore(made.db, {
      plans: [makePlan({ id: 21, title: 'Empty', updateTime: new Date(2020, 0, 1) })],
      // A gear without a weight counts as a gear of no weight.
      planGears: [makePlanGear({ id: 31, plan: 20, gear: 2, quantity: 3 })],
    });
    const { rows } = await exported(made);
    const plans = sheetNamed(rows, 'Plans')?.rows ?? [];
    // Checks the headers of columns 9 and 10 first, so the figures below are known to come from
    // the right columns.
    expect([plans[0]?.[9]?.text, plans[0]?.[10]?.text]).toEqual(['TotalWeight', 'GearCount']);
    const totals = Object.fromEntries(plans.slice(1).map((r) => [r[1]?.text, [r[9], r[10]]]));
    // Ridge holds two Stoves of 350 and three Pots without a weight: 2 × 350 + 3 × 0 = 700,
    // written "700.0". The count is 2 because it counts plan gear rows, not the 2 + 3 = 5 pieces.
    // A plan without gear gives zeros, not empty cells.
    expect(totals).toEqual({ Ridge: [t('700.0'), t('2')], Empty: [t('0.0'), t('0')] });
  });

  it('leaves out the sheets of groups not chosen', async () => {
    const made = await bed();
    await seedPlanParts(made);
    const { rows } = await exported(made, { gears: true, plans: true, tags: false });
    // The links go when tags are left out, even though gears are chosen; the tags-only export
    // above has no "GearTags" either.
    expect(rows.sheets.map((s) => s.name)).not.toContain('GearTags');
    expect(rows.sheets.map((s) => s.name)).not.toContain('Tags');
  });
});

describe('reading the sheets', () => {
  // A fixed clock for the readers, so that no result depends on when the test runs.
  const now = () => new Date(2030, 0, 1);
  // -1 stands for an ID that could not be read as an integer. A fraction is not cut down to one:
  // 12.5 gives -1, not 12.
  it.each<[string, number, PlainCell]>([
    ['a real with a fraction', -1, n(12.5)],
    ['a text that is no number', -1, t('twelve')],
    ['an integer cell', 12, n(12)],
    ['an integer as text', 12, t('12')],
  ])('an ID of %s gives the id %i', (_, id, cell) => {
    expect(readGearRows([HEADER, gearRow({ 0: cell })], now)[0]?.id).toBe(id);
  });

  // The two marks are read by different rules. Of these cells, worn is false just for "0", while
  // mandatory is true just for 1, as text or number; TRUE and Yes therefore give worn but not
  // mandatory. The "1" and "0" of markText mean the same to both.
  it.each<[string, boolean, boolean, PlainCell]>([
    ['the boolean true', true, false, b(true)],
    ['the text TRUE', true, false, t('TRUE')],
    ['the text Yes', true, false, t('Yes')],
    ['the text 1', true, true, t('1')],
    ['the number 1', true, true, n(1)],
    ['the text 0', false, false, t('0')],
  ])('%s: worn %s, mandatory %s', (_, worn, mandatory, cell) => {
    // The cells follow the "PlanGears" headers: plan 1, gear 2, quantity 1, the tested worn mark,
    // no consumable mark, ID 3.
    const planGear = readPlanGearRows([HEADER, [n(1), n(2), n(1), cell, null, n(3)]]);
    expect(planGear[0]?.isWorn).toBe(worn);
    expect(readGearRows([HEADER, gearRow({ 15: cell })], now)[0]?.isMandatory).toBe(mandatory);
  });

  // A weight cell: the value read (the column's default, 0, when it does not read) and whether it
  // is named as not read.
  it.each<[PlainCell | null, number, boolean]>([
    [n(1.5), 1.5, false],
    [t('1.5'), 1.5, false],
    [t('1,5'), 0, true],
    [t('1e309'), 0, true],
    [t('zwei'), 0, true],
    [t(''), 0, false],
    [null, 0, false],
  ])('a weight cell %j reads %d, named %s', (cell, weight, named) => {
    // The reader adds to this list the cells it had to replace with a default, which is how the
    // caller learns of them.
    const unread: UnreadCell[] = [];
    const [gear] = readGearRows([HEADER, gearRow({ 5: cell ?? undefined })], now, unread);
    expect(gear?.weight).toBe(weight);
    // Row 1 is the first row below the header, and the text is kept as it stood in the cell. "1,5"
    // is reported because a decimal comma does not read, and "1e309" because it is too large for a
    // finite number; an empty or absent cell just means 0 and is not reported.
    expect(unread).toEqual(named ? [{ row: 1, field: 'weight', text: cell?.text }] : []);
  });

  it('skips the first row whatever it holds, and rows of fewer than 18 cells', () => {
    // Both rows are valid gear rows, yet one gear comes back: the first is taken as the header
    // without a look at its content.
    expect(readGearRows([gearRow({}), gearRow({})], now)).toHaveLength(1);
    expect(readGearRows([HEADER.slice(0, 17), gearRow({}).slice(0, 17)], now)).toEqual([]);
  });
});

describe('the spreadsheet import', () => {
  // Encodes the plain cells into a real xlsx file and sends it through the import action, so
  // decoding, reading and saving are all tested together. The action reports failure by toast and
  // does not throw, so the last toast is the result.
  async function importRows(made: TransferTestBed, rows: SpreadsheetRows) {
    const { encodeWorkbook } = await import('../../spreadsheet/xlsx/write/encodeWorkbook');
    const { newWorkbook } = await import('../../spreadsheet/xlsx/open');
    const { TextCellValue, IntCellValue, DoubleCellValue, BoolCellValue } = await import(
      '../../spreadsheet/model/cellValues'
    );
    const book = newWorkbook();
    for (const s of rows.sheets) {
      const target = book.sheetNamed(s.name);
      // Rows are appended one at a time: maxRows is read again for each row, which places it below
      // the previous one.
      for (const row of s.rows)
        target.insertRowValues(
          row.map((c) => {
            // An absent cell keeps its place in the row, so the cells after it stay in their
            // columns.
            if (c === null) return undefined;
            if (c.kind === 'int') return new IntCellValue(c.value);
            if (c.kind === 'double') return new DoubleCellValue(c.value);
            if (c.kind === 'bool') return new BoolCellValue(c.value);
            return new TextCellValue(c.text);
          }),
          target.maxRows,
        );
    }
    // A new workbook comes with a "Sheet1" of its own, which is removed unless the test asked for
    // a sheet of that name.
    if (!rows.sheets.some((s) => s.name === 'Sheet1')) book.deleteSheet('Sheet1');
    await importSpreadsheetFile(made.section(), made.scope, encodeWorkbook(book), made.texts);
    return made.toasts.at(-1);
  }

  it('of a 17-column "Gears" imports nothing and fails for want of data', async () => {
    const made = await bed();
    // Both rows stop one cell short of the 18 a gear row needs, so the reader finds no gear and
    // the import has nothing to save.
    const toast = await importRows(
      made,
      workbook(sheet('Gears', [HEADER.slice(0, 17), gearRow({}).slice(0, 17)])),
    );
    expect(toast).toMatchObject({ level: 'error', message: 'Import failed: No valid data found' });
    expect((await made.snapshot()).gear).toEqual([]);
  });

  it('of a "PlanTodos"-only workbook writes the to-dos, then fails for want of data', async () => {
    const made = await bed();
    await seedStore(made.db, { plans: [makePlan({ id: 20, title: 'Ridge' })] });
    const todos = sheet('PlanTodos', [
      HEADER.slice(0, 7),
      [n(7), n(20), t('Pack'), t('0'), n(0), t('2024-03-05T14:07:09.000'), t('')],
    ]);
    // To-dos are not among the groups that count as data, so the toast is an error although the
    // row has been saved and stays.
    const toast = await importRows(made, workbook(todos));
    expect(toast).toMatchObject({ level: 'error', message: 'Import failed: No valid data found' });
    expect((await made.snapshot()).plan_todo).toMatchObject([{ id: 7, content: 'Pack' }]);
  });

  it('counts what it saved, one line per group, gears first', async () => {
    const made = await bed();
    const gears = sheet('Gears', [HEADER, ...[1, 2, 3].map((id) => gearRow({ 0: n(id) }))]);
    const tags = sheet('Tags', [
      HEADER.slice(0, 4),
      [n(5), t('Camp'), t(''), t('')],
      [n(6), t('Kit'), t(''), t('')],
    ]);
    // The message has its own order and follows the counts of gears, plans and tags; plans had no
    // rows and get no line.
    expect(await importRows(made, workbook(gears, tags))).toMatchObject({
      level: 'success',
      message: 'Imported 3 gears\nImported 2 tags',
    });
    // An empty colour cell is stored as an empty text, not as null.
    expect((await made.snapshot()).tag).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 5, color: '' })]),
    );
  });

  it('leaves out gears the batch save rejects, imports the other sheets, and says why until read', async () => {
    const made = await bed();
    // Gear 1 has a negative weight and gear 2 is fine. The gears are saved as one batch, so the
    // bad one keeps both out, while the message names just gear 1.
    const gears = sheet('Gears', [HEADER, gearRow({ 0: n(1), 5: n(-3) }), gearRow({ 0: n(2) })]);
    const tags = sheet('Tags', [HEADER.slice(0, 4), [n(5), t('Camp'), t(''), t('')]]);
    expect(await importRows(made, workbook(gears, tags))).toMatchObject({
      level: 'warning',
      seconds: null,
      message: 'Imported 1 tags\nThe gears were not imported: gear 1 "Tent" weight "-3"',
    });
    expect((await made.snapshot()).gear).toEqual([]);
    // A refused batch is a finished import with a warning, not one that was cut short, so no mark
    // may remain.
    expect(await made.importMarked()).toBe(false);
  });

  it('writes no link, plan gear or assignment of a refused gear onto the local gear of its id', async () => {
    const made = await bed();
    // The local gear has the same id as the refused one. Rows of the file that name gear 1 mean
    // the file's Tent, and would attach to the Local stove if they were written.
    await seedStore(made.db, {
      gears: [makeGear({ id: 1, name: 'Local stove' })],
      plans: [makePlan({ id: 1, title: 'Ridge' })],
    });
    const toast = await importRows(
      made,
      workbook(
        sheet('Gears', [HEADER, gearRow({ 0: n(1), 5: n(-3) })]),
        sheet('Tags', [HEADER.slice(0, 4), [n(5), t('Camp'), t(''), t('')]]),
        sheet('GearTags', [HEADER.slice(0, 4), [n(1), n(5), n(1), n(0)]]),
        sheet('PlanGears', [HEADER.slice(0, 6), [n(1), n(1), n(1), t('0'), null, n(1)]]),
        sheet('PlanDays', [HEADER.slice(0, 5), [n(7), n(1), n(0)]]),
        sheet('DayAssignments', [HEADER.slice(0, 5), [n(30), n(7), n(1), n(1), n(1)]]),
      ),
    );
    expect(toast).toMatchObject({ level: 'warning' });
    const after = await made.snapshot();
    expect(after.gear?.map((g) => (g as { name: string }).name)).toEqual(['Local stove']);
    expect(after.gear_with_tags).toEqual([]);
    expect(after.plan_gear).toEqual([]);
    expect(after.day_assignment).toEqual([]);
    // The day stays because it depends on plan 1, not on a gear. Its row has three cells under
    // five headers, so a short day row is accepted.
    expect(after.plan_day).toHaveLength(1);
    expect(await made.importMarked()).toBe(false);
  });

  it('names each number cell it could not read, whose gear took the default, and says so until read', async () => {
    const made = await bed();
    // Gear 2 has its quantity as the text "2", which reads as a number and is not reported; its
    // price "12,50" is.
    const gears = sheet('Gears', [
      HEADER,
      gearRow({ 0: n(1), 5: t('1,5') }),
      gearRow({ 0: n(2), 6: t('2'), 7: t('12,50') }),
    ]);
    expect(await importRows(made, workbook(gears))).toMatchObject({
      level: 'warning',
      seconds: null,
      message: 'Imported 2 gears\n2 values could not be read: row 1 weight "1,5", row 2 price "12,50"',
    });
    // Both weights are 0 for different reasons: gear 1 had an unreadable cell, gear 2 had none.
    // Just the first is named in the message.
    expect((await made.snapshot()).gear?.map((g) => (g as { weight: number }).weight)).toEqual([0, 0]);
  });

  it('with nothing but refused gears fails with the reason, in the catalogue words', async () => {
    const made = await bed();
    const gears = sheet('Gears', [HEADER, gearRow({ 0: n(1), 5: n(-3) }), gearRow({ 0: n(2) })]);
    // The same refusal as in the test with tags, but here nothing else was saved, so it is an
    // error and not a warning.
    expect(await importRows(made, workbook(gears))).toMatchObject({
      level: 'error',
      message: 'Import failed: The gears were not imported: gear 1 "Tent" weight "-3"',
    });
    expect((await made.snapshot()).gear).toEqual([]);
    // Nothing of the file is in, so the next start has nothing to say of it.
    expect(await made.importMarked()).toBe(false);
  });

  it('merges a day whose plan and number are already here under another id, and its assignments follow', async () => {
    const made = await bed();
    // Local day 3 is day 0 of plan 1; local day 8 is day 0 of plan 2, and holds an assignment.
    const localAssignments = await seedDayClashLibrary(made.db);
    // The file's day 7 is day 0 of plan 1, which is here as day 3: it merges into 3 and brings its
    // note. The file's day 8 is day 1 of plan 1, which is new, but id 8 belongs to a day of plan
    // 2, so it is added under the free id 9.
    const toast = await importRows(
      made,
      workbook(
        sheet('Gears', [HEADER, gearRow({ 0: n(1) })]),
        sheet('PlanDays', [HEADER.slice(0, 5), [n(7), n(1), n(0), t(''), t('Pass')], [n(8), n(1), n(1)]]),
        sheet('DayAssignments', [
          HEADER.slice(0, 5),
          [n(30), n(7), n(5), n(1), n(1)],
          [n(31), n(8), n(5), n(1), n(2)],
        ]),
      ),
    );
    expect(toast).toMatchObject({ level: 'success' });
    const days = await tableRows(made.db, 'plan_day');
    expect(days.map((d) => [d.id, d.plan, d.day_index, d.note])).toEqual([
      [3, 1, 0, 'Pass'],
      [8, 2, 0, null],
      [9, 1, 1, null],
    ]);
    // The assignments must follow the days to their new ids: 30 goes from day 7 to 3, and 31 from
    // day 8 to 9. Left at 8, assignment 31 would land in plan 2.
    const assignments = await tableRows(made.db, 'day_assignment');
    expect(assignments.filter((a) => a.id === 30 || a.id === 31).map((a) => [a.id, a.plan_day_id])).toEqual([
      [30, 3],
      [31, 9],
    ]);
    // The assignments that were here before are unchanged, including the one on local day 8.
    expect(assignments.filter((a) => a.id !== 30 && a.id !== 31)).toEqual(localAssignments);
  });

  it('is marked under way until its last sheet commits, and a second run completes it', async () => {
    const made = await bed();
    await seedStore(made.db, { plans: [makePlan({ id: 1 })] });
    const book = workbook(
      sheet('Gears', [HEADER, gearRow({ 0: n(1) })]),
      sheet('PlanDays', [HEADER.slice(0, 5), [n(7), n(1), n(0)]]),
    );
    // Cuts the import at its first plan day, after it has begun writing, as if the page had been
    // closed in the middle.
    made.transport.failWhen(
      (sql) => sql.startsWith('INSERT INTO "plan_day"'),
      () => new Error('the page went away'),
    );
    // Empties the log of sent statements, so the writes of the seeding are not taken for the first
    // write of the import.
    made.transport.sent.length = 0;
    // The toast gives the general failure text; the message of the thrown error does not reach the
    // user.
    expect(await importRows(made, book)).toMatchObject({
      level: 'error',
      message: `Import failed: ${made.texts.operationFailed}`,
    });
    // The mark was committed before the first row, and the cut left it.
    const firstWrite = made.transport.sent.findIndex((s) => /^(insert|update|delete)/i.test(s));
    // The first statement that writes must be the mark itself. A row written before it could be
    // left behind by a cut with nothing to tell the next start.
    expect(made.transport.sent.indexOf(setImportMarkStatement)).toBe(firstWrite);
    expect(await made.importMarked()).toBe(true);

    // The same file again: the rows the first run left do not get in the way, and the mark goes
    // once the run completes.
    expect(await importRows(made, book)).toMatchObject({ level: 'success' });
    expect(await made.importMarked()).toBe(false);
    expect((await tableRows(made.db, 'plan_day')).map((d) => d.id)).toEqual([7]);
  });

  it('refuses a file that is no spreadsheet with an error toast', async () => {
    const made = await bed();
    // Calls the action directly, since importRows would encode a valid workbook.
    await importSpreadsheetFile(made.section(), made.scope, new Uint8Array([1, 2, 3]), made.texts);
    expect(made.toasts.at(-1)).toMatchObject({
      level: 'error',
      message: expect.stringMatching(/^Import failed: /),
    });
  });
});

test('export then import on the same store keeps every count, the calories and the order', async () => {
  const made = await bed();
  await seedPlanParts(made);
  // A third link, so that Tent has a tag too and each seeded gear takes part in the comparison of
  // links.
  await linkTags(made.db, [[3, 11]]);
  const before = await made.snapshot();
  const { file } = await exported(made);
  // The file goes back into the store it came from, so its ids meet the rows already there; they
  // must be matched, not added a second time.
  await importSpreadsheetFile(made.section(), made.scope, file.bytes, made.texts);
  expect(made.toasts.at(-1)).toMatchObject({
    level: 'success',
    message: 'Imported 3 gears\nImported 1 plans\nImported 2 tags',
  });
  const after = await made.snapshot();
  // The table name is passed as the message, so a failure says which table gained or lost rows.
  for (const table of Object.keys(before)) expect(after[table]?.length, table).toBe(before[table]?.length);
  const columns = (rows: unknown[] | undefined) =>
    rows?.map((r) => {
      // A missing weight is exported as 0 by the format's rule, so weights are not compared here.
      const { id, cal_unit, cal_type, cal_num, order, is_mandatory, is_consumable } = r as Record<
        string,
        unknown
      >;
      return { id, cal_unit, cal_type, cal_num, order, is_mandatory, is_consumable };
    });
  // The "Gears" sheet has no column for calories or order, so these values cannot come from the
  // file: equality shows that the import leaves them alone on gears that are already here.
  expect(columns(after.gear)).toEqual(columns(before.gear));
  expect(after.gear_with_tags).toEqual(before.gear_with_tags);
  // Compared whole, times included: the null update time goes out as an empty text and must be
  // null again afterwards.
  expect(after.plan_todo).toEqual(before.plan_todo);
  expect(after.day_assignment).toEqual(before.day_assignment);
});
