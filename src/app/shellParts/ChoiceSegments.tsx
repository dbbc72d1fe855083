import styles from './ChoiceSegments.module.css';

export interface ChoiceSegment<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChoiceSegmentsProps<T> {
  /** The group's accessible name. */
  readonly label: string;
  readonly options: readonly ChoiceSegment<T>[];
  /** None selected when it matches no option (a stored legacy unit). */
  readonly selected: T;
  readonly onSelected: (value: T) => void;
}

/** A row of single-choice segments; choosing the selected one again reports nothing. */
export function ChoiceSegments<T>({ label, options, selected, onSelected }: ChoiceSegmentsProps<T>) {
  return (
    <fieldset className={styles.segments} aria-label={label}>
      {options.map((option) => (
        <button
          key={option.label}
          type="button"
          className={styles.segment}
          aria-pressed={option.value === selected}
          onClick={() => {
            if (option.value !== selected) onSelected(option.value);
          }}
        >
          {option.label}
        </button>
      ))}
    </fieldset>
  );
}
