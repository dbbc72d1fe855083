import { memo } from 'react';
import styles from './DashedRoundedBorder.module.css';

/** A dashed outline (dashes 6, gaps 4, stroke 1, corner radius 16) over the whole of its parent. */
export const DashedRoundedBorder = memo(function DashedRoundedBorder({ color }: { readonly color: string }) {
  return (
    <svg className={styles.fill} aria-hidden="true">
      {/* Inset by half the stroke so the line lies inside the box. */}
      <rect
        x="0.5"
        y="0.5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        rx="16"
        fill="none"
        stroke={color}
        strokeWidth="1"
        strokeDasharray="6 4"
      />
    </svg>
  );
});
