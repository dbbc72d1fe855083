import type { CSSProperties } from 'react';
import styles from './skeleton.module.css';

export interface SkeletonBoneProps {
  /** A number is pixels; "grow" takes the rest of its row. */
  readonly width?: number | string | 'grow';
  readonly height: number;
  readonly radius?: number;
  readonly round?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One placeholder shape in surfaceContainer, swept by the shared highlight. */
export function SkeletonBone({ width, height, radius, round, className, style }: SkeletonBoneProps) {
  const classes = [styles.bone, width === 'grow' && styles.grow, round && styles.round, className]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      data-skeleton-bone=""
      style={{
        width: width === 'grow' ? undefined : width,
        height,
        borderRadius: radius,
        ...style,
      }}
    />
  );
}
