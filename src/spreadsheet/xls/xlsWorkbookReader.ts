import { ExcelArchiveException, ExcelFormatException, type Workbook, Worksheet } from '../model';
import { newWorkbook } from '../xlsx/open';
import { openCompoundFile, streamNamed } from './compoundFile';
import { emptyNameContext, type XlsNameContext } from './formulaDecoder';
import {
  RecordFields,
  WORKBOOK_PART,
  type XlsRecord,
  type XlsRecordReader,
  XlsRecordStream,
} from './recordStream';
import { readXlsSheetCells, type XlsSheetState } from './xlsCellRecords';
import { failFormat } from './xlsFailure';
import { XlsStyleTable } from './xlsStyles';

const BOF = 0x0809;
const BIFF8 = 0x0600;
const MAX_SHARED_STRINGS = 0xffffff;
const WORKSHEET = 0;
const PLACEHOLDER_NAME = '__xls_import__';

const BUILT_IN_NAMES = [
  'Consolidate_Area',
  'Auto_Open',
  'Auto_Close',
  'Extract',
  'Database',
  'Criteria',
  'Print_Area',
  'Print_Titles',
  'Recorder',
  'Data_Form',
  'Auto_Activate',
  'Auto_Deactivate',
  'Sheet_Title',
  '_FilterDatabase',
];

export interface XlsSheetInfo {
  readonly offset: number;
  /** 0 visible, 1 hidden, 2 very hidden. */
  readonly state: number;
  /** 0 for a worksheet; chart, macro and module sheets are not read. */
  readonly type: number;
  readonly name: string;
}

/** What one read of an xls file holds while it builds the workbook. */
export interface XlsWorkbookReader extends XlsSheetState {
  readonly sheetInfos: XlsSheetInfo[];
}

function makeReader(stream: Uint8Array, workbook: Workbook): XlsWorkbookReader {
  const names: XlsNameContext = emptyNameContext();
  return {
    stream,
    workbook,
    styles: new XlsStyleTable(workbook.numFormats),
    sharedStrings: [],
    names,
    date1904: false,
    sheetInfos: [],
  };
}

/**
 * The workbook of an Excel 97-2003 file, built into a workbook of the new-workbook template, whose
 * one sheet steps aside and is removed at the end.
 */
export function readXlsWorkbook(bytes: Uint8Array): Workbook {
  const file = openCompoundFile(bytes);
  const stream = streamNamed(file, 'Workbook') ?? streamNamed(file, 'Book');
  if (stream === undefined) {
    throw new ExcelArchiveException('Not an Excel file: the OLE2 container has no Workbook stream.');
  }
  const workbook = newWorkbook();
  buildXlsSheets(makeReader(stream, workbook));
  return workbook;
}

export function buildXlsSheets(reader: XlsWorkbookReader): void {
  const { workbook } = reader;
  readXlsGlobals(reader, new XlsRecordStream(reader.stream));
  reader.names.sheetNames = reader.sheetInfos.map((info) => info.name);
  const worksheets = reader.sheetInfos.filter((info) => info.type === WORKSHEET);
  if (worksheets.length === 0) failFormat('The .xls file contains no worksheets.', WORKBOOK_PART);
  let placeholder = PLACEHOLDER_NAME;
  while (worksheets.some((info) => info.name === placeholder)) placeholder = `_${placeholder}`;
  const templateSheet = workbook.sheets.keys().next().value;
  if (templateSheet !== undefined) renameSheet(workbook, templateSheet, placeholder);
  for (const info of worksheets) {
    const sheet = workbook.sheetNamed(info.name);
    if (info.state === 1 || info.state === 2) {
      sheet.visibility = info.state === 1 ? 'hidden' : 'veryHidden';
      sheet.visibilityChanged = true;
    }
    readXlsSheetCells(reader, sheet, info.offset);
  }
  workbook.deleteSheet(placeholder);
  const first = worksheets.find((info) => info.state === 0) ?? worksheets[0];
  if (first !== undefined) workbook.setDefaultSheet(first.name);
}

export function readXlsGlobals(reader: XlsWorkbookReader, stream: XlsRecordStream): void {
  if (stream.peekRecordId() !== BOF) {
    failFormat('The Workbook stream does not start with a BOF record.', WORKBOOK_PART);
  }
  const bof = new RecordFields(stream.nextRecord());
  if (bof.uint16(0) !== BIFF8) {
    failFormat(
      'Unsupported .xls version: only BIFF8 (Excel 97-2003) files are supported. Re-save the file as .xlsx or as Excel 97-2003 .xls.',
      WORKBOOK_PART,
    );
  }
  const { styles, names } = reader;
  while (stream.remaining >= 4) {
    const record = stream.nextRecord();
    switch (record.id) {
      case 0x000a:
        return;
      case 0x0017: {
        const data = stream.readWithContinues(record);
        const count = data.readUint16();
        for (let i = 0; i < count; i++) {
          const supbook = data.readUint16();
          const firstSheet = data.readUint16();
          names.externalSheets.push({ supbook, firstSheet, lastSheet: data.readUint16() });
        }
        break;
      }
      case 0x0018:
        readNameRecord(reader, record);
        break;
      case 0x0022:
        reader.date1904 = new RecordFields(record).uint16(0) === 1;
        break;
      case 0x002f:
        failFormat('Password-protected .xls files are not supported.', WORKBOOK_PART);
        break;
      case 0x0031:
        styles.readFontRecord(record);
        break;
      case 0x0085: {
        const fields = new RecordFields(record);
        reader.sheetInfos.push({
          offset: fields.uint32(0),
          state: fields.uint8(4) & 0x03,
          type: fields.uint8(5),
          name: fields.readerAt(6).readShortString(),
        });
        break;
      }
      case 0x0092:
        styles.readPaletteRecord(record);
        break;
      case 0x00e0:
        styles.addXfRecord(record);
        break;
      case 0x00fc:
        readSharedStrings(reader, stream.readWithContinues(record));
        break;
      case 0x01ae: {
        const { data } = record;
        names.internalSupbooks.push(
          data.length === 4 && ((data[2] as number) | ((data[3] as number) << 8)) === 0x0401,
        );
        break;
      }
      case 0x041e:
        styles.readFormatRecord(record);
        break;
    }
  }
}

function readSharedStrings(reader: XlsWorkbookReader, data: XlsRecordReader): void {
  data.readUint32();
  const unique = data.readUint32();
  if (unique > MAX_SHARED_STRINGS) failFormat('Malformed shared-string table.', WORKBOOK_PART);
  // Each entry takes at least three bytes, so a claimed count beyond the data fails as truncated
  // strings long before it could exhaust memory.
  for (let i = 0; i < unique; i++) reader.sharedStrings.push(data.readRichString());
}

export function readNameRecord(reader: XlsWorkbookReader, record: XlsRecord): void {
  const { data } = record;
  let name = '';
  if (data.length >= 15) {
    try {
      const fields = new RecordFields(record);
      const text = fields.readerAt(14);
      const wide = (text.readByte() & 0x01) !== 0;
      name = text.readCharacters(fields.uint8(3), wide);
      const builtIn = (fields.uint16(0) & 0x20) !== 0;
      if (builtIn && name.length === 1) name = BUILT_IN_NAMES[name.charCodeAt(0)] ?? name;
    } catch (e) {
      // A damaged name only loses its text; the formulas that use it become undecodable.
      if (!(e instanceof ExcelFormatException)) throw e;
      name = '';
    }
  }
  reader.names.definedNames.push(name);
}

/** Moves a sheet to a new name; nothing happens when the old name is missing or the new one taken. */
export function renameSheet(workbook: Workbook, oldName: string, newName: string): void {
  const old = workbook.sheets.get(oldName);
  if (old === undefined || workbook.sheets.has(newName)) return;
  if (workbook.defaultSheet === oldName) workbook.defaultSheet = newName;
  copySheet(workbook, old, newName);
  workbook.deleteSheet(oldName);
}

function copySheet(workbook: Workbook, from: Worksheet, name: string): void {
  workbook.ensureSheet(name);
  const copy = new Worksheet(workbook, name, {
    rows: from.rows,
    mergedSpans: from.mergedSpans,
    mergedRefs: from.mergedRefs,
    maxRows: from.maxRows,
    maxColumns: from.maxColumns,
    columnWidths: from.columnWidths,
    rowHeights: from.rowHeights,
    columnAutoFit: from.columnAutoFit,
    rightToLeft: from.rightToLeft,
    ...(from.headerFooter === undefined ? {} : { headerFooter: from.headerFooter }),
  });
  workbook.sheets.set(name, copy);
  const styleIndexes = workbook.cellStyleIndexes.get(from.name);
  if (styleIndexes !== undefined) workbook.cellStyleIndexes.set(name, new Map(styleIndexes));
}
