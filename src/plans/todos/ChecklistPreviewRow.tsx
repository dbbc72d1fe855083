import styles from './ChecklistPreviewRow.module.css';

/** One line of the preview: a bullet and the text, struck through when done. */
export function ChecklistPreviewRow({
  content,
  completed,
}: {
  readonly content: string;
  readonly completed: boolean;
}) {
  return (
    <li className={styles.row}>
      <span aria-hidden="true">•</span>
      <span className={`${styles.content} ${completed ? styles.done : ''}`}>{content}</span>
    </li>
  );
}
