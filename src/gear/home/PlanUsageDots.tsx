import styles from './PlanUsageDots.module.css';

/** Up to five dots of how many plans use a gear, and "+" beyond five. */
export function PlanUsageDots({ count }: { readonly count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.dots} data-testid="plan-usage-dots">
      {Array.from({ length: Math.min(count, 5) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are identical and never reorder
        <span key={i} className={styles.dot} />
      ))}
      {count > 5 && <span className={styles.dotsMore}>+</span>}
    </span>
  );
}
