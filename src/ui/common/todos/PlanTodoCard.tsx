import { Images, ListTodo } from 'lucide-react';
import type { PlanTodoEntity } from '../../../database/records/planParts';
import { ChoicePill } from '../buttons/ChoicePill';
import { BulletMark } from '../text/BulletMark';
import styles from './PlanTodoCard.module.css';

export interface PlanTodoCardProps {
  /** The plan's stored to-dos; pass an empty list while they load or when the read failed. */
  readonly todos: readonly PlanTodoEntity[];
  /** How many pictures the plan lists. */
  readonly pictureCount: number;
  /** The picture chip's text for `pictureCount` (the catalogue's picture count message). */
  readonly pictureLabel: string;
  /** The to-do chip's tap, handed the to-dos it shows. */
  readonly onTodosTap: (todos: readonly PlanTodoEntity[]) => void;
  readonly onPicturesTap: () => void;
}

const chip = { iconSize: 14, spacing: 8, padding: '10px 12px', borderRadius: 14 } as const;

/**
 * A plan's two chips: its to-do progress ("2/5") and its picture count, with a mark between them
 * only when both show. Nothing shows for a plan with neither.
 */
export function PlanTodoCard({
  todos,
  pictureCount,
  pictureLabel,
  onTodosTap,
  onPicturesTap,
}: PlanTodoCardProps) {
  const total = todos.length;
  const done = todos.filter((t) => t.isCompleted).length;
  return (
    <div className={styles.row}>
      {total > 0 && (
        <ChoicePill
          {...chip}
          icon={<ListTodo />}
          label={`${done}/${total}`}
          textStyle={labelStyle}
          onTap={() => onTodosTap(todos)}
        />
      )}
      {total > 0 && pictureCount > 0 && <BulletMark />}
      {pictureCount > 0 && (
        <ChoicePill
          {...chip}
          icon={<Images />}
          label={pictureLabel}
          textStyle={labelStyle}
          onTap={onPicturesTap}
        />
      )}
    </div>
  );
}

const labelStyle = {
  fontSize: 'var(--text-label-large-size)',
  fontWeight: 'var(--text-label-large-weight)',
} as const;
