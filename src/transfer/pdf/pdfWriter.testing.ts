import { type PdfWriter, type PdfWriterJob, resultOf, writerOver } from './pdfWriter';
import { answerPdfWriterRequest } from './pdfWriterJob';
import type { PdfWriterRequest } from './pdfWriterProtocol';

/**
 * The worker's job on this thread, for Node, its request copied as a worker's message is, so what
 * crosses is what the worker gets.
 */
export function inProcessPdfWriter(): PdfWriter {
  let id = 0;
  return writerOver(async (request: PdfWriterJob) =>
    resultOf(await answerPdfWriterRequest(structuredClone({ id: ++id, ...request } as PdfWriterRequest))),
  );
}
