import styles from './FilterDateBox.module.css';
import { listGlyphs } from './glyphs';

/** One date bound: the calendar icon and the date, or the placeholder while it has none. */
export function FilterDateBox({
  text,
  label,
  onTap,
}: {
  /** The date as shown, or the placeholder. */
  readonly text: string;
  /** What the box sets (start or end), for screen readers. */
  readonly label: string;
  readonly onTap: () => void;
}) {
  const Icon = listGlyphs.dateBox;
  return (
    <button
      type="button"
      className={styles.box}
      onClick={onTap}
      aria-label={text === label ? label : `${label}: ${text}`}
    >
      <Icon size={18} aria-hidden="true" className={styles.icon} />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
