/**
 * Lets the tab that holds the library tell a tab starting beside it so. The library's tab lock
 * alone cannot: a reload finds its previous document's worker holding the lock for a moment, and
 * only a live page (whose script still runs) answers.
 */
export interface TabPresence {
  /** From now on answers other tabs' question: this tab holds the library. */
  announce(): void;
  /**
   * Asks once; resolves true as soon as a tab that announced answers, false when none did within
   * `withinMs`.
   */
  ownerAnswers(withinMs: number): Promise<boolean>;
}
