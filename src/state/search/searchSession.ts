/** The home list's search field: whether it is open and what it holds. Immutable. */
export class SearchSessionState {
  constructor(
    readonly active: boolean = false,
    readonly query: string = '',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly active?: boolean; readonly query?: string }): SearchSessionState {
    return new SearchSessionState(changes.active ?? this.active, changes.query ?? this.query);
  }

  equals(other: unknown): boolean {
    return other instanceof SearchSessionState && other.active === this.active && other.query === this.query;
  }
}

/** Closed and empty: the first value and the value after a reset. */
export const initialSearchSession = new SearchSessionState();
