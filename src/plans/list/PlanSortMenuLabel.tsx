import { listGlyphs } from './glyphs';
import styles from './PlanSortMenuLabel.module.css';

/** The filter icon and the sheet's name, on one line. */
export function PlanSortMenuLabel({ text }: { readonly text: string }) {
  const Icon = listGlyphs.sortLabel;
  return (
    <span className={styles.label}>
      <Icon size={20} aria-hidden="true" />
      <span className={styles.text}>{text}</span>
    </span>
  );
}
