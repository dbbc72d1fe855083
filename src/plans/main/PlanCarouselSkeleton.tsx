/*
 * Draws a fixed row of placeholder cards; its shimmer class comes from a style module that the
 * summary's placeholders use too, so a change there shows in both.
 */
import styles from './PlanPlaceholders.module.css';

/** Three shimmering card outlines while the plans load; nothing in them is readable. */
export function PlanCarouselSkeleton({ label }: { readonly label: string }) {
  // The row itself carries the status role and the label, while each card is hidden from assistive
  // technology, so loading is announced once and not per card. The list is constant, so its
  // numbers are stable keys.
  return (
    <div className={styles.skeletonRow} role="status" aria-label={label} data-testid="plans-skeleton">
      {[0, 1, 2].map((i) => (
        <div key={i} className={`${styles.skeletonCard} ${styles.shimmer}`} aria-hidden="true">
          <div className={styles.topRow}>
            <span className={styles.bar} style={{ width: 60, height: 20 }} />
            <span className={styles.bar} style={{ width: 48, height: 20 }} />
          </div>
          <span className={styles.bar} style={{ width: '80%', height: 22 }} />
          <span className={styles.bar} style={{ width: '95%', height: 14 }} />
          <span className={styles.bar} style={{ width: '70%', height: 14 }} />
          <div className={styles.bottomRow}>
            <span className={styles.bar} style={{ width: 44, height: 12 }} />
            <span className={styles.bar} style={{ width: 52, height: 12 }} />
            <span className={styles.bar} style={{ width: 32, height: 12 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
