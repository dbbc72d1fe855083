import {
  type CameraProblem,
  CameraUnavailableError,
  type CodeScanner,
  type ScanSession,
} from './codeScanner';

export interface TestCodeScanner extends CodeScanner {
  /** Reports a batch of codes to the running session, as its camera would. */
  see(texts: readonly string[]): void;
  /** The next start fails as a camera would. */
  failNext(problem: CameraProblem): void;
  /** Sessions started and stopped so far. */
  readonly started: number;
  readonly stopped: number;
}

export function createTestCodeScanner(): TestCodeScanner {
  let report: ((texts: readonly string[]) => void) | null = null;
  let failure: CameraProblem | null = null;
  const counts = { started: 0, stopped: 0 };
  return {
    get started() {
      return counts.started;
    },
    get stopped() {
      return counts.stopped;
    },
    see(texts) {
      report?.(texts);
    },
    failNext(problem) {
      failure = problem;
    },
    async start(_video, onCodes): Promise<ScanSession> {
      if (failure !== null) {
        const problem = failure;
        failure = null;
        throw new CameraUnavailableError(problem);
      }
      counts.started += 1;
      report = onCodes;
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          counts.stopped += 1;
          if (report === onCodes) report = null;
        },
      };
    },
  } satisfies TestCodeScanner;
}
