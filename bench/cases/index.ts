import { firstStatement, insertTenThousand, singleCommits, threeWayJoin } from './core';
import { dayPlanningData, dayPlanningDrop } from './dayPlanning';
import { gearBatchSave, rawGearInserts } from './gearBatchSave';
import { gearSearchWithKeyword, rawGearSearch } from './gearSearch';
import { quickCheck2000, quickCheck50000 } from './integrityCheck';
import { planEditSave } from './planEditSave';
import { planPdf300 } from './planPdf';
import { planWeightCalculation } from './planWeight';
import { commitsInWorker, insertsInOneTx, roundTrips } from './roundTrips';
import { schemaCreation } from './schema';
import { readRowsExcelJs, readRowsInWorker, readRowsOnPage, readRowsSheetJs } from './spreadsheetRead';
import { spreadsheetExport, spreadsheetImport } from './spreadsheetTransfer';
import { costBubbleLayout } from './statsLayout';
import { stickerCutoutPixels, stickerInWorker } from './stickerCutout';
import { archiveImport, zipExport } from './transfer';
import type { BenchCase } from './types';
import { xlsxWriteExcelJs, xlsxWriteOwn, xlsxWriteSheetJs } from './xlsxWrite';

/**
 * The bench rows, in run order. `firstStatement` must stay first: it measures the worker start
 * and the open. Add new rows here (their own file under cases/).
 */
export const benchCases: readonly BenchCase[] = [
  firstStatement,
  schemaCreation,
  insertTenThousand,
  roundTrips,
  insertsInOneTx,
  singleCommits,
  commitsInWorker,
  threeWayJoin,
  gearSearchWithKeyword,
  rawGearSearch,
  rawGearInserts,
  gearBatchSave,
  readRowsInWorker,
  readRowsOnPage,
  readRowsSheetJs,
  readRowsExcelJs,
  xlsxWriteOwn,
  xlsxWriteSheetJs,
  xlsxWriteExcelJs,
  planWeightCalculation,
  planEditSave,
  dayPlanningData,
  dayPlanningDrop,
  costBubbleLayout,
  stickerCutoutPixels,
  stickerInWorker,
  zipExport,
  archiveImport,
  planPdf300,
  spreadsheetExport,
  spreadsheetImport,
  // Last: they trim or fill the gear table that the gear cases left to the sizes measured.
  quickCheck2000,
  quickCheck50000,
];
