import {
  ExcelArchiveException,
  ExcelEncodeException,
  ExcelException,
  ExcelFormatException,
  FormulaParseException,
} from './model/exceptions';
import type { Workbook } from './model/workbook';
import { type PlainSheet, plainCell, type SpreadsheetRows } from './plainCells';
import { type DecodeOptions, decodeSpreadsheetBytes } from './xlsx/open';
import { readXlsxValues } from './xlsx/values/readValues';

export type { PlainCell, PlainSheet, SpreadsheetRows } from './plainCells';
export { plainCell } from './plainCells';

function workbookRows(workbook: Workbook): SpreadsheetRows {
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

/**
 * Opens a spreadsheet file and returns its sheets as plain rows; the same code runs in the worker.
 * An xlsx file is read for its values alone where it can be (`readXlsxValues`); an xls file, a
 * failure and the forms that reader leaves alone go through the workbook model, which gives the
 * same rows, or the typed failure.
 */
export function readSpreadsheetRows(bytes: Uint8Array, options: DecodeOptions = {}): SpreadsheetRows {
  return readXlsxValues(bytes, options) ?? readWorkbookRows(bytes, options);
}

/** The rows through the whole workbook model, as every file was read before the values reader. */
export function readWorkbookRows(bytes: Uint8Array, options: DecodeOptions = {}): SpreadsheetRows {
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

function toPlainFailure(error: unknown): PlainFailure {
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
