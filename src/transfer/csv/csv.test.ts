import { afterEach, describe, expect, it } from 'vitest';
import { openTransferTestBed, type TransferTestBed } from '../../testing/transferTestBed';
import { csvRowsToGears, guessCsvColumnMapping, parseCsvBool } from './csvGears';
import { type AskColumnMapping, startCsvImport } from './csvImport';
import { readCsvRows } from './csvReader';

const beds: TransferTestBed[] = [];
afterEach(async () => {
  for (const bed of beds.splice(0)) await bed.close();
});

const createTime = new Date(2025, 0, 1);
const gearsOf = (csv: string, weightUnit: 'gram' | 'ounce' | 'pound' = 'gram') => {
  const [headers = [], ...rows] = readCsvRows(csv);
  return csvRowsToGears(headers, rows, guessCsvColumnMapping(headers), weightUnit, createTime);
};

describe('reading CSV text', () => {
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
  it('guesses the fields of known headers only, keeping the header text as read', () => {
    expect([...guessCsvColumnMapping([' Item Name', 'Tags', 'Category', 'Unit', 'QTY', 'desc'])]).toEqual([
      [' Item Name', 'name'],
      ['Category', 'tags'],
      ['QTY', 'qty'],
      ['desc', 'description'],
    ]);
  });

  it.each<[string, string, 'gram' | 'ounce' | 'pound', number | null, number]>([
    ['kilograms with a blank after the unit', 'Item Name,Weight,Unit,Qty\nStove,0.5,KG ,2', 'gram', 500, 2],
    ['ounces kept under ounces', 'Name,Weight,Unit\nPot,16,oz', 'ounce', 16, 1],
    ['ounces under pounds', 'Name,Weight,Unit\nPot,16,oz', 'pound', 1, 1],
    ['an unknown unit taken as grams', 'Name,Weight,Unit\nPot,16,stone', 'gram', 16, 1],
    ['a decimal comma is no number', 'Name;Weight\nPot;1,5', 'gram', null, 1],
  ])('%s', (_, csv, unit, weight, qty) => {
    const [gear] = gearsOf(csv, unit);
    expect(gear?.weight === null ? null : Number(gear?.weight.toFixed(6))).toBe(weight);
    expect(gear?.qty).toBe(qty);
  });

  it('makes one tag of a whole tags cell, and skips rows without a name', () => {
    const gears = gearsOf('Name,Category\nStove,"Camp, Kitchen"\n ,Camp\nPot,');
    expect(gears.map((g) => [g.name, g.tags?.map((t) => t.name) ?? null])).toEqual([
      ['Stove', ['Camp, Kitchen']],
      ['Pot', null],
    ]);
  });

  it('lets the right-most of two columns mapped to one field win', () => {
    const mapping = new Map([
      ['A', 'name'],
      ['B', 'name'],
    ] as const);
    expect(csvRowsToGears(['A', 'B'], [['first', 'second']], mapping, 'gram', createTime)[0]?.name).toBe(
      'second',
    );
  });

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
  const guessed: AskColumnMapping = async (_, guess) => guess;
  async function run(csv: string, ask: AskColumnMapping = guessed) {
    const bed = await openTransferTestBed();
    beds.push(bed);
    await startCsvImport(bed.section(), bed.scope, new TextEncoder().encode(csv), bed.texts, ask);
    return bed;
  }

  it('saves the rows in one batch and counts the gears saved', async () => {
    const bed = await run('Name,Weight,Category\nStove,350,Kitchen\nPot,120,Kitchen\n');
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'success', message: 'Imported 2 gears' });
    const { gear, tag } = await bed.snapshot();
    expect(gear?.map((g) => (g as { name: string }).name)).toEqual(['Stove', 'Pot']);
    expect(tag?.filter((t) => (t as { name: string }).name === 'Kitchen')).toHaveLength(1);
    expect(bed.section().state).toMatchObject({ isImporting: false, importProgress: null });
  });

  it.each<[string, string]>([
    ['negative weights', 'Name,Weight\nStove,-5\nPot,120'],
    ['negative prices', 'Name,Price\nStove,-5'],
  ])('refuses %s with the error toast and saves nothing', async (_, csv) => {
    const bed = await run(csv);
    expect(bed.toasts.at(-1)).toMatchObject({
      level: 'error',
      message: expect.stringMatching(/^Import failed: .*Gear 1: invalid/),
    });
    expect((await bed.snapshot()).gear).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['an empty file', '', 'Import failed: Exception: No valid data found'],
    ['text that is not UTF-8', '\u0000', ''],
  ])('ends %s with the error toast', async (_, csv, message) => {
    const bytes = csv === '\u0000' ? new Uint8Array([0x4e, 0xff, 0xfe]) : new TextEncoder().encode(csv);
    const bed = await openTransferTestBed();
    beds.push(bed);
    await startCsvImport(bed.section(), bed.scope, bytes, bed.texts, guessed);
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'error', ...(message ? { message } : {}) });
  });

  it('imports nothing and says nothing when the mapping is cancelled', async () => {
    const bed = await run('Name\nStove', async () => null);
    expect(bed.toasts).toEqual([]);
    expect((await bed.snapshot()).gear).toEqual([]);
    expect(bed.section().state.isImporting).toBe(false);
  });

  it('with only a header row counts 0 gears', async () => {
    const bed = await run('Name,Weight\n');
    expect(bed.toasts.at(-1)).toMatchObject({ level: 'success', message: 'Imported 0 gears' });
  });
});
