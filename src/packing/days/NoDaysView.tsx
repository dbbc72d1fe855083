/*
 * Shows a text and a labelled button that calls onAdd, so the first day can be added when there
 * are neither tabs nor footer.
 */
import { CalendarPlus } from 'lucide-react';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import styles from './NoDaysView.module.css';

/** The day side of a plan without days. */
export function NoDaysView({
  text,
  addLabel,
  onAdd,
}: {
  readonly text: string;
  readonly addLabel: string;
  readonly onAdd: () => void;
}) {
  return (
    <div className={styles.view}>
      <p className={styles.text}>{text}</p>
      <IconLabelButton label={addLabel} icon={<CalendarPlus size={18} />} onTap={onAdd} />
    </div>
  );
}
