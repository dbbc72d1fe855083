import type { CSSProperties, ReactNode } from 'react';
import { GlassSurface } from '../buttons/GlassSurface';
import { TapSurface } from '../buttons/TapSurface';
import { AppStyle } from '../theme/appStyle';
import styles from './PressableTile.module.css';

export interface PressableTileProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** The button's name, when its content does not say it. */
  readonly label?: string;
  /** Default 0.32 on dark, 0.14 on light. */
  readonly opacity?: number;
  readonly padding?: CSSProperties['padding'];
  readonly borderRadius?: number;
  readonly color?: string;
  /** Default 48. */
  readonly height?: number;
  /** The tile takes its content's height instead of a fixed one. */
  readonly wrapHeight?: boolean;
  readonly className?: string;
}

/** The frosted tile of fixed height; with `onTap` it shrinks to 0.96 while pressed. */
export function PressableTile({
  children,
  onTap,
  label,
  opacity,
  padding = AppStyle.defaultTilePaddingCss,
  borderRadius = 24,
  color,
  height = 48,
  wrapHeight = false,
  className,
}: PressableTileProps) {
  const surface = (
    <GlassSurface
      className={styles.surface}
      borderRadius={borderRadius}
      opacity={opacity ?? 1}
      backgroundColor={
        opacity === undefined
          ? 'color-mix(in srgb, var(--tile-fill) calc(var(--tile-opacity) * 100%), transparent)'
          : (color ?? 'var(--tile-fill)')
      }
      borderColor="var(--tile-border)"
    >
      <span className={styles.content} style={{ padding, height: wrapHeight ? undefined : height }}>
        {children}
      </span>
    </GlassSurface>
  );
  return (
    <TapSurface
      className={[styles.tile, onTap ? styles.button : '', className].filter(Boolean).join(' ')}
      style={{ borderRadius }}
      onTap={onTap}
      pressedScale={0.96}
      label={label}
    >
      {surface}
    </TapSurface>
  );
}
