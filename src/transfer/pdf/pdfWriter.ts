import { type WorkerLike, workerRequests } from '../../platform/workerRequests';
import { provider } from '../../state/core';
import type { PdfFontSet } from './pdfFonts';
import {
  faceSender,
  type PdfFormatSettings,
  type PdfWriterAnswer,
  type PdfWriterRequestOf,
  type PlanPdfWireContent,
  requestOnWire,
  writerFailureOf,
} from './pdfWriterProtocol';
import type { PlanPdfContent } from './planPdfDocument';

/** Makes the document's bytes; the document writer itself never loads on the caller's thread. */
export interface PdfWriter {
  /**
   * Loads the writer ahead of the first document, and with `fonts` makes a small one in them (the
   * first document's code paths then run warm); resolves once it is ready.
   */
  warm(fonts?: PdfFontSet): Promise<void>;
  write(content: PlanPdfContent, fonts: PdfFontSet, formats: PdfFormatSettings): Promise<Uint8Array>;
}

/** A request as the page makes it, its faces as bytes; each worker is sent a face's bytes once. */
export type PdfWriterJob =
  PdfWriterRequestOf<PdfFontSet> extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

// The formats go as the settings they are made of; everything else as it is.
function wireOf(content: PlanPdfContent, formats: PdfFormatSettings): PlanPdfWireContent {
  const { formats: _made, ...rest } = content;
  return { ...rest, formats };
}

export function resultOf(answer: PdfWriterAnswer): Extract<PdfWriterAnswer, { ok: true }> {
  if (!answer.ok) throw writerFailureOf(answer);
  return answer;
}

export function writerOver(
  send: (request: PdfWriterJob) => Promise<Extract<PdfWriterAnswer, { ok: true }>>,
): PdfWriter {
  return {
    warm: async (fonts) => {
      await send({ kind: 'warm', fonts });
    },
    write: async (content, fonts, formats) => {
      const { bytes } = await send({ kind: 'build', content: wireOf(content, formats), fonts });
      if (bytes === undefined) throw new Error('The PDF writer answered without a document');
      return bytes;
    },
  };
}

/**
 * The worker as the requests see it: each request's faces go as bytes the first time this worker is
 * sent them, then by number. A worker made again (after one failed) gets its own count.
 */
function sendingFacesOnce(worker: WorkerLike): WorkerLike {
  const wire = faceSender();
  return {
    addEventListener: ((type: string, listener: EventListener) =>
      worker.addEventListener(type, listener)) as WorkerLike['addEventListener'],
    postMessage: ((request: PdfWriterRequestOf<PdfFontSet>) =>
      worker.postMessage(requestOnWire(request, wire))) as WorkerLike['postMessage'],
  };
}

/** One worker, started by the first request and kept for the run (replaced after it fails). */
export function browserPdfWriter(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./pdfWriter.worker.ts', import.meta.url), { type: 'module', name: 'tavimora-pdf' }),
): PdfWriter {
  return writerOver(
    workerRequests<PdfWriterJob, PdfWriterAnswer, Extract<PdfWriterAnswer, { ok: true }>>({
      makeWorker: () => sendingFacesOnce(makeWorker()),
      resultOf,
      workerFailed: () => new Error('PDF writer worker failed'),
    }),
  );
}

/** Made on first read and kept: the worker, with the writer loaded, serves every export of the run. */
export const pdfWriterProvider = provider<PdfWriter>('pdfWriterProvider', () => browserPdfWriter(), {
  keep: true,
});
