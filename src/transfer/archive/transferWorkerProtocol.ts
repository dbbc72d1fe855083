/*
 * Carries the archive work between a caller and the worker as plain messages. A request names its
 * kind, and answerTransferRequest passes its bytes to the reader or the ZIP encoder. The answer
 * repeats the request's id, so a caller with several requests open can match them. transferablesOf
 * then lists the buffers behind a successful answer.
 */
import { type ArchivePayload, readArchiveBytes } from './readArchive';
import { type FileRefusal, refusalOf } from './transferErrors';
import { type ArchiveIcon, encodeExportArchive } from './writeArchive';

export type TransferRequest =
  | { readonly id: number; readonly kind: 'read'; readonly bytes: Uint8Array }
  | {
      readonly id: number;
      readonly kind: 'zip';
      readonly json: Uint8Array;
      readonly icons: readonly ArchiveIcon[];
    };

export type TransferAnswer =
  | { readonly id: number; readonly ok: true; readonly payload?: ArchivePayload; readonly zip?: Uint8Array }
  | {
      readonly id: number;
      readonly ok: false;
      /**
       * failureOf in transferWorker.ts picks the error class to rebuild by this text, so renaming
       * an error class must be done on both sides.
       */
      readonly name: string;
      readonly message: string;
      readonly refusal?: FileRefusal;
    };

/** The worker's whole job, callable in-process: one answer per request, failures as name and text. */
export function answerTransferRequest(request: TransferRequest): TransferAnswer {
  try {
    if (request.kind === 'read')
      return { id: request.id, ok: true, payload: readArchiveBytes(request.bytes) };
    return { id: request.id, ok: true, zip: encodeExportArchive(request.json, request.icons) };
  } catch (error) {
    return {
      id: request.id,
      ok: false,
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
      refusal: refusalOf(error),
    };
  }
}

/** The buffers an answer hands over without copying. */
export function transferablesOf(answer: TransferAnswer): ArrayBuffer[] {
  if (!answer.ok) return [];
  // A set, because several entries may be views of one buffer, and postMessage throws when its
  // transfer list names a buffer twice.
  const buffers = new Set<ArrayBuffer>();
  if (answer.zip) buffers.add(answer.zip.buffer as ArrayBuffer);
  for (const bytes of answer.payload?.entries.values() ?? []) buffers.add(bytes.buffer as ArrayBuffer);
  return [...buffers];
}
