import { ListTodo } from 'lucide-react';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';
import { useHaptics } from '../../ui/common/haptics';
import styles from './ChecklistPreview.module.css';
import { ChecklistPreviewRow } from './ChecklistPreviewRow';

export interface ChecklistPreviewProps {
  readonly todos: readonly PlanTodoEntity[];
  readonly onTap: () => void;
  /** The plan detail's one-line pill ("2 / 5") instead of the edit page's box of the first three. */
  readonly compact?: boolean;
  /** The box's line under its rows when there are more than three (the done count of the total). */
  readonly moreText?: (done: number, total: number) => string;
}

const PREVIEW_ROWS = 3;

/** A read-only look at a to-do list; nothing for an empty list. */
export function ChecklistPreview({ todos, onTap, compact = false, moreText }: ChecklistPreviewProps) {
  const haptics = useHaptics();
  if (todos.length === 0) return null;
  const done = todos.filter((t) => t.isCompleted).length;
  if (compact)
    return (
      <ChoicePill
        icon={<ListTodo />}
        iconSize={14}
        iconColor="var(--color-primary)"
        label={`${done} / ${todos.length}`}
        padding="4px 0"
        borderRadius={6}
        textStyle={{ fontSize: 'var(--text-label-small-size)', color: 'var(--color-primary)' }}
        onTap={onTap}
      />
    );
  return (
    <button
      type="button"
      className={styles.box}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      <ul className={styles.rows}>
        {todos.slice(0, PREVIEW_ROWS).map((todo) => (
          <ChecklistPreviewRow key={todo.id} content={todo.content} completed={todo.isCompleted} />
        ))}
      </ul>
      {todos.length > PREVIEW_ROWS && moreText && (
        <span className={styles.more}>{moreText(done, todos.length)}</span>
      )}
    </button>
  );
}
