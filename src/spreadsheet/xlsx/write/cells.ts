/*
 * Builds the text of a sheet's rows and of the shared-string part. `writeSheetRows` chooses and
 * orders rows and columns, and `writeCell` turns each cell into an element, resolving its style
 * index and its number or date text. The string table in the workbook is shared state: writing a
 * text cell adds to it and takes its index from it. So the table is cleared before the first sheet
 * is written, and `writeSharedStringsPart` runs after the last one. A value whose number format
 * belongs to another family throws instead of being written.
 */
import { cellReference } from '../../model/cellReference';
import type { CellStyle } from '../../model/cellStyle';
import { type CellValue, days1904, doubleText } from '../../model/cellValues';
import { ExcelEncodeException } from '../../model/exceptions';
import type { NumFormat } from '../../model/numFormats';
import type { SharedStringTable } from '../../model/sharedStrings';
import type { Worksheet } from '../../model/worksheet';
import { serializeXml } from '../../xml/dom';
import { spreadsheetMainNamespace } from '../packageParts';
import { lastRowSetting } from './layout';
import { sharedStringFromRichText } from './richText';
import { cellFormatPosition } from './stylesPart';
import type { XlsxWriter } from './xlsxWriter';
import { escapeXmlText, twoDecimals, xmlDeclaration } from './xmlText';

/** The table is refilled from the cells as they are written, so it lists exactly the texts in use. */
export function clearSharedStrings(table: SharedStringTable): void {
  // Both halves are emptied in place and together; a key left behind would point at an entry that
  // is gone.
  table.entries.length = 0;
  table.indexByKey.clear();
}

/** The text between <sheetData> and </sheetData>; rows ascending, cells by column. */
export function writeSheetRows(writer: XlsxWriter, sheetName: string, sheet: Worksheet): string {
  // Zero-based. Row settings can reach past the last cell: cells up to row 11 and a hidden row 20
  // give 20.
  const last = Math.max(sheet.maxRows - 1, lastRowSetting(sheet));

  const styleIndexes = writer.workbook.cellStyleIndexes.get(sheetName);
  // A set, so a row that has both cells and settings is written once.
  const rowIndexes = new Set<number>(sheet.rows.keys());
  for (const key of sheet.rowHeights.keys()) rowIndexes.add(key);
  // Level 0 means no outline, so it does not call for a row of its own.
  for (const [key, level] of sheet.rowOutlineLevels) if (level > 0) rowIndexes.add(key);
  for (const key of sheet.hiddenRows) rowIndexes.add(key);
  for (const key of sheet.collapsedRows) rowIndexes.add(key);
  // The set keeps the order of insertion, with rows known only by their settings at the end, so
  // ascending order needs the sort.
  const ordered = [...rowIndexes].filter((j) => j >= 0 && j <= last).sort((a, b) => a - b);

  let out = '';
  for (const j of ordered) {
    out += `<row r="${j + 1}"`;
    const height = sheet.rowHeights.get(j);
    if (height !== undefined) out += ` ht="${twoDecimals(height)}" customHeight="1"`;
    const level = sheet.rowOutlineLevels.get(j);
    if (level !== undefined && level > 0) out += ` outlineLevel="${level}"`;
    if (sheet.hiddenRows.has(j)) out += ' hidden="1"';
    if (sheet.collapsedRows.has(j)) out += ' collapsed="1"';
    out += '>';
    const columns = sheet.rows.get(j);
    if (columns !== undefined && columns.size > 0) {
      for (const i of columnOrder(columns.keys(), sheet.maxColumns)) {
        const cell = columns.get(i);
        if (cell !== undefined)
          out += writeCell(writer, sheetName, styleIndexes, i, j, cell.value, cell.style);
      }
    }
    out += '</row>';
  }
  return out;
}

/** The row's columns below the column count, ascending; rows are usually filled left to right. */
function columnOrder(keys: Iterable<number>, maxColumns: number): number[] {
  const columns: number[] = [];
  // Keys that already ascend, such as 0, 1, 5, skip the sort; 0, 5, 1 clears the flag.
  let sorted = true;
  for (const key of keys) {
    if (key < 0 || key >= maxColumns) continue;
    if (columns.length > 0 && key < (columns[columns.length - 1] as number)) sorted = false;
    columns.push(key);
  }
  return sorted ? columns : columns.sort((a, b) => a - b);
}

/**
 * Covers just the kinds that `numberValueText` handles, the only caller of `refuse`.
 */
const kindNames: Record<string, string> = {
  int: 'IntCellValue',
  double: 'DoubleCellValue',
  date: 'DateCellValue',
  dateTime: 'DateTimeCellValue',
  time: 'TimeCellValue',
};

function refuse(format: NumFormat, value: CellValue, part: string): never {
  throw new ExcelEncodeException(`${format.toString()} does not work for ${kindNames[value.kind]}`, part);
}

/** One <c> element. */
export function writeCell(
  writer: XlsxWriter,
  sheetName: string,
  styleIndexes: ReadonlyMap<string, number> | undefined,
  column: number,
  row: number,
  value: CellValue | undefined,
  style: CellStyle | undefined,
): string {
  // Stays -1 for other kinds; only the text case below reads it.
  let sharedIndex = -1;
  if (value?.kind === 'text') {
    // Each call counts one more use, so writing the same cell twice would raise the part's count.
    sharedIndex = writer.workbook.sharedStrings.addOrCount(sharedStringFromRichText(value.span));
  }
  const reference = cellReference(column, row);
  let out = `<c r="${reference}"`;
  const position = stylePosition(writer, styleIndexes, reference, style);
  if (position !== undefined) out += ` s="${position}"`;
  // A cell without a value still gets an element, which carries its style.
  if (value === undefined) return `${out}></c>`;
  switch (value.kind) {
    case 'text':
      return `${out} t="s"><v>${sharedIndex}</v></c>`;
    case 'bool':
      return `${out} t="b"><v>${value.value ? 1 : 0}</v></c>`;
    case 'error':
      return `${out} t="e"><v>${escapeXmlText(value.error)}</v></c>`;
    case 'formula': {
      // A known result type wins. Otherwise "ax" gives str, while "6", an empty result or none
      // leaves the attribute out.
      const type = value.cachedType ?? (isTextResult(value.cachedValue) ? 'str' : undefined);
      if (type !== undefined) out += ` t="${type}"`;
      out +=
        value.arrayRange === undefined ? '><f>' : `><f t="array" ref="${escapeXmlText(value.arrayRange)}">`;
      return `${out}${escapeXmlText(value.formula)}</f><v>${value.cachedValue === undefined ? '' : escapeXmlText(value.cachedValue)}</v></c>`;
    }
    default: {
      // Every cell stored with a value has a style, so the format is known; a bare cell counts as General.
      const format = style?.numberFormat;
      return `${out}><v>${numberValueText(value, format, sheetName, writer.workbook.date1904)}</v></c>`;
    }
  }
}

/**
 * Accepts forms such as "1.", ".5" and "-2e3"; "1,5" or a text with spaces counts as text.
 */
const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A cached result that is not a number. Only array formulas keep their result type, so a plain
 * formula read with a text result would otherwise claim a number cell holding text, which spreadsheet
 * programs refuse as damaged content.
 */
function isTextResult(cached: string | undefined): boolean {
  return cached !== undefined && cached !== '' && !numberText.test(cached);
}

function numberValueText(
  value: Exclude<CellValue, { kind: 'text' | 'bool' | 'error' | 'formula' }>,
  format: NumFormat | undefined,
  part: string,
  date1904: boolean,
): string {
  // Without a format nothing is refused, because each check below also asks for a defined format;
  // a date is then written as its bare serial.
  const group = format?.group ?? 'numeric';
  switch (value.kind) {
    case 'int':
      if (group !== 'numeric' && format !== undefined) refuse(format, value, part);
      // A bigint gives its digits in full, without rounding.
      return String(value.value);
    case 'double':
      if (group !== 'numeric' && format !== undefined) refuse(format, value, part);
      return doubleText(value.value);
    case 'date':
      if (group !== 'dateTime' && format !== undefined) refuse(format, value, part);
      // The serial is first counted in the 1900 system and then moved to the file's own.
      return doubleText(fileSerial(serialOf(value.year, value.month, value.day, 0, 0, 0, 0), date1904));
    case 'dateTime':
      if (group !== 'dateTime' && format !== undefined) refuse(format, value, part);
      return doubleText(
        fileSerial(
          serialOf(
            value.year,
            value.month,
            value.day,
            value.hour,
            value.minute,
            value.second,
            value.millisecond,
          ),
          date1904,
        ),
      );
    case 'time':
      // Checks the exact kind, not the group, so a custom date-time format such as hh:mm is
      // refused for a time. The result is a share of a day and needs no shift for the 1904 system.
      if (format === undefined || format.kind !== 'StandardTimeNumFormat') {
        if (format !== undefined) refuse(format, value, part);
      }
      return doubleText(
        timeSerial(value.hour, value.minute, value.second, value.millisecond, value.microsecond),
      );
  }
}

function stylePosition(
  writer: XlsxWriter,
  styleIndexes: ReadonlyMap<string, number> | undefined,
  reference: string,
  style: CellStyle | undefined,
): number | undefined {
  // An unchanged style table means the indexes recorded by address still hold. An address with
  // none gives undefined, and the cell gets no s attribute.
  if (!writer.workbook.stylesChanged || style === undefined) return styleIndexes?.get(reference);
  const known = writer.styleIndexByObject.get(style) ?? writer.styleIndexByStyle.get(style);
  if (known !== undefined) return known;
  const existing = cellFormatPosition(writer.workbook, style);
  if (existing !== -1) return existing;
  const order = writer.newStyles.get(style);
  // New styles are numbered after the existing formats: order 2 with 5 formats gives 7. This holds
  // only while `cellFormats` has not yet been extended by them. A style found nowhere falls back
  // to 0.
  return order === undefined ? 0 : order + writer.workbook.cellFormats.length;
}

const msPerDay = 86_400_000;
const epochMs = utcMs(1899, 12, 30, 0, 0, 0, 0);

/** Calendar members as a UTC instant; years below 100 stay themselves. */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // `Date.UTC` would read years 0 to 99 as 1900 to 1999; `setUTCFullYear` takes them as given.
  // Months come in from one, hence the minus one, and a day past the month's end rolls over into
  // the next.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** Days since 1899-12-30 in the 1900 date system, no time zone involved; microseconds are dropped. */
export function serialOf(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  // 2024-07-01 at noon gives 45474.5; 1899-12-30 gives 0 and earlier dates are negative.
  return (utcMs(y, mo, d, h, mi, s, Math.trunc(ms)) - epochMs) / msPerDay;
}

/** A 1900-count serial in the count of the file, which the reader shifts back (`readValueText`). */
function fileSerial(serial: number, date1904: boolean): number {
  // Shifted only where the result is at least 1; smaller serials keep their 1900 count.
  return date1904 && serial >= 1 + days1904 ? serial - days1904 : serial;
}

export function timeSerial(h: number, mi: number, s: number, ms: number, us: number): number {
  // Summed in whole microseconds and then cut to milliseconds: six hours are 21,600,000 ms of
  // 86,400,000, which is 0.25.
  const micros = h * 3_600_000_000 + mi * 60_000_000 + s * 1_000_000 + ms * 1_000 + us;
  return Math.trunc(micros / 1000) / msPerDay;
}

/** The shared-string part: every entry in order of first use, count = text cells written. */
export function writeSharedStringsPart(writer: XlsxWriter): void {
  const workbook = writer.workbook;
  const entries = workbook.sharedStrings.entries;
  let count = 0;
  // Tent used twice and Stove once give a count of 3 with 2 unique entries.
  for (const entry of entries) count += entry.useCount;
  let out = `${xmlDeclaration}\n<sst xmlns="${spreadsheetMainNamespace}" count="${count}" uniqueCount="${entries.length}">`;
  // An entry's position is the index already written into the cells, so the order must not change
  // here. Rich items are written from their element; for plain ones xml:space keeps spaces at
  // either end.
  for (const { item } of entries) {
    out +=
      item.isRich && item.element !== undefined
        ? serializeXml(item.element)
        : `<si><t xml:space="preserve">${escapeXmlText(item.text)}</t></si>`;
  }
  out += '</sst>';
  writer.produce(`xl/${workbook.sharedStringsTarget}`, out);
}
