// Unzips imported archives and zips exports off the interface thread.
import {
  answerTransferRequest,
  type TransferAnswer,
  type TransferRequest,
  transferablesOf,
} from './transferWorkerProtocol';

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<TransferRequest>) => void): void;
  postMessage(answer: TransferAnswer, transfer: ArrayBuffer[]): void;
};

scope.addEventListener('message', (event) => {
  const answer = answerTransferRequest(event.data);
  scope.postMessage(answer, transferablesOf(answer));
});
