/*
 * Renders two icon buttons and forwards their taps; the labels are passed in because the icons
 * alone carry no text.
 */
import { CalendarPlus, Trash2 } from 'lucide-react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import styles from './DayFooterActions.module.css';

export interface DayFooterActionsProps {
  readonly addLabel: string;
  /** Names the day the delete acts on ("Delete Day 3"). */
  readonly deleteLabel: string;
  readonly onAdd: () => void;
  /**
   * Takes no day: the caller binds the one to delete, and it must be the same day that deleteLabel
   * names.
   */
  readonly onDelete: () => void;
}

/** Add a day, delete the day on screen. */
export function DayFooterActions({ addLabel, deleteLabel, onAdd, onDelete }: DayFooterActionsProps) {
  return (
    <div className={styles.footer}>
      <AppIconButton
        icon={<CalendarPlus size={22} strokeWidth={1.5} />}
        iconColor="var(--color-primary)"
        tapArea={44}
        semanticLabel={addLabel}
        onTap={onAdd}
      />
      <AppIconButton
        icon={<Trash2 size={22} />}
        iconColor="var(--color-error)"
        tapArea={44}
        semanticLabel={deleteLabel}
        onTap={onDelete}
      />
    </div>
  );
}
