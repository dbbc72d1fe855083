import { Edit3 } from 'lucide-react';
import { useId, useState } from 'react';
import styles from './PlanTitleField.module.css';

export interface PlanTitleFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** A new plan opens with the input focused; a stored one shows its title as text until tapped. */
  readonly isNew: boolean;
  readonly placeholder: string;
  /** Shown under the field once a save found the title empty. */
  readonly message: string | null;
}

/** The plan's title: text until tapped (the pencil and the placeholder when empty), then the input. */
export function PlanTitleField({ value, onChange, isNew, placeholder, message }: PlanTitleFieldProps) {
  const [editing, setEditing] = useState(() => isNew && value.trim() === '');
  const messageId = useId();
  const trimmed = value.trim();
  return (
    <div className={styles.field}>
      {editing ? (
        <input
          className={styles.input}
          // Mounted by the tap that starts editing (or with a new plan's page), so focus follows at once.
          // biome-ignore lint/a11y/noAutofocus: the title is what a new plan needs first.
          autoFocus
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? messageId : undefined}
          enterKeyHint="done"
          onChange={(event) => onChange(event.target.value)}
          onBlur={() => setEditing(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      ) : (
        <button
          type="button"
          className={styles.display}
          aria-label={trimmed === '' ? placeholder : undefined}
          aria-describedby={message !== null ? messageId : undefined}
          onClick={() => setEditing(true)}
        >
          {trimmed === '' ? (
            <span className={styles.placeholder}>
              <Edit3 size="0.8em" aria-hidden="true" />
              {placeholder}
            </span>
          ) : (
            trimmed
          )}
        </button>
      )}
      {message !== null && (
        <p id={messageId} className={styles.message} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}
