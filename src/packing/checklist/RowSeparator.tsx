import styles from './RowSeparator.module.css';

/**
 * The dashed line between two checklist rows: the shared dashed line's dashes (6 long, 4 apart, as
 * many as fit whole) drawn by CSS alone. The shared one measures its width in a layout effect,
 * which for a plan of 500 rows forced about 900 ms of layout before the first row showed.
 */
export function RowSeparator() {
  return <span className={styles.line} />;
}
