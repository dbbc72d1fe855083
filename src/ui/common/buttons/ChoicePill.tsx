/*
 * Renders an icon and a label as one pill, either as a static span or as a toggle button,
 * depending on whether a tap action is given. Both forms share the same content and box style, so
 * they differ only in behaviour and in the button's extra class. The selected state is owned by
 * the caller; the pill only displays it and reports taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useHaptics } from '../haptics';
import styles from './ChoicePill.module.css';

export interface ChoicePillProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** Without it the pill is a plain mark: no press look, no haptic. */
  readonly onTap?: () => void;
  readonly iconSize?: number;
  /**
   * Wins over the selected and unselected icon colours when given.
   */
  readonly iconColor?: string;
  readonly spacing?: number;
  readonly padding?: CSSProperties['padding'];
  readonly borderRadius?: number;
  /** Label lines before the ellipsis, default 1. */
  readonly maxLines?: number;
  /**
   * Spread after the line clamp, so it can override `maxLines` as well.
   */
  readonly textStyle?: CSSProperties;
  readonly selected?: boolean;
}

/** A selectable icon-and-label pill, only as wide as its content; the label shrinks, the icon stays. */
export function ChoicePill({
  icon,
  label,
  onTap,
  iconSize = 20,
  iconColor,
  spacing = 8,
  padding = '10px 12px',
  borderRadius = 14,
  maxLines = 1,
  textStyle,
  selected = false,
}: ChoicePillProps) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const haptics = useHaptics();
  const content = (
    <>
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{
          fontSize: iconSize,
          color: iconColor ?? (selected ? 'var(--color-on-surface)' : 'var(--color-outline)'),
        }}
      >
        {icon}
      </span>
      <span
        className={`${styles.label} ${selected ? styles.selected : ''}`}
        style={{ WebkitLineClamp: maxLines, lineClamp: maxLines, ...textStyle } as CSSProperties}
      >
        {label}
      </span>
    </>
  );
  const style = { gap: spacing, padding, borderRadius };
  if (!onTap)
    return (
      <span className={styles.pill} style={style}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.button}`}
      style={style}
      aria-pressed={selected}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
