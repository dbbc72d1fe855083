import { firstStatement, insertTenThousand, singleCommits, threeWayJoin } from './core';
import { gearBatchSave } from './gearBatchSave';
import { gearSearchWithKeyword } from './gearSearch';
import { quickCheck2000, quickCheck50000 } from './integrityCheck';
import { planWeightCalculation } from './planWeight';
import { commitsInWorker, insertsInOneTx, roundTrips } from './roundTrips';
import { schemaCreation } from './schema';
import { readRowsExcelJs, readRowsInWorker, readRowsOnPage, readRowsSheetJs } from './spreadsheetRead';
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
  gearBatchSave,
  readRowsInWorker,
  readRowsOnPage,
  readRowsSheetJs,
  readRowsExcelJs,
  xlsxWriteOwn,
  xlsxWriteSheetJs,
  xlsxWriteExcelJs,
  planWeightCalculation,
  // After the gear cases: they bring the gear table to the sizes measured.
  quickCheck2000,
  quickCheck50000,
];
