/*
 * Damages one entry of a package at a time and checks that reading, editing and encoding it either
 * works or fails with a typed exception. The packages come from two other spreadsheet libraries,
 * so they hold parts the reader can pass over and the encode still has to copy. Errors met while
 * reading only have to be typed, while errors met while encoding must also name the damaged entry.
 * The last two tests pin the exact exception for a failed copy and for a styles part that lacks an
 * element.
 */
import { describe, expect, it } from 'vitest';
import { CellIndex } from '../../model/cellReference';
import { CellStyle } from '../../model/cellStyle';
import { TextCellValue } from '../../model/cellValues';
import { ExcelArchiveException, ExcelException, ExcelFormatException } from '../../model/exceptions';
import type { Workbook } from '../../model/workbook';
import { caughtException, damageZipEntry, sheetPackage, zipEntryLayout } from '../../testing/packages';
import { excelJsWorkbook, sheetJsWorkbook } from '../../testing/writtenByOthers';
import { decodeSpreadsheetBytes } from '../open';
import { encodeWorkbook } from './encodeWorkbook';

/** An edit that makes the encode write the styles part and the first sheet, not only copy them. */
function editFirstSheet(workbook: Workbook): void {
  // Sheets are kept in a map, so the first key is the first sheet whatever name the other library
  // gave it.
  const [name] = workbook.sheets.keys();
  workbook
    .sheetNamed(name as string)
    .updateCell(new CellIndex(0, 0), new TextCellValue('Edited'), new CellStyle({ bold: true }));
}

describe('writing a package whose parts the reader did not need', () => {
  it.each([
    ['SheetJS', async () => sheetJsWorkbook()],
    ['ExcelJS', excelJsWorkbook],
  ])('written by %s, with any one entry damaged, writes or fails typed with that part', async (_, make) => {
    const input = await make();
    // Names ending in a slash are directory entries, which the encode drops, so there is nothing
    // in them to damage.
    const names = [...zipEntryLayout(input).keys()].filter((name) => !name.endsWith('/'));
    expect(names).toEqual(expect.arrayContaining(['docProps/core.xml', '_rels/.rels']));
    for (const name of names) {
      for (const how of ['crc', 'data'] as const) {
        const damaged = damageZipEntry(input, name, how);
        let workbook: Workbook;
        try {
          workbook = decodeSpreadsheetBytes(damaged);
          editFirstSheet(workbook);
        } catch (error) {
          // The edit shares this try with the decode, so a failure in either ends the case here,
          // before there is anything to encode.
          expect(error, `${name} (${how}) on reading`).toBeInstanceOf(ExcelException);
          continue;
        }
        let output: Uint8Array;
        try {
          output = encodeWorkbook(workbook);
        } catch (error) {
          expect(error, `${name} (${how})`).toBeInstanceOf(ExcelException);
          // Comparing the part with the damaged name catches an error that is typed but blames
          // another step of the encode.
          expect((error as ExcelException).part, `${name} (${how})`).toBe(name);
          continue;
        }
        expect(decodeSpreadsheetBytes(output).sheetsOf().size, name).toBeGreaterThan(0);
      }
    }
  });

  it('reports a damaged entry it must copy by its name, as a damaged archive', () => {
    const input = damageZipEntry(sheetJsWorkbook(), 'docProps/core.xml', 'crc');
    const error = caughtException(() => encodeWorkbook(decodeSpreadsheetBytes(input)));
    expect(error).toBeInstanceOf(ExcelArchiveException);
    expect(error.part).toBe('docProps/core.xml');
    expect(String(error.cause)).toMatch(/^ZipError: .*CRC/);
  });

  it('reports a styles part without the elements it must add to as that part', () => {
    // Read fine: the reader takes what cell formats there are and needs no fonts.
    const workbook = decodeSpreadsheetBytes(sheetPackage('<sheetData/>'));
    // Without a style change the encode would skip the styles writer, and the missing fonts
    // element would go unnoticed.
    editFirstSheet(workbook);
    const error = caughtException(() => encodeWorkbook(workbook));
    expect(error).toBeInstanceOf(ExcelFormatException);
    expect([error.message, error.part]).toEqual(['The styles part has no fonts element.', 'xl/styles.xml']);
  });
});
