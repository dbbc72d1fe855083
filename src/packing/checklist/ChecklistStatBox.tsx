import styles from './ChecklistStatBox.module.css';

/** One of the header card's three figures: the value over its label. */
export function ChecklistStatBox({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.box}>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
