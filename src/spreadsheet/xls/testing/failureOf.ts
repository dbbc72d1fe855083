import { ExcelException } from '../../model';

/** The engine exception that `run` throws; any other outcome fails the test. */
export function failureOf(run: () => unknown): ExcelException {
  try {
    run();
  } catch (e) {
    if (e instanceof ExcelException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}
