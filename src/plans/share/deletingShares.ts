import { family, Notifier, notifierProvider } from '../../state/core';

/** The history rows whose deletion runs; only a guard against deleting the same row twice at once. */
class DeletingShareIds extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    return new Set();
  }

  has(id: number): boolean {
    return this.state.has(id);
  }

  add(id: number): void {
    this.state = new Set([...this.state, id]);
  }

  remove(id: number): void {
    const next = new Set(this.state);
    next.delete(id);
    this.state = next;
  }
}

/** Per plan; released with the sheet that reads it (a late write after that is dropped). */
export const deletingShareIdsProvider = family('deletingShareIdsProvider', (_planId: number) =>
  notifierProvider(null, () => new DeletingShareIds()),
);
