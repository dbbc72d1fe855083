import type { Workbook } from '../model/workbook';
import { readXlsWorkbook } from '../xls/xlsWorkbookReader';

/** Where bytes in the compound-file format go: the xls reader. */
export function decodeXlsBytes(bytes: Uint8Array): Workbook {
  return readXlsWorkbook(bytes);
}
