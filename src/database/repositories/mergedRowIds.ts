/** A row as a merge by id sees it: its id and its key under the table's unique rule. */
export interface KeyedRow {
  readonly id: number;
  readonly key: string;
}

/** Where one given row of a merge goes: `onto` when a row of its key is there already. */
export interface PlacedRow {
  readonly id: number;
  readonly onto: boolean;
}

/**
 * Where each given row of an import's merge goes. A row whose key a stored row (or an earlier given
 * row) holds goes onto that row. Any other keeps its id, unless the id is below 1 or already taken by
 * a row of another key: then it takes a new one past every id stored or given, so what names it can
 * follow it instead of pointing at the other row. `storedAt` maps each given id to where its first
 * row went.
 */
export function placeMergedRows(
  stored: readonly KeyedRow[],
  given: readonly KeyedRow[],
): { readonly placed: PlacedRow[]; readonly storedAt: Map<number, number> } {
  const usedIds = new Set<number>();
  const byKey = new Map<string, number>();
  // A loop, not Math.max(...ids): a spread of a large table's ids overflows the call's arguments.
  let highest = 0;
  for (const row of stored) {
    usedIds.add(row.id);
    byKey.set(row.key, row.id);
    highest = Math.max(highest, row.id);
  }
  for (const row of given) highest = Math.max(highest, row.id);
  let nextId = highest + 1;
  const storedAt = new Map<number, number>();
  const placed = given.map((row): PlacedRow => {
    const existing = byKey.get(row.key);
    const onto = existing !== undefined;
    const id = existing ?? (row.id >= 1 && !usedIds.has(row.id) ? row.id : nextId++);
    if (!onto) {
      usedIds.add(id);
      byKey.set(row.key, id);
    }
    if (!storedAt.has(row.id)) storedAt.set(row.id, id);
    return { id, onto };
  });
  return { placed, storedAt };
}
