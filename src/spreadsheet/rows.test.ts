import { describe, expect, it } from 'vitest';
import { ExcelArchiveException } from './model/exceptions';
import { answerRowsRequest, type RowsAnswer, type RowsRequest, readSpreadsheetRows } from './rows';
import { createRowsReader } from './rowsInWorker';
import { sheetJsWorkbook } from './testing/writtenByOthers';

/** Runs the worker's handler in-process, with the copy a real worker would make of each message. */
class InProcessWorker extends EventTarget {
  postMessage(request: RowsRequest): void {
    const answer: RowsAnswer = structuredClone(answerRowsRequest(structuredClone(request)));
    // Answers in a microtask, so the message arrives after `postMessage` has returned, not during
    // the call.
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: answer })));
  }
}

describe('plain rows', () => {
  it('gives every sheet as a dense table of plain cells that survives a structured clone', () => {
    const rows = readSpreadsheetRows(sheetJsWorkbook());
    expect(structuredClone(rows)).toEqual(rows);
    const [gear, other] = rows.sheets;
    expect(gear?.name).toBe('Gear');
    expect(gear?.rows[0]?.[0]).toEqual({ kind: 'text', text: 'Name' });
    // Dates carry only their text, while numbers also keep the value itself.
    expect(gear?.rows[1]?.slice(1, 4)).toEqual([
      { kind: 'int', text: '1200', value: 1200 },
      { kind: 'double', text: '249.5', value: 249.5 },
      { kind: 'date', text: '2024-01-05T00:00:00.000Z' },
    ]);
    expect(gear?.rows[1]?.[4]).toEqual({ kind: 'formula', text: '2400', formula: 'B2*2' });
    expect(gear?.rows.every((r) => r.length === gear.rows[0]?.length)).toBe(true);
    expect(other?.rows[0]?.[1]).toEqual({ kind: 'bool', text: 'true', value: true });
  });

  it('reads through the worker and rebuilds a failure as the typed exception', async () => {
    const read = createRowsReader(() => new InProcessWorker());
    const rows = await read(sheetJsWorkbook());
    expect(rows.sheets.map((s) => s.name)).toEqual(['Gear', 'Other sheet']);
    // Three bytes are no ZIP archive. The checks below share this one promise, so the read happens
    // once.
    const failure = read(new Uint8Array([1, 2, 3]));
    await expect(failure).rejects.toBeInstanceOf(ExcelArchiveException);
    await expect(failure).rejects.toThrow(
      'Not a valid .xlsx file: the data could not be read as a ZIP archive.',
    );
    const text = await failure.catch((error: unknown) => String(error));
    // The cause crosses as `String(error.cause)`, so only its text is left to check. `.` does not
    // match a line break, which pins the cause to the second line.
    expect(text).toMatch(/^ExcelArchiveException: Not a valid .xlsx file.*\nCaused by: ZipError: /);
  });
});
