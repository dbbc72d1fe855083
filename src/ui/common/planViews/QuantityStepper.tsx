import { Info, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { DropdownPanel } from '../menus/DropdownPanel';
import { flagCountText } from './FlagBadge';
import styles from './QuantityStepper.module.css';
import '../theme/laterTokens.css';
import { StepperButton } from './StepperButton';
import { StepperHintCard } from './StepperHintCard';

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
  /** The button that closes the explanation. */
  readonly acknowledgeLabel: string;
}

/** The explanation text: title and explanation trimmed, on two lines when both are given. */
export function stepperExplanation(title: string, explanation: string): string | undefined {
  const parts = [title.trim(), explanation.trim()].filter((part) => part !== '');
  return parts.length === 0 ? undefined : parts.join('\n');
}

/** The next value of a step, kept within 1 and `maximum`. */
function stepQuantity(current: number, step: 1 | -1, maximum: number): number {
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
  acknowledgeLabel,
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
      <StepperButton
        icon={<Plus size={24} aria-hidden="true" />}
        label={increaseLabel}
        onTap={current < maximum ? () => step(1) : undefined}
      />
      {text ? (
        <DropdownPanel
          label={valueLabel}
          builder={(close) => (
            <StepperHintCard text={text} acknowledgeLabel={acknowledgeLabel} onClose={close} />
          )}
        >
          {shown}
        </DropdownPanel>
      ) : (
        shown
      )}
      <StepperButton
        icon={<Minus size={24} aria-hidden="true" />}
        label={decreaseLabel}
        onTap={current > 1 ? () => step(-1) : undefined}
      />
    </fieldset>
  );
}
