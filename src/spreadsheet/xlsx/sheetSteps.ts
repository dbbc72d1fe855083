import type { XmlElement } from '../xml/dom';
import { readSheetPart } from './sheet/readSheetPart';
import type { XlsxReader } from './xlsxReader';

/** One step of parsing a sheet part, given the reader, the sheet's name and its workbook element. */
export type SheetStep = (reader: XlsxReader, name: string, sheetElement: XmlElement) => void;

/** The readers of a sheet part, in the order they run. */
export const sheetSteps: readonly SheetStep[] = [readSheetPart];
