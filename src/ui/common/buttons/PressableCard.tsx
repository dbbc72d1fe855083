import type { CSSProperties, ReactNode } from 'react';
import styles from './PressableCard.module.css';
import { fillAtOpacity, TapSurface } from './TapSurface';

export interface PressableCardProps {
  readonly children?: ReactNode;
  /** Background opacity (0.6 and 0.8 at the callers). */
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
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The frosted card: translucent fill, two soft shadows, what lies behind blurred by 10. */
export function PressableCard({
  children,
  opacity,
  padding,
  margin,
  borderRadius = 20,
  color,
  onTap,
  label,
  style,
  className,
}: PressableCardProps) {
  const look = {
    padding,
    margin,
    borderRadius,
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
