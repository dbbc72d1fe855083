import styles from './ChecklistErrorView.module.css';
import { ChecklistGlyph } from './glyphs';

/** The plan's gear failed to load: a title and the reason, already in the reader's words. */
export function ChecklistErrorView({ title, reason }: { readonly title: string; readonly reason: string }) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.icon}>
        <ChecklistGlyph name="error" size={48} />
      </span>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.reason}>{reason}</p>
    </div>
  );
}
