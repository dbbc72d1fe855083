// Filters the reference entries away from the interface thread; it gets plain copies and shares nothing.
import {
  answerReferenceSearch,
  type ReferenceSearchAnswer,
  type ReferenceSearchRequest,
} from './referenceSearchRunner';

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<ReferenceSearchRequest>) => void): void;
  postMessage(answer: ReferenceSearchAnswer): void;
};

scope.addEventListener('message', (event) => scope.postMessage(answerReferenceSearch(event.data)));
