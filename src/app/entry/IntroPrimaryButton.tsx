/*
 * Wraps a pressable tile in the app's primary colour and adds a lock that keeps the tap handler
 * from it.
 */
import { PressableTile } from '../../ui/common/cards/PressableTile';
import styles from './IntroPrimaryButton.module.css';

export interface IntroPrimaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** While set the button takes no taps (it is still coming in). */
  readonly locked?: boolean;
}

/**
 * `data-locked` is left out altogether when unlocked, rather than set to "false", so a style rule
 * can test for its mere presence.
 */
export function IntroPrimaryButton({ label, onTap, locked = false }: IntroPrimaryButtonProps) {
  return (
    <div className={styles.primaryButton} data-locked={locked || undefined}>
      <PressableTile
        onTap={locked ? undefined : onTap}
        label={label}
        opacity={0.9}
        color="var(--color-primary)"
        borderRadius={26}
        height={52}
      >
        <span className={styles.primaryLabel}>{label}</span>
      </PressableTile>
    </div>
  );
}
