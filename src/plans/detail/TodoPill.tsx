import { ListChecks } from 'lucide-react';
import styles from './TodoPill.module.css';

export interface TodoPillProps {
  readonly completed: number;
  readonly total: number;
  /** Its accessible name: the same counts in words. */
  readonly label: string;
  readonly onTap: () => void;
}

/** "2 / 5": the plan's to-dos done of all, in the info row. */
export function TodoPill({ completed, total, label, onTap }: TodoPillProps) {
  return (
    <button
      type="button"
      className={styles.pill}
      aria-label={label}
      onClick={onTap}
      data-testid="plan-todo-pill"
    >
      <ListChecks size={12} aria-hidden="true" />
      {completed} / {total}
    </button>
  );
}
