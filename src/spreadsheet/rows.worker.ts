// Opens spreadsheet files off the interface thread and answers with plain rows.
import { answerRowsRequest, type RowsAnswer, type RowsRequest } from './rows';

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<RowsRequest>) => void): void;
  postMessage(answer: RowsAnswer): void;
};

scope.addEventListener('message', (event) => {
  scope.postMessage(answerRowsRequest(event.data));
});
