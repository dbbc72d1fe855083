import { doubleText, readValueText } from '../../model/cellValues';
import { integerFormat, type NumFormat, numFormatById } from '../../model/numFormats';
import type { Workbook } from '../../model/workbook';
import { type PlainCell, plainCell } from '../../plainCells';
import { readDateText } from '../sheet/cellValueReading';
import { integerText } from '../sheet/context';
import type { SharedItem } from './sharedStringTexts';
import { irregular } from './xmlScan';

// Number texts whose value and text form need no big-integer check: up to 15 digits is exact.
const shortInteger = /^-?(?:0|[1-9]\d{0,14})$/;
const shortDecimal = /^-?\d{1,15}\.\d*[1-9]\d*$/;
const zero: PlainCell = Object.freeze({ kind: 'int', text: '0', value: 0 });

/** A number text of a cell in a numeric format, as the model reads it (`readValueText`). */
export function numericCell(text: string): PlainCell {
  if (shortInteger.test(text)) {
    const value = Number(text);
    // "-0" is the integer 0.
    return value === 0 ? zero : { kind: 'int', text, value };
  }
  if (shortDecimal.test(text)) {
    const value = Number(text);
    return { kind: 'double', text: doubleText(value), value };
  }
  return plainCell(readValueText(integerFormat, text));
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
