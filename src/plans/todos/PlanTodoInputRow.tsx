import { Plus } from 'lucide-react';
import { useState } from 'react';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import styles from './PlanTodoInputRow.module.css';

export interface PlanTodoInputRowProps {
  /** The field's label and hint. */
  readonly label: string;
  readonly addLabel: string;
  /** Adds the text; false (a blank text) keeps it in the field. */
  readonly onSubmit: (text: string) => boolean;
}

/** The new to-do's field and its add button; the keyboard's done adds as the button does. */
export function PlanTodoInputRow({ label, addLabel, onSubmit }: PlanTodoInputRowProps) {
  const [text, setText] = useState('');
  const submit = (value: string) => {
    if (onSubmit(value)) setText('');
  };
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <AppTextField
          label={label}
          hint={label}
          value={text}
          enterKeyHint="done"
          onChanged={setText}
          onSubmitted={submit}
        />
      </div>
      <IconLabelButton
        label={addLabel}
        icon={<Plus size="1em" aria-hidden="true" />}
        onTap={() => submit(text)}
      />
    </div>
  );
}
