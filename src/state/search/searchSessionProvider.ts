import { Notifier, notifierProvider, provider } from '../core';
import { initialSearchSession, type SearchSessionState } from './searchSession';

export class SearchSessionNotifier extends Notifier<SearchSessionState> {
  build(): SearchSessionState {
    return initialSearchSession;
  }

  startSearchSession(): void {
    this.state = this.state.copyWith({ active: true });
  }

  setSearchQuery(text: string): void {
    this.state = this.state.copyWith({ query: text });
  }

  /** Closed and empty again; returns that value. */
  resetSearchSession(): SearchSessionState {
    this.state = initialSearchSession;
    return initialSearchSession;
  }
}

/** The home list's search field; released when no page reads it, so it starts closed and empty again. */
export const searchSessionProvider = notifierProvider(
  'searchSessionProvider',
  () => new SearchSessionNotifier(),
);

/** Only the text of the session: opening or closing the field does not rebuild what reads this. */
export const searchQueryProvider = provider(null, (ref) => ref.read(searchSessionProvider).query);
