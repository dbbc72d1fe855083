import { readValueText } from '../../model/cellValues';
import { integerFormat, type NumFormat, numFormatById } from '../../model/numFormats';
import type { Workbook } from '../../model/workbook';
import { type PlainCell, plainCell } from '../../plainCells';
import { readDateText } from '../sheet/cellValueReading';
import { integerText } from '../sheet/context';
import type { SharedItem } from './sharedStringTexts';
import { irregular } from './xmlScan';

const zero: PlainCell = Object.freeze({ kind: 'int', text: '0', value: 0 });

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Whether a number text is already the model's text of its value: an integer without leading
 * zeros, or a real with a point, no trailing zero and at least 1e-6 (smaller ones print with an
 * exponent), in at most 15 significant digits. Such a text is the shortest that reads back as its
 * double (no two decimals of 15 digits share one), which is what the model prints.
 */
function shownAsItIs(text: string): 'int' | 'double' | undefined {
  const length = text.length;
  let at = text.charCodeAt(0) === 45 ? 1 : 0;
  if (at >= length || !isDigit(text.charCodeAt(at))) return undefined;
  let digits = 0;
  if (text.charCodeAt(at) === 48) {
    at++;
    if (at === length) return 'int';
    if (text.charCodeAt(at) !== 46) return undefined;
    let zeros = 0;
    for (at++; at < length && text.charCodeAt(at) === 48; at++) zeros++;
    if (at === length || zeros > 5) return undefined;
  } else {
    for (; at < length && text.charCodeAt(at) !== 46; at++) {
      if (!isDigit(text.charCodeAt(at))) return undefined;
      digits++;
    }
    if (at === length) return digits <= 15 ? 'int' : undefined;
    at++;
    if (at === length) return undefined;
  }
  for (; at < length; at++) {
    if (!isDigit(text.charCodeAt(at))) return undefined;
    digits++;
  }
  return digits <= 15 && text.charCodeAt(length - 1) !== 48 ? 'double' : undefined;
}

/** A number text of a cell in a numeric format, as the model reads it (`readValueText`). */
export function numericCell(text: string): PlainCell {
  const form = shownAsItIs(text);
  if (form === undefined) return plainCell(readValueText(integerFormat, text));
  const value = Number(text);
  // "-0" is the integer 0.
  if (form === 'int') return value === 0 ? zero : { kind: 'int', text, value };
  return { kind: 'double', text, value };
}

/**
 * Turns a cell's type, style and texts into its plain cell, as `readCellValue` and `plainCell`
 * together would, for one workbook. Cells of one shared string, or of one date in one format,
 * share one frozen object.
 */
export class CellValues {
  private readonly sharedCells: (PlainCell | undefined)[] = [];
  private readonly formats: (NumFormat | undefined)[] = [];
  private readonly dateCells = new Map<NumFormat, Map<string, PlainCell>>();

  constructor(
    private readonly workbook: Workbook,
    private readonly items: readonly SharedItem[],
  ) {}

  plain(
    cellType: string | undefined,
    styleIndex: number,
    valueText: string,
    formula: string | undefined,
  ): PlainCell {
    if (cellType === 's') {
      if (!integerText.test(valueText)) return null;
      const index = Number.parseInt(valueText, 10);
      if (index < 0) irregular();
      return this.shared(index);
    }
    if (cellType === 'inlineStr') return { kind: 'text', text: valueText };
    if (formula !== undefined)
      return { kind: 'formula', text: valueText === '' ? `=${formula}` : valueText, formula };
    switch (cellType) {
      case 'b': {
        const value = valueText === '1';
        return { kind: 'bool', text: String(value), value };
      }
      case 'e':
        return { kind: 'error', text: valueText };
      case 'str':
        return { kind: 'text', text: valueText };
      case 'd':
        return plainCell(readDateText(valueText));
    }
    if (valueText === '') return null;
    if (styleIndex < 1) return numericCell(valueText);
    const format = this.formatOf(styleIndex);
    if (format.group === 'numeric') return numericCell(valueText);
    return this.dateCell(format, valueText);
  }

  private shared(index: number): PlainCell {
    const known = this.sharedCells[index];
    if (known !== undefined) return known;
    const item = this.items[index];
    if (item === undefined) return null;
    const cell: PlainCell = Object.freeze({
      kind: 'text',
      text: typeof item === 'string' ? item : item.text(),
    });
    this.sharedCells[index] = cell;
    return cell;
  }

  private formatOf(styleIndex: number): NumFormat {
    const known = this.formats[styleIndex];
    if (known !== undefined) return known;
    const ids = this.workbook.cellFormatNumFmtIds;
    if (styleIndex >= ids.length) irregular();
    const format = numFormatById(this.workbook.numFormats, ids[styleIndex] as number) ?? integerFormat;
    this.formats[styleIndex] = format;
    return format;
  }

  private dateCell(format: NumFormat, text: string): PlainCell {
    let cells = this.dateCells.get(format);
    if (cells === undefined) {
      cells = new Map();
      this.dateCells.set(format, cells);
    }
    let cell = cells.get(text);
    if (cell === undefined) {
      cell = Object.freeze(plainCell(readValueText(format, text, this.workbook.date1904)));
      cells.set(text, cell);
    }
    return cell;
  }
}
