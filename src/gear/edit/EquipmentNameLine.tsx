/*
 * Draws a gear's name as a button or, while the parent says it is being edited, as a required text
 * input. The parent owns that choice: a tap only calls `onStartEditing`. In the input the text
 * lives in the shared controller, and the form is handed a check under the key 'name' that uses
 * the same rule as the field's own validator.
 */
import { useCallback, useState } from 'react';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { freeGlyphs } from '../home/glyphs';
import styles from './edit.module.css';
import type { FocusNode } from './equipmentPageModel';
import { type EquipmentFormValidation, useFieldCheck } from './formValidation';
import { type TextController, useControllerText } from './textController';

export interface EquipmentNameLineProps {
  readonly isExisting: boolean;
  readonly editing: boolean;
  readonly name: string;
  readonly label: string;
  readonly inputPrompt: string;
  readonly controller: TextController;
  readonly focusNode: FocusNode;
  readonly form: EquipmentFormValidation;
  readonly onChanged: (text: string) => void;
  readonly onStartEditing: () => void;
  readonly onSubmitted: () => void;
  readonly onInputTapped: () => void;
  readonly onFocusChange: () => void;
}

/** A name: the request and the label joined without a blank, for a name of no characters. */
export function validateEquipmentName(
  text: string | null | undefined,
  inputPrompt: string,
  label: string,
): string | null {
  // The text is not trimmed here: '' gives the message, while ' ' passes as a name.
  return text !== null && text !== undefined && text.length > 0 ? null : `${inputPrompt}${label}`;
}

/** The name: a tappable line, or its input while it is being edited (focused at once for a new item). */
export function EquipmentNameLine(props: EquipmentNameLineProps) {
  if (!props.editing) {
    const Icon = freeGlyphs.editName;
    // Trimmed, unlike the validation, so a name of blanks is drawn as the label with the icon and
    // not as a line that looks blank.
    const empty = props.name.trim() === '';
    return (
      <button
        type="button"
        className={`${styles.nameLine} ${empty ? styles.nameLineEmpty : ''}`}
        aria-label={empty ? props.label : `${props.label}: ${props.name}`}
        onClick={props.onStartEditing}
      >
        {empty && <Icon size={18} aria-hidden="true" />}
        {empty ? props.label : props.name}
      </button>
    );
  }
  // The input is its own component because its hooks must not run behind the early return above.
  // Closing it unmounts it, so its `showValidation` starts at false on the next opening.
  return <NameInput {...props} />;
}

function NameInput(props: EquipmentNameLineProps) {
  const text = useControllerText(props.controller);
  const [showValidation, setShowValidation] = useState(false);
  const { controller, inputPrompt, label } = props;
  const check = useCallback(() => {
    // Set even when the check passes, so emptying the name later shows the message without another
    // check. The text is read from the controller at call time, which keeps it out of the
    // dependencies.
    setShowValidation(true);
    return validateEquipmentName(controller.text, inputPrompt, label) === null;
  }, [controller, inputPrompt, label]);
  useFieldCheck(props.form, 'name', check);
  return (
    <div ref={props.focusNode.attach}>
      <AppTextField
        label={label}
        required
        value={text}
        inputPrompt={inputPrompt}
        enterKeyHint="next"
        autoFocus={!props.isExisting}
        validator={(t) => validateEquipmentName(t, inputPrompt, label)}
        showValidation={showValidation}
        onChanged={(next) => {
          // The controller is written first, so a caller that reads it inside `onChanged` finds
          // the new text.
          controller.text = next;
          props.onChanged(next);
        }}
        onSubmitted={props.onSubmitted}
        onTap={props.onInputTapped}
        onFocusChange={props.onFocusChange}
      />
    </div>
  );
}
