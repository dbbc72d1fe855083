import { AppTextField } from '../../ui/common/fields/AppTextField';
import { isUnreadableNumber } from '../../ui/common/numbers/numberInput';
import styles from './QuickAddWeightField.module.css';

/**
 * The optional weight, typed in the settings' unit and grouped by thousands in the format locale
 * ("1,250", "1.250,5" in de); the text is kept as the field reports it and read on saving. A text
 * that is not a number keeps its place and shows `invalidText`.
 */
export function QuickAddWeightField({
  weightText,
  label,
  unitSymbol,
  invalidText,
  onWeightTextChanged,
}: {
  readonly weightText: string;
  readonly label: string;
  readonly unitSymbol: string;
  readonly invalidText: string;
  readonly onWeightTextChanged: (text: string) => void;
}) {
  return (
    <div className={styles.inputBar}>
      <AppTextField
        label={label}
        value={weightText}
        groupThousands
        enterKeyHint="done"
        suffixText={unitSymbol}
        validator={(text) => (isUnreadableNumber(text) ? invalidText : null)}
        onChanged={onWeightTextChanged}
      />
    </div>
  );
}
