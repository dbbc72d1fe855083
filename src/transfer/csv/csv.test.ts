/*
 * Checks the CSV path from text to stored gear at three depths: the reader's rows of text cells,
 * the mapping of those rows to gear with number, unit and flag parsing, and the whole import
 * against a test bed. The first two are plain calls on strings. The import tests open a bed, run
 * the import on encoded bytes, then read the last toast, the section's state and a snapshot of the
 * store. The last group feeds in a file exported by LibreOffice with German decimals, so separator
 * detection and number refusal are tested on real output. Opened beds go into one shared list that
 * is emptied after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { catalogueOf } from '../../l10n/catalogue';
import { convertWithLibreOffice, flatOds, odsCell } from '../../spreadsheet/testing/libreOffice';
import { openTransferTestBed, type TransferTestBed } from '../../testing/transferTestBed';
import { type CsvCell, csvRowsToGears, guessCsvColumnMapping, parseCsvBool, readCsvGears } from './csvGears';
import { type AskColumnMapping, startCsvImport } from './csvImport';
import { readCsvRows } from './csvReader';

const beds: TransferTestBed[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its beds, so a bed closed after one test is not
  // closed again after the next.
  for (const bed of beds.splice(0)) await bed.close();
});

/**
 * Months count from 0, so this is 1 January. A fixed time keeps the row tests independent of the
 * clock.
 */
const createTime = new Date(2025, 0, 1);
/**
 * Takes the reader's first row as headers and maps them by the guess alone, as an import does when
 * the user accepts the proposal unchanged. The `[]` default covers a text without rows, which then
 * gives no gears.
 */
const gearsOf = (csv: string, weightUnit: 'gram' | 'ounce' | 'pound' = 'gram') => {
  const [headers = [], ...rows] = readCsvRows(csv);
  return csvRowsToGears(headers, rows, guessCsvColumnMapping(headers), weightUnit, createTime);
};

describe('reading CSV text', () => {
  // Each entry is a label, the text and the expected rows. In the semicolon case ";" occurs once
  // on both lines and scores 1 + 1 + 2 = 4, while the decimal comma scores 1, so "0,5" stays one
  // cell. With a "sep=;" line no scoring takes place, and the comma in "Stove, big" is plain text.
  it.each<[string, string, string[][]]>([
    [
      'commas',
      'Name,Weight\nStove,350\n',
      [
        ['Name', 'Weight'],
        ['Stove', '350'],
      ],
    ],
    [
      'semicolons',
      'Name;Weight\nStove;0,5\n',
      [
        ['Name', 'Weight'],
        ['Stove', '0,5'],
      ],
    ],
    [
      'a "sep=;" line',
      'sep=;\nName;Weight\nStove, big;350',
      [
        ['Name', 'Weight'],
        ['Stove, big', '350'],
      ],
    ],
    [
      'a byte-order mark',
      '\ufeffName,Weight\r\nStove,350',
      [
        ['Name', 'Weight'],
        ['Stove', '350'],
      ],
    ],
    [
      'quotes holding separators, breaks and quotes',
      'Name\n"Pot, ""big""\nlid"',
      [['Name'], ['Pot, "big"\nlid']],
    ],
    [
      'rows of empty cells dropped',
      'Name,Qty\n,\n\nTent,1',
      [
        ['Name', 'Qty'],
        ['Tent', '1'],
      ],
    ],
    [
      'tabs',
      'Name\tWeight\nStove\t350',
      [
        ['Name', 'Weight'],
        ['Stove', '350'],
      ],
    ],
    ['nothing at all', '', []],
  ])('%s', (_, csv, rows) => {
    expect(readCsvRows(csv)).toEqual(rows);
  });
});

describe('rows into gear', () => {
  // Lookup is by trimmed lower-case text, but the map's key stays ' Item Name' because rows are
  // later matched by the header exactly as read. 'Tags' is not among the known words, though
  // 'Category' feeds the tags field. 'Unit' is no gear field; the row reader finds that column by
  // its header.
  it('guesses the fields of known headers only, keeping the header text as read', () => {
    expect([...guessCsvColumnMapping([' Item Name', 'Tags', 'Category', 'Unit', 'QTY', 'desc'])]).toEqual([
      [' Item Name', 'name'],
      ['Category', 'tags'],
      ['QTY', 'qty'],
      ['desc', 'description'],
    ]);
  });

  // The columns are label, text, user's unit, expected weight and expected quantity. Values go
  // through grams: 16 oz is 16 × 28.3495 = 453.592 g, which divided by 453.592 gives 1 pound.
  // Without a Qty column the quantity is 1.
  it.each<[string, string, 'gram' | 'ounce' | 'pound', number | null, number]>([
    ['kilograms with a blank after the unit', 'Item Name,Weight,Unit,Qty\nStove,0.5,KG ,2', 'gram', 500, 2],
    ['ounces kept under ounces', 'Name,Weight,Unit\nPot,16,oz', 'ounce', 16, 1],
    ['ounces under pounds', 'Name,Weight,Unit\nPot,16,oz', 'pound', 1, 1],
    ['an unknown unit taken as grams', 'Name,Weight,Unit\nPot,16,stone', 'gram', 16, 1],
    ['a decimal comma is no number', 'Name;Weight\nPot;1,5', 'gram', null, 1],
  ])('%s', (_, csv, unit, weight, qty) => {
    const [gear] = gearsOf(csv, unit);
    // Rounding to six places hides floating-point residue from the unit conversion. A missing gear
    // turns into NaN here, so it fails even where null is expected.
    expect(gear?.weight === null ? null : Number(gear?.weight.toFixed(6))).toBe(weight);
    expect(gear?.qty).toBe(qty);
  });

  // What a number cell gives: the value stored, and whether the cell is named as not read or its
  // row left out.
  it.each<['weight' | 'price' | 'qty', string, number | null, 'read' | 'unread' | 'skipped']>([
    ['weight', '350', 350, 'read'],
    ['weight', '0.5e3', 500, 'read'],
    ['weight', '+.5', 0.5, 'read'],
    ['weight', '1,5', null, 'unread'],
    ['weight', '1e309', null, 'unread'],
    ['weight', '-1e309', null, 'unread'],
    ['weight', 'NaN', null, 'unread'],
    ['weight', 'Infinity', null, 'unread'],
    ['weight', '-0.5', null, 'skipped'],
    ['price', '1e309', null, 'unread'],
    ['price', '-5', null, 'skipped'],
    ['qty', '3', 3, 'read'],
    ['qty', '-2', 1, 'unread'],
    ['qty', '1e309', 1, 'unread'],
    ['qty', '', 1, 'read'],
  ])('a %s cell "%s" gives %s (%s)', (field, cell, value, outcome) => {
    // Maps the field to a header the guess recognises, so the cell under test reaches the intended
    // field.
    const header = { weight: 'Weight', price: 'Price', qty: 'Qty' }[field] as string;
    const read = readCsvGears(
      ['Name', header],
      [['Pot', cell]],
      guessCsvColumnMapping(['Name', header]),
      'gram',
      createTime,
    );
    const named = (cells: readonly CsvCell[]) => cells.map((c) => [c.field, c.text]);
    expect(named(read.unread)).toEqual(outcome === 'unread' ? [[field, cell]] : []);
    expect(named(read.skipped)).toEqual(outcome === 'skipped' ? [[field, cell]] : []);
    // A skipped row must give no gear at all. An unread one still gives its gear, with null for
    // weight or price but 1 for quantity, which is why "-2" expects 1.
    if (outcome === 'skipped') expect(read.gears).toEqual([]);
    else expect(read.gears[0]?.[field]).toBe(value);
  });

  it('makes one tag of a whole tags cell, and skips rows without a name', () => {
    // The quotes keep "Camp, Kitchen" in one cell, and the cell is not split into several tags.
    // The row " ,Camp" passes the reader because its cells are not empty, and is dropped later
    // when its trimmed name turns out blank.
    const gears = gearsOf('Name,Category\nStove,"Camp, Kitchen"\n ,Camp\nPot,');
    expect(gears.map((g) => [g.name, g.tags?.map((t) => t.name) ?? null])).toEqual([
      ['Stove', ['Camp, Kitchen']],
      ['Pot', null],
    ]);
  });

  // Cells are stored by field from left to right, so a later column overwrites an earlier one.
  it('lets the right-most of two columns mapped to one field win', () => {
    const mapping = new Map([
      ['A', 'name'],
      ['B', 'name'],
    ] as const);
    expect(csvRowsToGears(['A', 'B'], [['first', 'second']], mapping, 'gram', createTime)[0]?.name).toBe(
      'second',
    );
  });

  // Case and surrounding blanks are ignored, but the word must match in full: "y" is not short for
  // "yes".
  it.each<[string | null, boolean]>([
    ['Yes', true],
    [' TRUE ', true],
    ['1', true],
    ['consumable', true],
    ['no', false],
    ['0', false],
    ['y', false],
    ['', false],
    [null, false],
  ])('the consumable cell %j is %s', (cell, expected) => {
    expect(parseCsvBool(cell)).toBe(expected);
  });
});

describe('the CSV import', () => {
  // Stands in for a user who accepts the proposed mapping unchanged.
  const guessed: AskColumnMapping = async (_, guess) => guess;
  async function run(csv: string, ask: AskColumnMapping = guessed) {
    const bed = await openTransferTestBed();
    // Registered before the import starts, so the bed is closed even if the import or a later
    // check fails.
    beds.push(bed);
    await startCsvImport(bed.section(), bed.scope, new TextEncoder().encode(csv), bed.texts, ask);
    return bed;
  }

  it('saves the rows in one batch and counts the gears saved', async () => {
    const bed = await run('Name,Weight,Category\nStove,350,Kitchen\nPot,120,Kitchen\n');
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'success', message: 'Imported 2 gears' });
    const { gear, tag } = await bed.snapshot();
    expect(gear?.map((g) => (g as { name: string }).name)).toEqual(['Stove', 'Pot']);
    // Both rows carry their own new tag object named Kitchen, yet the store must end up with a
    // single tag of that name.
    expect(tag?.filter((t) => (t as { name: string }).name === 'Kitchen')).toHaveLength(1);
    expect(bed.section().state).toMatchObject({ isImporting: false, importProgress: null });
  });

  // Row numbers count data rows from 1, without the header. Stove with "-1" and "-5" names two
  // cells but counts as one skipped row, so three cells make "2 rows". Within a row the cells are
  // named in the order weight, quantity, price, whatever the column order.
  it.each<[string, string, string[], string]>([
    [
      'a negative weight leaves its row out, as written',
      'Name,Weight\nStove,-0.17636995\nPot,120',
      ['Pot'],
      'Imported 1 gears\n1 row skipped: row 1 weight "-0.17636995"',
    ],
    [
      'negative prices leave their rows out, each counted once',
      'Name,Weight,Price\nStove,-1,-5\nPot,120,-0.5\nCup,,3',
      ['Cup'],
      'Imported 1 gears\n2 rows skipped: row 1 weight "-1", row 1 price "-5", row 2 price "-0.5"',
    ],
    [
      'a cell that is no number is named, and its gear saved without it',
      'Name;Weight;Qty;Price\nStove;1,5;;\nPot;120;zwei;12,50\nCup;;;',
      ['Stove', 'Pot', 'Cup'],
      'Imported 3 gears\n3 values could not be read: row 1 weight "1,5", row 2 quantity "zwei", row 2 price "12,50"',
    ],
    [
      'a number too large and a negative quantity are named with them, their gear saved without them',
      'Name,Weight,Qty\nHuge,1e309,1\nPot,120,-2\nCup,80,2',
      ['Huge', 'Pot', 'Cup'],
      'Imported 3 gears\n2 values could not be read: row 1 weight "1e309", row 2 quantity "-2"',
    ],
  ])('%s', async (_, csv, saved, message) => {
    const bed = await run(csv);
    // It names cells, so it stays until the user has read it.
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'warning', seconds: null, message });
    expect((await bed.snapshot()).gear?.map((g) => (g as { name: string }).name)).toEqual(saved);
  });

  it('a result naming cells stays until dismissed, naming 20 of them and how many more', async () => {
    // Decimal commas compete with the separator here. Over the first ten lines ";" scores 1 + 9 ×
    // 3 = 28 and "," scores 1 + 8 × 3 = 25, as the header holds no comma.
    const rows = Array.from({ length: 23 }, (_, i) => `Pot ${i + 1};${i + 1},5`).join('\n');
    const bed = await run(`Name;Weight\n${rows}`);
    const cells = Array.from({ length: 20 }, (_, i) => `row ${i + 1} weight "${i + 1},5"`);
    expect(bed.toasts.at(-1)).toMatchObject({
      level: 'warning',
      seconds: null,
      actionLabel: 'OK',
      message: `Imported 23 gears\n23 values could not be read: ${cells.join(', ')}, and 3 more`,
    });
    // Without a cell to name, the count alone passes as any success does.
    const plain = await run('Name,Weight\nPot,120');
    expect(plain.toasts.at(-1)?.seconds).toBe(2);
  });

  it.each<[string, string, string]>([
    ['an empty file', '', 'Import failed: Exception: No valid data found'],
    ['text that is not UTF-8', '\u0000', ''],
  ])('ends %s with the error toast', async (_, csv, message) => {
    // The NUL text is just a marker that selects these bytes. 0xff cannot occur in UTF-8, so the
    // fatal decoder throws instead of putting in replacement characters.
    const bytes = csv === '\u0000' ? new Uint8Array([0x4e, 0xff, 0xfe]) : new TextEncoder().encode(csv);
    const bed = await openTransferTestBed();
    beds.push(bed);
    await startCsvImport(bed.section(), bed.scope, bytes, bed.texts, guessed);
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'error', ...(message ? { message } : {}) });
  });

  it('imports nothing and says nothing when the mapping is cancelled', async () => {
    // A null mapping ends the import before anything is saved or shown; the `finally` step still
    // clears the importing state.
    const bed = await run('Name\nStove', async () => null);
    expect(bed.toasts).toEqual([]);
    expect((await bed.snapshot()).gear).toEqual([]);
    expect(bed.section().state.isImporting).toBe(false);
  });

  it('with only a header row counts 0 gears', async () => {
    // The header counts as a row, so the file is not taken for empty. With no gears the batch save
    // is passed over, and its empty result is not treated as a refusal.
    const bed = await run('Name,Weight\n');
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'success', message: 'Imported 0 gears' });
  });
});

describe('a CSV written by LibreOffice in a German locale', () => {
  // Made while the tests are being collected, before any of them runs; `mkdtempSync` adds random
  // characters, so parallel runs do not share a folder.
  const folder = mkdtempSync(join(tmpdir(), 'csv-office-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Numbers shown in German (decimal comma), as a German user's office writes them to CSV.
  const germanNumbers = (name: string, places: number) =>
    `<number:number-style style:name="N${name}" number:language="de" number:country="DE"><number:number number:decimal-places="${places}" number:min-decimal-places="${places}" number:min-integer-digits="1"/></number:number-style><style:style style:name="${name}" style:family="table-cell" style:data-style-name="N${name}"/>`;
  const { text, number } = odsCell;
  const sheet = flatOds(
    'Ausrüstung',
    [
      [text('Name'), text('Weight'), text('Unit'), text('Price')],
      [text('Zelt'), number(1.5, 'one'), text('kg'), number(249, 'two')],
      [text('Topf'), number(-2, 'whole'), text('g'), number(30, 'two')],
      [text('Becher'), number(120, 'whole'), text('g'), number(12.5, 'two')],
      [text('Karte'), number(80, 'whole'), text('g'), text('')],
    ],
    { styles: germanNumbers('one', 1) + germanNumbers('two', 2) + germanNumbers('whole', 0) },
  );

  it('leaves out the negative weight and names every value it could not read, in German', async () => {
    const { gear: bytes } = convertWithLibreOffice(
      folder,
      { gear: sheet },
      'csv:Text - txt - csv (StarCalc):59,34,76,1',
    );
    const csv = new TextDecoder().decode(bytes);
    // Pins what the export really wrote: quoted texts, bare numbers with a decimal comma. If that
    // changes, the test stops here and not at a puzzling import message.
    expect(csv.split(/\r?\n/)[1]).toBe('"Zelt";1,5;"kg";249,00');

    const bed = await openTransferTestBed();
    beds.push(bed);
    // Only the messages are German. The sheet's headers are English words, so the guessed mapping
    // still fits.
    await startCsvImport(bed.section(), bed.scope, bytes as Uint8Array, catalogueOf('de'), async (_, g) => g);
    // Topf's price "30,00" is unreadable too, but is not listed: a row left out for a negative
    // weight drops its unread cells, leaving three values from rows 1 and 3.
    expect(bed.toasts.at(-1)).toMatchObject({
      level: 'warning',
      message: [
        catalogueOf('de').importedGearsCount(3),
        '1 Zeile übersprungen: Zeile 2 Gewicht „-2“',
        '3 Werte konnten nicht gelesen werden: Zeile 1 Gewicht „1,5“, Zeile 1 Preis „249,00“, Zeile 3 Preis „12,50“',
      ].join('\n'),
    });
    const { gear } = await bed.snapshot();
    // Zelt keeps a null weight despite its "kg", since a value that was not read is never
    // converted.
    expect(gear?.map((g) => [(g as { name: string }).name, (g as { weight: number | null }).weight])).toEqual(
      [
        ['Zelt', null],
        ['Becher', 120],
        ['Karte', 80],
      ],
    );
  });
});
