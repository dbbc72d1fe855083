/** One step of an export or import as the section shows it; `error` only on the one failure event. */
export interface TransferProgress {
  readonly message: string;
  /** Fraction done, 0 to 1. */
  readonly progress: number;
  /** Set only on the last event of a successful run. */
  readonly done: boolean;
  readonly error?: string;
}

export type ExportProgress = TransferProgress;
export type ImportProgress = TransferProgress;

export const step = (message: string, progress: number, done = false): TransferProgress => ({
  message,
  progress,
  done,
});

export const failureEvent = (message: string, error: string): TransferProgress => ({
  message,
  progress: 0,
  done: false,
  error,
});

export const errorTextOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
