import type { CSSProperties, ReactNode } from 'react';
import { AppCard } from './AppCard';
import styles from './CardListTile.module.css';
import { TAP_SETTLE_MS, useMountedCheck } from './useMountedCheck';

export interface CardListTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /** Called 100 ms after the tap, and only if the tile is still shown then. */
  readonly onTap?: () => void;
  /** False draws the tile at half opacity and ignores taps. */
  readonly enabled?: boolean;
  readonly color?: string;
  /** Horizontal and vertical, default 16 and 12. */
  readonly padding?: { readonly x: number; readonly y: number };
  readonly margin?: CSSProperties['margin'];
}

/** A list row on a card (opacity 0.6, at least 64 high). */
export function CardListTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  enabled = true,
  color,
  padding = { x: 16, y: 12 },
  margin = '4px 16px',
}: CardListTileProps) {
  const mounted = useMountedCheck();
  const gap = (padding.x + padding.x) / 2;
  const row = (
    <span className={styles.row} style={{ gap }}>
      {leading && <span className={styles.side}>{leading}</span>}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing && <span className={styles.side}>{trailing}</span>}
    </span>
  );
  // The card plays the light haptic; the tile only waits before it reports.
  const tap =
    enabled && onTap
      ? () => {
          setTimeout(() => {
            if (mounted()) onTap();
          }, TAP_SETTLE_MS);
        }
      : undefined;
  return (
    <div
      className={styles.frame}
      style={{ margin, opacity: enabled ? 1 : 0.5 }}
      aria-disabled={!enabled || undefined}
    >
      <AppCard
        opacity={0.6}
        color={color}
        padding={`${padding.y}px ${padding.x}px`}
        onTap={tap}
        className={styles.card}
      >
        {row}
      </AppCard>
    </div>
  );
}
