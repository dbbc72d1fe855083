import type { AppErrorCode } from './errorCodes';

/** Why the camera could not be used: the user or the browser refused it, or there is none to use. */
export type CameraProblem = 'refused' | 'missing';

/** The camera of a scan could not be opened; `code` says why, for the localised text. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';
  readonly code: AppErrorCode;
  constructor(readonly problem: CameraProblem) {
    super(problem === 'refused' ? 'Camera access was refused' : 'No camera is available');
    this.code = problem === 'refused' ? 'camera-refused' : 'camera-missing';
  }
}

/** A running scan; `stop` turns the camera off and ends the reports (safe to call twice). */
export interface ScanSession {
  stop(): void;
}

/** Reads QR codes through the device's camera, shown in a video element the caller owns. */
export interface CodeScanner {
  /**
   * Turns the camera on into `video` and reports the texts of the codes of each frame read, as read
   * (untrimmed), until the session is stopped. Rejects with `CameraUnavailableError` when the camera
   * is refused or absent.
   */
  start(video: HTMLVideoElement, onCodes: (texts: readonly string[]) => void): Promise<ScanSession>;
}

/** What a failed camera request means; the names are those of `getUserMedia`'s DOMExceptions. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing';
}
