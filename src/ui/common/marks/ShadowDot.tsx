import styles from './ShadowDot.module.css';

/** A small filled circle with a thin light ring and a soft shadow of its own colour. */
export function ShadowDot({
  diameter,
  color = 'var(--color-error)',
}: {
  readonly diameter: number;
  readonly color?: string;
}) {
  return (
    <span
      className={styles.dot}
      aria-hidden="true"
      style={{
        width: diameter,
        height: diameter,
        backgroundColor: color,
        boxShadow: `0 2px 4px color-mix(in srgb, ${color} 25%, transparent)`,
      }}
    />
  );
}
