import type { PdfFontSet } from './pdfFonts';
import { type PdfWriter, type PdfWriterJob, resultOf, writerOver } from './pdfWriter';
import { pdfWriterJob } from './pdfWriterJob';
import type { PdfWriterRequestOf } from './pdfWriterProtocol';
import { faceSender, requestOnWire } from './pdfWriterProtocol';

/**
 * The worker's job on this thread, for Node, its request put in the form that crosses and copied as
 * a worker's message is, so what crosses is what the worker gets.
 */
export function inProcessPdfWriter(): PdfWriter {
  let id = 0;
  const job = pdfWriterJob();
  const wire = faceSender();
  return writerOver(async (request: PdfWriterJob) => {
    const made = { id: ++id, ...request } as PdfWriterRequestOf<PdfFontSet>;
    return resultOf(await job(structuredClone(requestOnWire(made, wire))));
  });
}
