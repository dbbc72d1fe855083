import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './FilterValueChip.module.css';

export interface FilterValueChipProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** The remove button's name ("Remove Tent"). */
  readonly removeLabel: string;
  readonly onRemove: () => void;
}

/** One chosen tag or brand above the list, with a button that takes just it out of the filter. */
export function FilterValueChip({ icon, text, removeLabel, onRemove }: FilterValueChipProps) {
  return (
    <li className={styles.chip}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.remove} aria-label={removeLabel} onClick={onRemove}>
        <X size={14} aria-hidden="true" />
      </button>
    </li>
  );
}
