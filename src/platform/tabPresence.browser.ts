/*
 * Lets tabs of one origin ask each other who holds the library. An announcing tab keeps its
 * channel open and replies to each question, while an asking tab opens a channel of its own that
 * closes at the first reply or at the timeout.
 */
import type { TabPresence } from './tabPresence';

const CHANNEL = 'tavimora-library-owner';
type Message = 'who-holds-it' | 'this-tab-does';

/** Over a BroadcastChannel of the origin; without one nobody answers, as before it existed. */
export function createBrowserTabPresence(): TabPresence {
  // Kept so that a second announce does not open another channel and answer twice.
  let announced: BroadcastChannel | undefined;
  return {
    announce() {
      if (announced || typeof BroadcastChannel === 'undefined') return;
      const channel = new BroadcastChannel(CHANNEL);
      channel.onmessage = (event: MessageEvent<Message>) => {
        if (event.data === 'who-holds-it') channel.postMessage('this-tab-does' satisfies Message);
      };
      announced = channel;
    },
    ownerAnswers(withinMs) {
      if (typeof BroadcastChannel === 'undefined') return Promise.resolve(false);
      const channel = new BroadcastChannel(CHANNEL);
      return new Promise<boolean>((resolve) => {
        const done = (answer: boolean) => {
          clearTimeout(timer);
          channel.close();
          resolve(answer);
        };
        const timer = setTimeout(() => done(false), withinMs);
        // Set before the question is posted, so no reply can arrive unheard.
        channel.onmessage = (event: MessageEvent<Message>) => {
          if (event.data === 'this-tab-does') done(true);
        };
        channel.postMessage('who-holds-it' satisfies Message);
      });
    },
  };
}
