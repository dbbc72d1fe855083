import styles from './StepperHintCard.module.css';
import '../theme/laterTokens.css';

export interface StepperHintCardProps {
  /** One or two lines. */
  readonly text: string;
  readonly acknowledgeLabel: string;
  readonly onClose: () => void;
}

/** The stepper's explanation in its panel, with a button that closes the panel. */
export function StepperHintCard({ text, acknowledgeLabel, onClose }: StepperHintCardProps) {
  return (
    <div className={styles.card}>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.acknowledge} onClick={onClose}>
        {acknowledgeLabel}
      </button>
    </div>
  );
}
