/*
 * Pins the wording of `toString()` on the typed errors: kind and message, then the part, then the
 * cause on its own line. The second test goes through `throwFormatError` to check the fallback
 * message.
 */
import { describe, expect, it } from 'vitest';
import {
  ExcelArchiveException,
  ExcelFormatException,
  FormulaParseException,
  throwFormatError,
} from './exceptions';

describe('exception text forms', () => {
  const m = 'Not a valid .xlsx file: the data could not be read as a ZIP archive.';
  it.each([
    [new ExcelArchiveException(m, 'xl/workbook.xml'), `ExcelArchiveException: ${m} (part: xl/workbook.xml)`],
    [
      new ExcelArchiveException(m, undefined, new Error('bad')),
      `ExcelArchiveException: ${m}\nCaused by: Error: bad`,
    ],
    [
      new ExcelArchiveException(m, 'p', new Error('bad')),
      `ExcelArchiveException: ${m} (part: p)\nCaused by: Error: bad`,
    ],
    [
      new FormulaParseException('Expected rparen in formula', { formula: 'SUM(1,2', position: 7 }),
      'FormulaParseException: Expected rparen in formula',
    ],
  ])('%s', (error, text) => {
    // The formula row has position 7, just past the seven characters of `SUM(1,2`, yet neither
    // formula nor position appears in the text.
    expect(error.toString()).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('gives an empty format error the default message', () => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let caught: unknown;
    try {
      throwFormatError('');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ExcelFormatException);
    expect(String(caught)).toBe('ExcelFormatException: Damaged or corrupt worksheet content.');
  });
});
