import { Check } from 'lucide-react';
import styles from './PlanSelectionChip.module.css';

export interface PlanSelectionChipProps {
  readonly title: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A plan in the comparison or out of it: a pill with a check mark while it takes part. */
export function PlanSelectionChip({ title, selected, onTap }: PlanSelectionChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && <Check size={14} aria-hidden="true" />}
      <span className={styles.title}>{title}</span>
    </button>
  );
}
