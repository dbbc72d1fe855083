import type { XmlElement } from '../xml/dom';
import { readSheetBreaks } from './sheet/breaks';
import { readPivotTables } from './sheet/chartsAndPivots';
import { readHyperlinks, readMergedCells, readSheetView } from './sheet/mergesLinksViews';
import { readSheetPart } from './sheet/readSheetPart';
import { readSheetRelationships } from './sheet/relationships';
import { readComments, readDrawing, readTables } from './sheet/tablesCommentsPictures';
import { readConditionalFormats, readDataValidations } from './sheet/validationsAndFormats';
import type { XlsxReader } from './xlsxReader';

/** One step of parsing a sheet part, given the reader, the sheet's name and its workbook element. */
export type SheetStep = (reader: XlsxReader, name: string, sheetElement: XmlElement) => void;

/**
 * The readers of a sheet part, in the order they run: cells first (the others work on the document
 * it keeps), the relationships before everything that follows them. The auto filter, sparklines,
 * protection, page setup and margins are not read into the model.
 */
export const sheetSteps: readonly SheetStep[] = [
  readSheetPart,
  readMergedCells,
  readSheetRelationships,
  readHyperlinks,
  readDrawing,
  readComments,
  readPivotTables,
  readTables,
  readDataValidations,
  readSheetView,
  readConditionalFormats,
  readSheetBreaks,
];
