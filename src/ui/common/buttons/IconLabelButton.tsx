import type { CSSProperties, ReactNode } from 'react';
import { AppCard } from '../cards/AppCard';
import styles from './IconLabelButton.module.css';

export interface IconLabelButtonProps {
  /** May be empty: then only the icon (or the busy indicator) shows, with no gap. */
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onTap: () => void;
  /** Default: white on dark, black on light. */
  readonly color?: string;
  /** Only the look changes: a busy button stays tappable. */
  readonly busy?: boolean;
  readonly padding?: CSSProperties['padding'];
  /** The name when the label is empty. */
  readonly semanticLabel?: string;
}

/** An icon and a one-line label on a frosted card (opacity 0.6) that shrinks while pressed. */
export function IconLabelButton({
  label,
  icon,
  onTap,
  color = 'var(--on-glass)',
  busy = false,
  padding = '10px 20px',
  semanticLabel,
}: IconLabelButtonProps) {
  const lead = busy ? (
    <span
      className={styles.spinner}
      style={{ borderTopColor: color, borderRightColor: color }}
      aria-hidden="true"
    />
  ) : icon ? (
    <span className={styles.icon} style={{ color }} aria-hidden="true">
      {icon}
    </span>
  ) : null;
  return (
    <AppCard
      frosted
      opacity={0.6}
      padding={padding}
      onTap={onTap}
      label={label === '' ? semanticLabel : undefined}
    >
      <span className={styles.row} aria-busy={busy || undefined}>
        {lead}
        {lead && label !== '' && <span className={styles.gap} />}
        {label !== '' && (
          <span className={styles.label} style={{ color }}>
            {label}
          </span>
        )}
      </span>
    </AppCard>
  );
}
