import { decodeZipBytes } from '../../package/archive';
import { resolveLimits } from '../../package/limits';
import type { PlainSheet, SpreadsheetRows } from '../../plainCells';
import {
  type DecodeOptions,
  decodeXlsxArchive,
  isCompoundFile,
  readSharedStrings,
  sharedStringsEntry,
} from '../open';
import { decodeUtf8 } from '../packageParts';
import { readMergedCells } from '../sheet/mergesLinksViews';
import { readSheetPart } from '../sheet/readSheetPart';
import type { XlsxReader } from '../xlsxReader';
import { CellValues } from './cellValues';
import { type SharedItem, scanSharedStrings } from './sharedStringTexts';
import { SheetValues, scanSheetData } from './sheetValues';

// The deepest cell the scanner reads: sheetData, row, c, is, t.
const scannedDepth = 5;

/**
 * The sheets of an xlsx file as plain rows, without the workbook's cells: the package-level
 * parts and each sheet part outside its cells are read as the model reads them, the cells and the
 * shared strings by a scanner, straight into plain cells; of the rest of a sheet only its merged
 * ranges (which clear the cells they cover). Undefined for an xls file, for any failure and for
 * any part the scanner does not read: the model's reader then gives the rows or the failure.
 */
export function readXlsxValues(bytes: Uint8Array, options: DecodeOptions = {}): SpreadsheetRows | undefined {
  if (isCompoundFile(bytes)) return undefined;
  try {
    return readValues(bytes, options);
  } catch {
    return undefined;
  }
}

function readValues(bytes: Uint8Array, options: DecodeOptions): SpreadsheetRows | undefined {
  const limits = resolveLimits(options.limits);
  if (limits.maxXmlDepth < scannedDepth) return undefined;
  let items: SharedItem[] = [];
  const workbook = decodeXlsxArchive(decodeZipBytes(bytes, limits), (reader) => {
    const entry = sharedStringsEntry(reader.workbook);
    if (entry === undefined) readSharedStrings(reader);
    else items = scanSharedStrings(decodeUtf8(entry.bytes()), limits, entry.name);
  });
  if (workbook.sheets.size === 0) return undefined;
  const reader = workbook.reader as XlsxReader;
  const values = new CellValues(workbook, items);
  const sheets: PlainSheet[] = [];
  for (const [name, sheet] of workbook.sheets) {
    const element = workbook.pendingSheets.get(name);
    const cells = new SheetValues();
    if (element !== undefined) {
      workbook.pendingSheets.delete(name);
      readSheetPart(reader, name, element, (text) => scanSheetData(text, values, cells));
      readMergedCells(reader, name);
      for (const span of sheet.mergedSpans) if (span !== undefined) cells.clear(span);
    }
    sheets.push({ name, visibility: sheet.visibility, rows: cells.denseRows() });
  }
  return { sheets };
}
