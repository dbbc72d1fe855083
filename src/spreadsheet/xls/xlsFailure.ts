/*
 * Throws the one exception type for malformed files; returning `never` lets callers narrow types
 * afterwards.
 */
import { ExcelFormatException } from '../model';

export function failFormat(message: string, part?: string): never {
  throw new ExcelFormatException(message, part);
}
