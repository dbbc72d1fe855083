import { Trash2 } from 'lucide-react';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import { useHaptics } from '../../ui/common/haptics';
import styles from './PlanTodoRow.module.css';

export interface PlanTodoRowProps {
  readonly todo: PlanTodoEntity;
  /** The delete button's name; without it (view mode) there is no delete button. */
  readonly removeLabel?: string | undefined;
  readonly onToggle: () => void;
  readonly onRemove: () => void;
}

/** One to-do: the whole row ticks it; in edit mode a trailing button deletes it at once. */
export function PlanTodoRow({ todo, removeLabel, onToggle, onRemove }: PlanTodoRowProps) {
  const haptics = useHaptics();
  return (
    <li className={styles.row}>
      <button
        type="button"
        aria-pressed={todo.isCompleted}
        className={styles.toggle}
        onClick={() => {
          haptics.hapticSelectionClick();
          onToggle();
        }}
      >
        <ValueBadge value={todo.isCompleted} size={24} iconSize={16} />
        <span className={`${styles.content} ${todo.isCompleted ? styles.done : ''}`}>{todo.content}</span>
      </button>
      {removeLabel !== undefined && (
        <AppIconButton
          icon={<Trash2 size="1em" aria-hidden="true" />}
          iconSize={20}
          semanticLabel={removeLabel}
          tooltip={removeLabel}
          onTap={onRemove}
        />
      )}
    </li>
  );
}
