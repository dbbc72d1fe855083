import type { CSSProperties, ReactNode } from 'react';
import styles from './GlassSurface.module.css';

export interface GlassSurfaceProps {
  readonly children?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius: number;
  /** Opacity of the background colour; clamped to 0..1. */
  readonly opacity: number;
  /** A 1 px border in this colour is always drawn. */
  readonly borderColor: string;
  /** Default: (27, 27, 31) on dark, white on light. */
  readonly backgroundColor?: string;
  readonly className?: string;
}

export const clampOpacity = (opacity: number): number => Math.min(1, Math.max(0, opacity));

/** The frosted panel: what lies behind blurred by 10, the background at `opacity`, a 1 px border. */
export function GlassSurface({
  children,
  width,
  height,
  borderRadius,
  opacity,
  borderColor,
  backgroundColor,
  className,
}: GlassSurfaceProps) {
  const style = {
    width,
    height,
    borderRadius,
    borderColor,
    '--glass-fill': backgroundColor ?? 'var(--glass-background)',
    '--glass-opacity': `${clampOpacity(opacity) * 100}%`,
  } as CSSProperties;
  return (
    <div className={[styles.glass, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
