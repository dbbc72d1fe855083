import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import { debugLog, errorText } from '../../platform/logger';
import type { WeightUnit } from '../../state/settings/units';
import type { UnreadCell } from '../resultTexts';

/** The gear fields a column can feed, in the order the mapping dialog lists them. */
export const CSV_FIELDS = [
  'name',
  'tags',
  'brand',
  'model',
  'description',
  'weight',
  'qty',
  'price',
  'isConsumable',
] as const;
export type CsvField = (typeof CSV_FIELDS)[number];

/** Header text as read (case and blanks kept) to the field it feeds; insertion-ordered. */
export type CsvColumnMapping = ReadonlyMap<string, CsvField>;

const GUESSES: Readonly<Record<string, CsvField>> = {
  'item name': 'name',
  name: 'name',
  description: 'description',
  desc: 'description',
  quantity: 'qty',
  qty: 'qty',
  weight: 'weight',
  price: 'price',
  brand: 'brand',
  model: 'model',
  consumable: 'isConsumable',
  category: 'tags',
};

const key = (header: string) => header.toLowerCase().trim();

export function guessCsvColumnMapping(headers: readonly string[]): Map<string, CsvField> {
  const mapping = new Map<string, CsvField>();
  for (const header of headers) {
    const field = Object.hasOwn(GUESSES, key(header)) ? GUESSES[key(header)] : undefined;
    if (field !== undefined && !mapping.has(header)) mapping.set(header, field);
  }
  return mapping;
}

const GRAMS_PER: Readonly<Record<string, number>> = {
  g: 1,
  gram: 1,
  grams: 1,
  kg: 1000,
  kilogram: 1000,
  kilograms: 1000,
  lb: 453.592,
  lbs: 453.592,
  pound: 453.592,
  pounds: 453.592,
  oz: 28.3495,
  ounce: 28.3495,
  ounces: 28.3495,
};

/** A value in the given unit as grams; no unit or an unknown word takes the value as grams. */
export function parseWeightUnit(unit: string | null, value: number): number {
  const word = unit?.trim().toLowerCase() ?? '';
  return value * (Object.hasOwn(GRAMS_PER, word) ? (GRAMS_PER[word] as number) : 1);
}

export function csvWeightInUserUnit(
  unit: string | null,
  weightUnit: WeightUnit['name'],
  value: number,
): number {
  const grams = parseWeightUnit(unit, value);
  switch (weightUnit) {
    case 'ounce':
      return grams / 28.3495;
    case 'pound':
      return grams / 453.592;
    default:
      return grams;
  }
}

export function parseCsvBool(value: string | boolean | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  const text = value.toLowerCase().trim();
  return text === 'true' || text === '1' || text === 'yes' || text === 'consumable';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal with a point; "1,5" and other texts are no number, and so is one too large for a number
 * ("1e309" reads as infinity, which no weight, price or quantity can be).
 */
function csvNumber(value: string | undefined): number | null {
  const text = value?.trim() ?? '';
  if (text === '' || !DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

const trimmedOrNull = (value: string | undefined) => {
  const text = value?.trim();
  return text === undefined || text === '' ? null : text;
};

const CSV_TAG_COLOR = '0xFF2196F3';

/** The number fields a cell may fail to feed. */
export type CsvNumberField = UnreadCell['field'];

/** One cell, named by its data row (counted from 1, as the log counts them) and its text as written. */
export type CsvCell = UnreadCell;

/** What a file gave: its gears, the rows left out for a value no gear may hold, the cells not read. */
export interface CsvGearsRead {
  readonly gears: GearEntity[];
  /** Negative weights and prices: the store keeps none, so their rows are left out. */
  readonly skipped: CsvCell[];
  /**
   * Cells that are no number ("1,5", "1e309") or a quantity below 0: their gear is saved without
   * that value.
   */
  readonly unread: CsvCell[];
}

/** One new gear per data row with a name, in row order; every gear of one import shares `createTime`. */
export function csvRowsToGears(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  mapping: CsvColumnMapping,
  weightUnit: WeightUnit['name'],
  createTime: Date,
): GearEntity[] {
  return readCsvGears(headers, rows, mapping, weightUnit, createTime).gears;
}

/**
 * `csvRowsToGears` with what the user should hear of: a row with a negative weight or price is left
 * out (one such row would make the batch refuse the whole file), and a number cell that cannot be
 * read is named, so no value is lost unseen.
 */
export function readCsvGears(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  mapping: CsvColumnMapping,
  weightUnit: WeightUnit['name'],
  createTime: Date,
): CsvGearsRead {
  const gears: GearEntity[] = [];
  const skipped: CsvCell[] = [];
  const unread: CsvCell[] = [];
  rows.forEach((row, i) => {
    if (row.length === 0) return;
    try {
      const values = new Map<CsvField, string>();
      let unit: string | null = null;
      for (let c = 0; c < Math.min(row.length, headers.length); c++) {
        const header = headers[c] as string;
        const field = mapping.get(header);
        if (field !== undefined) values.set(field, row[c] as string);
        if (key(header) === 'unit') unit = (row[c] as string).trim().toLowerCase();
      }
      const name = values.get('name')?.trim() ?? '';
      if (name === '') return;
      const numbers = new Map<CsvNumberField, number | null>();
      const rowUnread: CsvCell[] = [];
      const rowNegative: CsvCell[] = [];
      for (const field of ['weight', 'qty', 'price'] as const) {
        const text = values.get(field)?.trim() ?? '';
        const value = csvNumber(text);
        numbers.set(field, value);
        const cell = { row: i + 1, field, text };
        // A negative quantity owned means nothing, so it is read as no value; a negative weight or
        // price would make the batch refuse the file, so its row is left out.
        const negative = value !== null && value < 0;
        if ((value === null && text !== '') || (negative && field === 'qty')) rowUnread.push(cell);
        else if (negative) rowNegative.push(cell);
        if (negative && field === 'qty') numbers.set(field, null);
      }
      if (rowNegative.length > 0) {
        skipped.push(...rowNegative);
        return;
      }
      const weight = numbers.get('weight') ?? null;
      const tagName = values.get('tags')?.trim() ?? '';
      gears.push(
        new GearEntity({
          id: 0,
          name,
          brand: trimmedOrNull(values.get('brand')),
          model: trimmedOrNull(values.get('model')),
          description: trimmedOrNull(values.get('description')),
          weight: weight === null ? null : csvWeightInUserUnit(unit, weightUnit, weight),
          qty: numbers.get('qty') ?? 1,
          price: numbers.get('price') ?? null,
          createTime,
          durabilityUnit: 1,
          status: 0,
          isMandatory: false,
          order: null,
          isConsumable: parseCsvBool(values.get('isConsumable')) ? 1 : 0,
          tags: tagName === '' ? null : [new TagEntity({ id: 0, name: tagName, color: CSV_TAG_COLOR })],
        }),
      );
      unread.push(...rowUnread);
    } catch (error) {
      debugLog(`Error parsing CSV row ${i + 1}: ${errorText(error)}`);
    }
  });
  return { gears, skipped, unread };
}
