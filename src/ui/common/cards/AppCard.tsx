import type { CSSProperties, ReactNode } from 'react';
import { fillAtOpacity, TapSurface } from '../buttons/TapSurface';
import styles from './AppCard.module.css';

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Background opacity (0.6 almost everywhere). */
  readonly opacity: number;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
  readonly borderRadius?: number;
  /** Default: grey 900 on dark, white on light. */
  readonly color?: string;
  /** With it the card is a button that shrinks to 0.95 while pressed; without it, static. */
  readonly onTap?: () => void;
  /** The button's name, when its content does not say it. */
  readonly label?: string;
  readonly shadows?: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The plain card: a fill at `opacity`, rounded 16, optional shadows; no blur. */
export function AppCard({
  children,
  opacity,
  padding,
  margin,
  borderRadius = 16,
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
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={look}
      onTap={onTap}
      pressedScale={0.95}
      label={label}
    >
      {children}
    </TapSurface>
  );
}
