import { useRef, useState } from 'react';
import { AppTextField } from '../../../ui/common/fields/AppTextField';
import { isUnreadableNumber } from '../../../ui/common/numbers/numberInput';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { CalorieOptionSelector } from '../../../ui/common/selectors/CalorieOptionSelector';
import styles from './CaloriesEditorSheet.module.css';
import { SheetHeader } from './SheetHeader';
import {
  calorieTypeOptions,
  calorieUnitOptions,
  decimalFieldProps,
  shownCalorieType,
  shownCalorieUnit,
} from './sheetRules';

export interface CaloriesEditorSheetProps {
  readonly calorieText: string;
  /** 0 = kJ, 1 = kcal. */
  readonly calUnit: number;
  /** 0 = per 100 g, 1 = per piece. */
  readonly calType: number;
  /** The text unchanged (an empty one clears the calories), the unit and the type. */
  readonly onSubmit: (text: string, unit: number, type: number) => void;
  readonly caloriesLabel: string;
  /** Shown under the field for a text that is not a number; the sheet stays open. */
  readonly invalidNumberText: string;
  readonly caloriesHint: string;
  readonly cancelLabel: string;
  readonly saveLabel: string;
}

/** The calorie number with its unit pill (kJ / kcal) and its basis pill (100g / 1pc.). */
export function CaloriesEditorSheet(props: CaloriesEditorSheetProps) {
  const close = useCloseOverlay();
  const text = useRef(props.calorieText);
  // Stored codes outside the options are handed back as they are until a pill is tapped.
  const [unit, setUnit] = useState(props.calUnit);
  const [type, setType] = useState(props.calType);
  const [showValidation, setShowValidation] = useState(false);
  return (
    <div className={styles.sheet}>
      <SheetHeader
        closeLabel={props.cancelLabel}
        onClose={() => close()}
        confirmLabel={props.saveLabel}
        onConfirm={() => {
          if (isUnreadableNumber(text.current)) {
            setShowValidation(true);
            return;
          }
          props.onSubmit(text.current, unit, type);
          close();
        }}
      />
      <AppTextField
        label={props.caloriesLabel}
        value={props.calorieText}
        hint={props.caloriesHint}
        {...decimalFieldProps}
        validator={(typed) => (isUnreadableNumber(typed) ? props.invalidNumberText : null)}
        showValidation={showValidation}
        autoFocus
        onChanged={(typed) => {
          text.current = typed;
        }}
      />
      <div className={styles.pills}>
        <CalorieOptionSelector
          index={shownCalorieUnit(unit)}
          options={calorieUnitOptions}
          onChanged={setUnit}
        />
        <CalorieOptionSelector
          index={shownCalorieType(type)}
          options={calorieTypeOptions}
          onChanged={setType}
        />
      </div>
    </div>
  );
}
