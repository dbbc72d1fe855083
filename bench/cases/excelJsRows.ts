import ExcelJS from 'exceljs';

/** ExcelJS's full read of an xlsx file, as a caller of that library would take its rows. */
export async function excelJsRowCount(bytes: Uint8Array): Promise<number> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  const rows: unknown[] = [];
  book.worksheets[0]?.eachRow((row) => {
    rows.push(row.values);
  });
  return rows.length;
}
