import styles from './TagGroupHeaderRow.module.css';

/** A group's name and, by show type, its weight or cost. */
export function TagGroupHeaderRow({ name, value }: { readonly name: string; readonly value?: string }) {
  return (
    <div className={styles.header}>
      <h3 className={styles.name}>{name}</h3>
      {value !== undefined && <span className={styles.value}>{value}</span>}
    </div>
  );
}
