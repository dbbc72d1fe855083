// Makes the plan's PDF off the interface thread: the document writer loads and runs here.
import { pdfWriterJob } from './pdfWriterJob';
import type { PdfWriterAnswer, PdfWriterRequest } from './pdfWriterProtocol';

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<PdfWriterRequest>) => void): void;
  postMessage(answer: PdfWriterAnswer, transfer: ArrayBuffer[]): void;
};

const job = pdfWriterJob();

scope.addEventListener('message', (event) => {
  void job(event.data).then((answer) => {
    scope.postMessage(answer, answer.ok && answer.bytes ? [answer.bytes.buffer as ArrayBuffer] : []);
  });
});
