import styles from './MainPlansSectionTitle.module.css';

/** A section's title with the button that opens the whole list behind it. */
export function MainPlansSectionTitle({
  id,
  title,
  actionLabel,
  onAction,
}: {
  /** The heading's id, for the section's name. */
  readonly id: string;
  readonly title: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}) {
  return (
    <div className={styles.row}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      <button type="button" className={styles.action} onClick={onAction} aria-describedby={id}>
        {actionLabel}
      </button>
    </div>
  );
}
