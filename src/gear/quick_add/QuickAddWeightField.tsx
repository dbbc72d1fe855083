import { AppTextField } from '../../ui/common/fields/AppTextField';
import { formatTrimmedNumber } from '../../ui/common/numbers';
import styles from './quickAdd.module.css';
import { parseQuickAddWeight } from './quickAddState';

/**
 * The optional weight, typed in the settings' unit and grouped by thousands ("1,250"); the number is
 * kept as typed. Only a cleared weight is written back into the text, never a number.
 */
export function QuickAddWeightField({
  weight,
  label,
  unitSymbol,
  onWeightChanged,
}: {
  readonly weight: number | null;
  readonly label: string;
  readonly unitSymbol: string;
  readonly onWeightChanged: (weight: number | null) => void;
}) {
  return (
    <div className={styles.inputBar}>
      <AppTextField
        label={label}
        value={weight === null ? '' : formatTrimmedNumber(weight)}
        groupThousands
        enterKeyHint="done"
        suffixText={unitSymbol}
        onChanged={(text) => onWeightChanged(parseQuickAddWeight(text))}
      />
    </div>
  );
}
