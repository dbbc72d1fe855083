import { useRef, useState } from 'react';
import { AppSelectFrame } from '../../../ui/common/fields/AppSelectFrame';
import { AppTextField } from '../../../ui/common/fields/AppTextField';
import { SelectField } from '../../../ui/common/menus/SelectField';
import { isUnreadableNumber, parseNumberText } from '../../../ui/common/numbers/numberInput';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import styles from './DurabilityEditorSheet.module.css';
import { SheetHeader } from './SheetHeader';
import { decimalFieldProps, doubleText } from './sheetRules';

export interface DurabilityEditorSheetProps {
  readonly currentDurability: number;
  readonly maxDurability: number;
  /** 0, 1 or 2. */
  readonly durabilityUnit: number;
  /** Only with both texts readable as numbers; the current value may exceed the maximum. */
  readonly onSubmit: (current: number, maximum: number, unit: number) => void;
  readonly currentLabel: string;
  readonly maxLabel: string;
  readonly unitLabel: string;
  /** The names of units 0, 1 and 2, in that order. */
  readonly unitNames: readonly [string, string, string];
  readonly inputPrompt: string;
  /** Shown under a field whose text is not a number; the sheet stays open. */
  readonly invalidNumberText: string;
  readonly cancelLabel: string;
  readonly saveLabel: string;
}

/** Current and maximum durability and the unit they count in. */
export function DurabilityEditorSheet(props: DurabilityEditorSheetProps) {
  const close = useCloseOverlay();
  const current = useRef(doubleText(props.currentDurability));
  const maximum = useRef(doubleText(props.maxDurability));
  const [unit, setUnit] = useState(props.durabilityUnit);
  const [showValidation, setShowValidation] = useState(false);
  const validator = (typed: string) => (isUnreadableNumber(typed) ? props.invalidNumberText : null);
  const options = props.unitNames.map((name, value) => ({ value, label: name, content: name }));
  return (
    <div className={styles.sheet}>
      <SheetHeader
        closeLabel={props.cancelLabel}
        onClose={() => close()}
        confirmLabel={props.saveLabel}
        onConfirm={() => {
          const now = parseNumberText(current.current);
          const max = parseNumberText(maximum.current);
          // An unreadable number keeps the sheet open: an empty field shows why by itself, any other
          // gets its message.
          if (now === null || max === null) {
            setShowValidation(true);
            return;
          }
          props.onSubmit(now, max, unit);
          close();
        }}
      />
      <AppTextField
        label={props.currentLabel}
        value={current.current}
        inputPrompt={props.inputPrompt}
        {...decimalFieldProps}
        validator={validator}
        showValidation={showValidation}
        onChanged={(typed) => {
          current.current = typed;
        }}
      />
      <AppTextField
        label={props.maxLabel}
        value={maximum.current}
        inputPrompt={props.inputPrompt}
        {...decimalFieldProps}
        validator={validator}
        showValidation={showValidation}
        onChanged={(typed) => {
          maximum.current = typed;
        }}
      />
      <AppSelectFrame label={props.unitLabel}>
        <SelectField
          options={options}
          value={unit}
          label={props.unitLabel}
          onChanged={(value) => {
            if (value !== undefined) setUnit(value);
          }}
        />
      </AppSelectFrame>
    </div>
  );
}
