import type { ReactNode } from 'react';
import styles from './StepperButton.module.css';
import '../theme/laterTokens.css';

export interface StepperButtonProps {
  /** A 24 px glyph. */
  readonly icon: ReactNode;
  /** None disables the button: its glyph dims and a tap does nothing. */
  readonly onTap?: () => void;
  readonly label: string;
}

/** One side of the quantity stepper: a round 40 px button. */
export function StepperButton({ icon, onTap, label }: StepperButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}
