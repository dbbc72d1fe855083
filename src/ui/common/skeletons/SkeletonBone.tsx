import type { CSSProperties, ReactNode } from 'react';
import styles from './SkeletonBone.module.css';

export interface SkeletonBoneProps {
  /** A number is pixels; "grow" takes the rest of its row. */
  readonly width?: number | string | 'grow';
  readonly height: number;
  readonly radius?: number;
  readonly round?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Drawn on the bone (the stats ring's hole). */
  readonly children?: ReactNode;
}

/** One placeholder shape in surfaceContainer, swept by the shared highlight. */
export function SkeletonBone({
  width,
  height,
  radius,
  round,
  className,
  style,
  children,
  ...marks
}: SkeletonBoneProps) {
  const classes = [styles.bone, width === 'grow' && styles.grow, round && styles.round, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      data-skeleton-bone=""
      {...marks}
      style={{
        width: width === 'grow' ? undefined : width,
        height,
        borderRadius: radius,
        ...style,
      }}
    >
      {children}
    </span>
  );
}
