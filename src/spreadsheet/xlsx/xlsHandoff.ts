import { ExcelArchiveException } from '../model/exceptions';
import type { Workbook } from '../model/workbook';

/**
 * Where bytes in the compound-file format go. The xls reader replaces this body with its own entry
 * point; until then such files are refused as unreadable.
 */
export function decodeXlsBytes(_bytes: Uint8Array): Workbook {
  throw new ExcelArchiveException(
    'Not an Excel file: the OLE2 container has no Workbook stream.',
    'Workbook',
  );
}
