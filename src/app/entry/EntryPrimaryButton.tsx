/*
 * Draws the intro's filled main button, which drops its tap handler while locked.
 */
import { PressableTile } from '../../ui/common/cards/PressableTile';
import styles from './Entry.module.css';

export interface EntryPrimaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** While set the button takes no taps (it is still coming in). */
  readonly locked?: boolean;
}

export function EntryPrimaryButton({ label, onTap, locked = false }: EntryPrimaryButtonProps) {
  // React leaves out an attribute that is undefined, whereas false would be written as
  // data-locked="false" and still match a [data-locked] selector.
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
