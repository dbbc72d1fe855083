import { type Zippable, zipSync } from 'fflate';
import {
  ExcelArchiveException,
  ExcelEncodeException,
  ExcelException,
  ExcelFormatException,
} from '../../model/exceptions';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';
import type { ArchiveEntry } from '../../package/archive';
import { serializeXml } from '../../xml/dom';
import { XlsxReader } from '../xlsxReader';
import { clearSharedStrings, writeSharedStringsPart, writeSheetRows } from './cells';
import { writeHyperlinks } from './hyperlinks';
import {
  type SheetTarget,
  worksheetElementOf,
  writeColumns,
  writeDimension,
  writeHeaderFooter,
  writeSheetFormat,
} from './layout';
import { mergeSpansUntilStable, writeMergedCells } from './merges';
import { writeConditionalFormats, writeDataValidations, writeDifferentialFormats } from './rules';
import {
  addSheetPart,
  contentTypesPath,
  moveDefaultSheetFirst,
  workbookPath,
  workbookRelationshipsPath,
  writeSheetStates,
} from './sheetParts';
import { snapshotOrRestoreParts, stylesPath, writeStylesPart } from './stylesPart';
import { writeRightToLeft, writeSheetView } from './views';
import { type OutputEntry, XlsxWriter } from './xlsxWriter';
import { removeAllChildren } from './xmlBuild';

/**
 * Every entry gets the first moment the ZIP format can hold, in local time as the format keeps it, so
 * two encodes of one workbook give the same bytes. Made per encode: one made at load time falls
 * before 1980 (and the encode fails) once the device moves to a zone further west.
 */
const entryTime = () => new Date(1980, 0, 1, 0, 0, 0);
/** A regular file with mode 0644, in the high half of the external attributes as Unix tools expect. */
const regularFileAttributes = (0o100644 << 16) >>> 0;
const unixMadeBy = 3;

/**
 * The bytes of an xlsx package for the workbook. It edits the package the workbook was read from (or
 * the built-in template): sheet parts and the shared strings are rebuilt from the model, the package
 * documents it edits are serialised again, every other entry is copied byte for byte. The workbook is
 * edited on the way; the first error ends the encode. Every failure is an `ExcelException` naming the
 * part it hit, and no bytes are given for a package that could not be written whole.
 */
export function encodeWorkbook(workbook: Workbook): Uint8Array {
  const reader = workbook.reader;
  if (!(reader instanceof XlsxReader)) {
    throw new ExcelFormatException('The workbook was not read from an xlsx package; it cannot be written.');
  }
  const writer = new XlsxWriter(workbook, reader);
  const files: Zippable = {};
  const mtime = entryTime();
  for (const entry of inPart(undefined, () => writeXlsxParts(writer))) {
    files[entry.path] = [entry.bytes, { mtime, attrs: regularFileAttributes, os: unixMadeBy }];
  }
  return inPart(undefined, () => zipSync(files, { level: 1 }));
}

const partNotWrittenMessage = 'The part cannot be written.';
const partNotCopiedMessage = 'A part of the package is damaged and cannot be copied.';

/**
 * One step of an encode. The readers check only the parts they need, so a document or entry met first
 * here can be damaged in ways the XML and ZIP libraries report with their own errors.
 */
function inPart<T>(part: string | (() => string | undefined) | undefined, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof ExcelException) throw error;
    throw new ExcelEncodeException(partNotWrittenMessage, typeof part === 'function' ? part() : part, error);
  }
}

/** The steps of an encode, in order; gives the output archive. */
export function writeXlsxParts(writer: XlsxWriter): OutputEntry[] {
  const workbook = writer.workbook;
  writer.reader.parseAllPendingSheets();
  snapshotOrRestoreParts(writer);
  if (workbook.stylesChanged) inPart(stylesPath, () => writeStylesPart(writer));

  clearSharedStrings(workbook.sharedStrings);
  if (workbook.mergesChanged) mergeSpansUntilStable(workbook);
  inPart(stylesPath, () => writeDifferentialFormats(writer));
  for (const [name, sheet] of workbook.sheets) {
    inPart(
      () => workbook.sheetPartPaths.get(name),
      () => writeSheetPart(writer, name, sheet),
    );
  }

  inPart(workbookPath, () => {
    writeSheetStates(writer);
    if (workbook.defaultSheet !== undefined) moveDefaultSheetFirst(writer, workbook.defaultSheet);
  });
  inPart(`xl/${workbook.sharedStringsTarget}`, () => writeSharedStringsPart(writer));

  // Only the package documents an encode edits are serialised again; a kept theme or drawing document
  // is copied as the bytes it came with.
  const edited = new Set([
    contentTypesPath,
    workbookPath,
    workbookRelationshipsPath,
    stylesPath,
    `xl/${workbook.stylesTarget}`,
  ]);
  for (const [path, doc] of workbook.xmlParts) {
    if (edited.has(path) && !writer.producedParts.has(path))
      inPart(path, () => writer.produce(path, serializeXml(doc)));
  }
  return outputArchive(writer);
}

/** The package's entries in order, produced parts in place of theirs; directory entries are dropped. */
function outputArchive(writer: XlsxWriter): OutputEntry[] {
  const output: OutputEntry[] = [];
  for (const entry of writer.workbook.archive.entries) {
    if (!entry.isFile) continue;
    output.push(writer.producedParts.get(entry.name) ?? { path: entry.name, bytes: copiedBytes(entry) });
  }
  return output;
}

/** An entry the encode did not produce, as the input holds it; one that fails its checks ends the encode. */
function copiedBytes(entry: ArchiveEntry): Uint8Array {
  try {
    return entry.bytes();
  } catch (error) {
    throw new ExcelArchiveException(partNotCopiedMessage, entry.name, error);
  }
}

const sheetDataPattern = /<sheetData\s*\/>|<sheetData\s*>\s*<\/sheetData>/;

/** Rebuilds one sheet part: the element writers edit its document, the rows are spliced in as text. */
export function writeSheetPart(writer: XlsxWriter, name: string, sheet: Worksheet): void {
  const workbook = writer.workbook;
  if (!workbook.sheetDataNodes.has(name)) addSheetPart(writer, name);
  const sheetData = workbook.sheetDataNodes.get(name);
  if (sheetData !== undefined && sheetData.firstChild !== null) removeAllChildren(sheetData);
  const path = workbook.sheetPartPaths.get(name);
  const doc = path === undefined ? undefined : workbook.xmlParts.get(path);
  if (path === undefined || doc === undefined) return;
  const worksheet = worksheetElementOf(doc);
  if (worksheet === undefined)
    throw new ExcelFormatException('The sheet part has no worksheet element.', path);
  const target: SheetTarget = { name, sheet, doc, worksheet };

  writeSheetFormat(target);
  writeColumns(target);
  writeDimension(target);
  writeHeaderFooter(target);
  if (workbook.mergesChanged && workbook.mergeChangedSheets.includes(name)) writeMergedCells(target);
  if (workbook.rightToLeftChanged && workbook.rightToLeftChangedSheets.includes(name))
    writeRightToLeft(target);
  writeSheetView(target);
  writeHyperlinks(writer, path, target);
  writeDataValidations(target);
  writeConditionalFormats(writer, target);

  const rows = writeSheetRows(writer, name, sheet);
  const text = serializeXml(doc);
  const match = sheetDataPattern.exec(text);
  // Without an empty sheetData to fill the rows would be dropped without a word.
  if (match === null) throw new ExcelFormatException('The sheet part has no empty sheetData element.', path);
  writer.produce(
    path,
    `${text.slice(0, match.index)}<sheetData>${rows}</sheetData>${text.slice(match.index + match[0].length)}`,
  );
}
