import { useCallback, useState } from 'react';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import styles from './edit.module.css';
import type { FocusNode } from './equipmentPageModel';
import { type EquipmentFormValidation, useFieldCheck } from './formValidation';
import { decimalFieldProps } from './sheets/sheetRules';
import { type TextController, useControllerText } from './textController';

export interface InlineFigureFieldProps {
  readonly label: string;
  readonly displayText: string;
  readonly editing: boolean;
  readonly controller: TextController;
  readonly focusNode: FocusNode;
  readonly form: EquipmentFormValidation;
  readonly fieldKey: string;
  readonly validator?: (text: string) => string | null;
  readonly suffixText?: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
  readonly onStartEditing: () => void;
  readonly onInputTapped: () => void;
}

/** The weight or the quantity: its value as text, or its number input while it is being edited. */
export function InlineFigureTile(props: InlineFigureFieldProps) {
  if (!props.editing)
    return (
      <button type="button" className={styles.figureTile} onClick={props.onStartEditing}>
        <span className={styles.figureLabel}>{props.label}</span>
        <span className={styles.figureValue}>{props.displayText}</span>
      </button>
    );
  return <FigureInput {...props} />;
}

function FigureInput(props: InlineFigureFieldProps) {
  const text = useControllerText(props.controller);
  const [showValidation, setShowValidation] = useState(false);
  const { validator, controller } = props;
  const check = useCallback(() => {
    setShowValidation(true);
    return !validator || validator(controller.text) === null;
  }, [validator, controller]);
  useFieldCheck(props.form, props.fieldKey, check);
  return (
    <div className={styles.figureTile} ref={props.focusNode.attach}>
      <AppTextField
        label={props.label}
        value={text}
        {...decimalFieldProps}
        enterKeyHint="next"
        validator={validator}
        showValidation={showValidation}
        suffixText={props.suffixText}
        onChanged={(next) => {
          controller.text = next;
          props.onChanged(next);
        }}
        onSubmitted={props.onSubmitted}
        onTap={props.onInputTapped}
      />
    </div>
  );
}
