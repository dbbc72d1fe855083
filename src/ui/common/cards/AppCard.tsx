import type { CSSProperties, ReactNode } from 'react';
import { fillAtOpacity, TapSurface } from '../buttons/TapSurface';
import styles from './AppCard.module.css';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Background opacity (0.6 almost everywhere; also 0.8 and 0.95). */
  readonly opacity: number;
  /**
   * The frosted look of dialogs, sheets, panels and the icon-label button: what lies behind blurred
   * by 10, two soft shadows (one below, one above), the content clipped to the corners.
   */
  readonly frosted?: boolean;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  /** Default 16, or 20 when frosted. */
  readonly borderRadius?: number;
  /** Default: grey 900 on dark, white on light. */
  readonly color?: string;
  /** With it the card is a button that shrinks to 0.95 while pressed; without it, static. */
  readonly onTap?: () => void;
  /** The button's name, when its content does not say it. */
  readonly label?: string;
  /** Replaces the card's own shadows (none on a plain card). */
  readonly shadows?: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The card: a fill at `opacity` with rounded corners; plain (no blur) or frosted. */
export function AppCard({
  children,
  opacity,
  frosted = false,
  padding,
  margin,
  borderRadius = frosted ? 20 : 16,
  color,
  onTap,
  label,
  shadows,
  width,
  height,
  style,
  className,
}: AppCardProps) {
  const look = {
    padding,
    margin,
    borderRadius,
    width,
    height,
    boxShadow: shadows,
    backgroundColor: fillAtOpacity(color ?? 'var(--frosted-card)', opacity),
    ...style,
  } as CSSProperties;
  return (
    <TapSurface
      className={[styles.card, frosted ? styles.frosted : '', className].filter(Boolean).join(' ')}
      style={look}
      onTap={onTap}
      pressedScale={0.95}
      label={label}
    >
      {children}
    </TapSurface>
  );
}
