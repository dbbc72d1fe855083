import type { CellValue } from './model/cellValues';
import type { SheetVisibility } from './model/enums';
import {
  ExcelArchiveException,
  ExcelEncodeException,
  ExcelException,
  ExcelFormatException,
  FormulaParseException,
} from './model/exceptions';
import type { Workbook } from './model/workbook';
import { type DecodeOptions, decodeSpreadsheetBytes } from './xlsx/open';

/**
 * One cell as plain data, safe to pass between threads: its kind, its text form (what the import
 * reads) and, for numbers and booleans, the value itself. Integers beyond 2^53 stay `bigint`.
 */
export type PlainCell =
  | null
  | { kind: 'text' | 'error' | 'date' | 'dateTime' | 'time'; text: string }
  | { kind: 'int'; text: string; value: number | bigint }
  | { kind: 'double'; text: string; value: number }
  | { kind: 'bool'; text: string; value: boolean }
  | { kind: 'formula'; text: string; formula: string };

export interface PlainSheet {
  name: string;
  visibility: SheetVisibility;
  /** The dense table of the sheet: every row as long as the widest one. */
  rows: PlainCell[][];
}

export interface SpreadsheetRows {
  sheets: PlainSheet[];
}

export function plainCell(value: CellValue | undefined): PlainCell {
  if (value === undefined) return null;
  const text = value.toString();
  switch (value.kind) {
    case 'int':
    case 'double':
    case 'bool':
      return { kind: value.kind, text, value: value.value } as PlainCell;
    case 'formula':
      return { kind: 'formula', text, formula: value.formula };
    default:
      return { kind: value.kind, text };
  }
}

export function workbookRows(workbook: Workbook): SpreadsheetRows {
  const sheets: PlainSheet[] = [];
  for (const [name, sheet] of workbook.sheetsOf()) {
    sheets.push({
      name,
      visibility: sheet.visibility,
      rows: sheet.sheetRows().map((row) => row.map((cell) => plainCell(cell?.value))),
    });
  }
  return { sheets };
}

/** Opens a spreadsheet file and returns its sheets as plain rows; the same code runs in the worker. */
export function readSpreadsheetRows(bytes: Uint8Array, options: DecodeOptions = {}): SpreadsheetRows {
  return workbookRows(decodeSpreadsheetBytes(bytes, options));
}

/** An engine failure as plain data: enough to rebuild it with the same text form on the other side. */
export interface PlainFailure {
  kind: string;
  message: string;
  part?: string;
  cause?: string;
}

const exceptionKinds: Record<
  string,
  new (
    message: string,
    part?: string,
    cause?: unknown,
  ) => ExcelException
> = {
  ExcelArchiveException,
  ExcelFormatException,
  ExcelEncodeException,
  FormulaParseException: class extends FormulaParseException {
    constructor(message: string, part?: string, cause?: unknown) {
      super(message, { part, cause });
    }
  },
};

export function toPlainFailure(error: unknown): PlainFailure {
  if (error instanceof ExcelException) {
    return {
      kind: error.kind,
      message: error.message,
      ...(error.part === undefined ? {} : { part: error.part }),
      ...(error.cause === undefined ? {} : { cause: String(error.cause) }),
    };
  }
  return { kind: 'Error', message: error instanceof Error ? error.message : String(error) };
}

/** The typed exception again (its cause as text); an unexpected failure becomes a plain `Error`. */
export function fromPlainFailure(failure: PlainFailure): Error {
  const kind = exceptionKinds[failure.kind];
  return kind === undefined
    ? new Error(failure.message)
    : new kind(failure.message, failure.part, failure.cause);
}

export interface RowsRequest {
  id: number;
  bytes: Uint8Array;
}

export type RowsAnswer =
  { id: number; ok: true; rows: SpreadsheetRows } | { id: number; ok: false; failure: PlainFailure };

/** What the worker does with one request; never throws. */
export function answerRowsRequest(request: RowsRequest): RowsAnswer {
  try {
    return { id: request.id, ok: true, rows: readSpreadsheetRows(request.bytes) };
  } catch (error) {
    return { id: request.id, ok: false, failure: toPlainFailure(error) };
  }
}
