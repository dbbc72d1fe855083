import styles from './AveragesRow.module.css';

export interface AverageFigure {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** The average weight at the left and the average price at the right, a thin divider between. */
export function AveragesRow({
  weight,
  price,
}: {
  readonly weight: AverageFigure;
  readonly price: AverageFigure;
}) {
  return (
    <div className={styles.row}>
      {[weight, price].map((figure, i) => (
        <div key={figure.label} className={i === 0 ? styles.start : styles.end}>
          <span className={styles.label}>{figure.label.toUpperCase()}</span>
          <span className={styles.value}>
            {figure.value} <span className={styles.unit}>{figure.unit}</span>
          </span>
        </div>
      ))}
      <span className={styles.divider} aria-hidden="true" />
    </div>
  );
}
