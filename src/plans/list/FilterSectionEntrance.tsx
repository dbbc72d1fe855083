import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { easeOut, easeOutCubic } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';

export interface FilterSectionEntranceProps {
  readonly children: ReactNode;
  /** In ms after the sheet opened. */
  readonly delay: number;
  /** Start offset as a share of the section's width: negative from the left, positive from the right. */
  readonly fromX?: number;
  /** Start offset as a share of the section's height, from below. */
  readonly fromY?: number;
  readonly className?: string;
}

/** A sheet section fading in over 400 ms after its delay, sliding from its side or rising from below. */
export function FilterSectionEntrance({
  children,
  delay,
  fromX,
  fromY,
  className,
}: FilterSectionEntranceProps) {
  const seconds = delay / 1000;
  return (
    <motion.div
      className={className}
      initial={
        prefersReducedMotion()
          ? false
          : {
              opacity: 0,
              x: fromX === undefined ? 0 : `${fromX * 100}%`,
              y: fromY === undefined ? 0 : `${fromY * 100}%`,
            }
      }
      animate={{ opacity: 1, x: 0, y: 0 }}
      transition={{
        opacity: { delay: seconds, duration: 0.4 },
        x: { delay: seconds, duration: 0.4, ease: easeOutCubic },
        y: { delay: seconds, duration: 0.4, ease: easeOut },
      }}
    >
      {children}
    </motion.div>
  );
}
