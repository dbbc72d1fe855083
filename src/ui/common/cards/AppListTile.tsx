import type { CSSProperties, ReactNode } from 'react';
import { useHaptics } from '../haptics';
import { AppCard } from './AppCard';
import styles from './AppListTile.module.css';
import { TAP_SETTLE_MS, useMountedCheck } from './useMountedCheck';

interface ListTileContent {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
}

export type AppListTileProps = ListTileContent &
  (
    | {
        /** A plain row: the whole padded row is the button, empty parts included. */
        readonly variant?: 'plain';
        readonly onTap?: () => void;
      }
    | {
        /** The row on a card (opacity 0.6, at least 64 high). */
        readonly variant: 'card';
        /** Called 100 ms after the tap, and only if the tile is still shown then. */
        readonly onTap?: () => void;
        /** False draws the tile at half opacity and ignores taps. */
        readonly enabled?: boolean;
        readonly color?: string;
        /** Horizontal and vertical, default 16 and 12. */
        readonly padding?: { readonly x: number; readonly y: number };
        /** Default 4 above and below, 16 at the sides. */
        readonly margin?: CSSProperties['margin'];
      }
  );

/** A list row: leading, a title over an optional subtitle, trailing; plain or on a card. */
export function AppListTile(props: AppListTileProps) {
  const { leading, title, subtitle, trailing, onTap } = props;
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const card = props.variant === 'card';
  const side = card ? styles.side : undefined;
  const body = (
    <>
      {leading && <span className={side ?? styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span className={card ? `${styles.title} ${styles.onCard}` : styles.title}>{title}</span>
        {subtitle && <span className={card ? styles.cardSubtitle : styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing && <span className={side ?? `${styles.leading} ${styles.trailing}`}>{trailing}</span>}
    </>
  );
  if (props.variant === 'card') {
    const { enabled = true, color, padding = { x: 16, y: 12 }, margin = '4px 16px' } = props;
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
          <span className={styles.cardRow} style={{ gap: padding.x }}>
            {body}
          </span>
        </AppCard>
      </div>
    );
  }
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.button}`}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      {body}
    </button>
  );
}
