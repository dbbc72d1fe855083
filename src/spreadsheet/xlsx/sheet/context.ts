/*
 * Gives the sheet readers their common ground: one lookup that gathers what they need of a sheet,
 * and number parsing that answers undefined instead of throwing.
 */
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';
import type { XmlDocument } from '../../xml/dom';

export interface SheetContext {
  workbook: Workbook;
  sheet: Worksheet;
  path: string;
  doc: XmlDocument;
}

/** The sheet, its part path and its kept document; undefined when any is missing. */
export function sheetContext(workbook: Workbook, name: string): SheetContext | undefined {
  const sheet = workbook.sheets.get(name);
  const path = workbook.sheetPartPaths.get(name);
  const doc = path === undefined ? undefined : workbook.xmlParts.get(path);
  if (sheet === undefined || path === undefined || doc === undefined) return undefined;
  return { workbook, sheet, path, doc };
}

export const integerText = /^[+-]?\d+$/;

/**
 * Accepts a sign and surrounding blanks but no fraction: " 7 " gives 7, while "85.5" gives
 * undefined rather than 85.
 */
export function readInteger(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  return integerText.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

export function readRealNumber(text: string | null | undefined): number | undefined {
  // Blank text is caught first because Number turns an empty string into 0.
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text.trim());
  return Number.isNaN(value) ? undefined : value;
}
