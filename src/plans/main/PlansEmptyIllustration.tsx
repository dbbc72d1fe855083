/*
 * Draws the picture for having no plans: three skeleton cards made of plain bars, placed over one
 * another inside a single button. The whole picture is one control, so a press on a card reaches
 * `onAdd` through the button's click.
 */
import styles from './PlanPlaceholders.module.css';

/**
 * The caller's `style` carries position and tilt. It is built from spans because a button may hold
 * only phrasing content, which rules out divs.
 */
function PlaceholderCard({ style }: { readonly style: React.CSSProperties }) {
  return (
    <span className={styles.placeholderCard} style={style}>
      <span className={styles.topRow}>
        <span className={styles.bar} style={{ width: 90, height: 14 }} />
        <span className={styles.bar} style={{ width: 36, height: 14 }} />
      </span>
      <span className={styles.bar} style={{ width: 130, height: 10 }} />
      <span className={styles.bottomRow}>
        <span className={styles.bar} style={{ width: 40, height: 10 }} />
        <span className={styles.bar} style={{ width: 40, height: 10 }} />
        <span className={styles.bar} style={{ width: 16, height: 16, marginLeft: 'auto' }} />
      </span>
    </span>
  );
}

/** Three fanned placeholder cards; pressing anywhere on them starts a new plan. */
export function PlansEmptyIllustration({
  label,
  onAdd,
}: {
  /**
   * The button's accessible name; the cards themselves hold no text.
   */
  readonly label: string;
  readonly onAdd: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.emptyButton}
      aria-label={label}
      onClick={onAdd}
      data-testid="plans-empty"
    >
      <span className={styles.illustration}>
        <PlaceholderCard style={{ left: 0, top: 20, transform: 'rotate(-0.1rad)' }} />
        <PlaceholderCard style={{ right: 0, top: 20, transform: 'rotate(0.1rad)' }} />
        <PlaceholderCard style={{ left: 40, top: 10 }} />
      </span>
    </button>
  );
}
