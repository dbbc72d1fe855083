import type { CSSProperties, ReactNode } from 'react';
import { useHaptics } from '../haptics';
import styles from './TapSurface.module.css';

export interface TapSurfaceProps {
  readonly children?: ReactNode;
  /** With it the surface is a button that shrinks to `pressedScale` while pressed; without it, static. */
  readonly onTap?: () => void;
  readonly pressedScale: number;
  /** The button's name, when its content does not say it. */
  readonly label?: string;
  readonly className: string;
  readonly style?: CSSProperties;
}

/**
 * The press behaviour the cards and tiles share: a static box without a tap action; with one, a button
 * that shrinks over 150 ms while pressed (a CSS transition: the cards are on the first screen, which
 * loads no animation library) and, on a completed tap, plays the light haptic and then acts.
 */
export function TapSurface({ children, onTap, pressedScale, label, className, style }: TapSurfaceProps) {
  const haptics = useHaptics();
  if (!onTap)
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  return (
    <button
      type="button"
      className={`${className} ${styles.pressable}`}
      style={{ ...style, '--pressed-scale': pressedScale } as CSSProperties}
      aria-label={label}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** A fill colour at an opacity of 0..1, as the cards' background. */
export function fillAtOpacity(color: string, opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 255) / 2.55;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
