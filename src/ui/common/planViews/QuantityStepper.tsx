import { Info, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { DropdownPanel } from '../menus/DropdownPanel';
import { flagCountText } from './FlagBadge';
import styles from './QuantityStepper.module.css';

export interface QuantityStepperProps {
  readonly value: number;
  readonly maximum: number;
  readonly onChanged: (value: number) => void;
  /** The explanation behind the value; with both empty the value is not tappable. */
  readonly title: string;
  readonly explanation: string;
  /** Names of the two buttons and of the value (the control-label texts). */
  readonly increaseLabel: string;
  readonly decreaseLabel: string;
  readonly valueLabel: string;
}

/** The explanation text: title and explanation trimmed, on two lines when both are given. */
export function stepperExplanation(title: string, explanation: string): string | undefined {
  const parts = [title.trim(), explanation.trim()].filter((part) => part !== '');
  return parts.length === 0 ? undefined : parts.join('\n');
}

/** The next value of a step, kept within 1 and `maximum`. */
export function stepQuantity(current: number, step: 1 | -1, maximum: number): number {
  return Math.min(maximum, Math.max(1, current + step));
}

/** Sets a whole count from 1 to `maximum`; the value opens its explanation when there is one. */
export function QuantityStepper({
  value,
  maximum,
  onChanged,
  title,
  explanation,
  increaseLabel,
  decreaseLabel,
  valueLabel,
}: QuantityStepperProps) {
  const [current, setCurrent] = useState(value);
  const step = (by: 1 | -1) => {
    const next = stepQuantity(current, by, maximum);
    setCurrent(next);
    onChanged(next);
  };
  const text = stepperExplanation(title, explanation);
  const shown = (
    <span className={styles.value}>
      {flagCountText(current)}
      {text && <Info className={styles.info} size={10} aria-hidden="true" />}
    </span>
  );
  return (
    <fieldset className={styles.stepper} aria-label={valueLabel}>
      <button
        type="button"
        className={styles.step}
        aria-label={increaseLabel}
        disabled={!(maximum > current)}
        onClick={() => step(1)}
      >
        <Plus size={18} aria-hidden="true" />
      </button>
      {text ? (
        <DropdownPanel label={valueLabel} builder={() => <p className={styles.explanation}>{text}</p>}>
          {shown}
        </DropdownPanel>
      ) : (
        shown
      )}
      <button
        type="button"
        className={styles.step}
        aria-label={decreaseLabel}
        disabled={!(current > 1)}
        onClick={() => step(-1)}
      >
        <Minus size={18} aria-hidden="true" />
      </button>
    </fieldset>
  );
}
