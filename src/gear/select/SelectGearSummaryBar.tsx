/*
 * Sums up the current selection in a status line, or replaces it with a progress notice while
 * `saving` is true. The count and the number of pieces come from one selection map, while the
 * weight and kcal are left to `SelectionTotalsLine`, which reads its own provider. During saving
 * that line is unmounted too.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect } from '../../state/core';
import { formatQuantity } from '../../state/display/displayFormat';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './SelectGearSummaryBar.module.css';
import '../../ui/common/theme/laterTokens.css';
import { SelectionTotalsLine } from './SelectionTotalsLine';
import { useSelectGearVisit } from './selectGearVisitContext';

/**
 * Adds up pieces rather than gears: quantities 2, 1 and 3 give 6 pieces for 3 gears. An empty
 * selection gives 0.
 */
const quantitySum = (selection: ReadonlyMap<number, { readonly quantity: number }>) => {
  let sum = 0;
  for (const pick of selection.values()) sum += pick.quantity;
  return sum;
};

/** How many gears are picked, how many pieces, and their weight and kcal; or the saving notice. */
export function SelectGearSummaryBar({ saving }: { readonly saving: boolean }) {
  const l10n = useL10n();
  const pick = selectedGearsWithQtyProvider(useSelectGearVisit());
  // Both selectors reduce the map to a plain number, which can be compared by value; a selector
  // that returned a new object would look changed every time.
  const count = useSelect(pick, (s) => s.size);
  const pieces = useSelect(pick, quantitySum);
  return (
    <div className={styles.summaryBar} role="status">
      {saving ? (
        <span className={styles.summarySaving}>
          <CircularProgress size={12} />
          <span>{l10n.savingProgress}</span>
        </span>
      ) : (
        <span className={styles.summaryLines}>
          <span className={styles.summaryCount} data-testid="selection-count">
            <strong>{count}</strong> {l10n.itemsLabel} (<strong>{formatQuantity(pieces)}</strong>{' '}
            {l10n.piecesUnit})
          </span>
          <SelectionTotalsLine />
        </span>
      )}
    </div>
  );
}
