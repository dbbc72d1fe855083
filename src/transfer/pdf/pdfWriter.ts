import { type WorkerLike, workerRequests } from '../../platform/workerRequests';
import { provider } from '../../state/core';
import type { PdfFontSet } from './pdfFonts';
import {
  type PdfFormatSettings,
  type PdfWriterAnswer,
  type PdfWriterRequest,
  type PlanPdfWireContent,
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

export type PdfWriterJob = PdfWriterRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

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

/** One worker, started by the first request and kept for the run (replaced after it fails). */
export function browserPdfWriter(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./pdfWriter.worker.ts', import.meta.url), { type: 'module', name: 'tavimora-pdf' }),
): PdfWriter {
  return writerOver(
    workerRequests<PdfWriterJob, PdfWriterAnswer, Extract<PdfWriterAnswer, { ok: true }>>({
      makeWorker,
      resultOf,
      workerFailed: () => new Error('PDF writer worker failed'),
    }),
  );
}

/** Made on first read and kept: the worker, with the writer loaded, serves every export of the run. */
export const pdfWriterProvider = provider<PdfWriter>('pdfWriterProvider', () => browserPdfWriter(), {
  keep: true,
});
