import { type PoolRow, rowNumber } from '../../state/days/dayRows';

/** The pool: rows with something left, in the provider's order; only consumables when asked. */
export function poolItems(rows: readonly PoolRow[], consumablesOnly: boolean): PoolRow[] {
  return rows.filter(
    (row) =>
      rowNumber(row, 'remaining_quantity') > 0 &&
      (!consumablesOnly ||
        rowNumber(row, 'gear_is_consumable') === 1 ||
        rowNumber(row, 'is_consumable') === 1),
  );
}
