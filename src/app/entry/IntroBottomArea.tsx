import { type MotionValue, motion, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './IntroBottomArea.module.css';
import { interval } from './introMotion';

const fadeIn = interval(0.75, 1);

/** The bottom of pages 1 to 3, fading in over the last quarter of the page's run. */
export function IntroBottomArea({
  progress,
  children,
}: {
  readonly progress: MotionValue<number>;
  readonly children: ReactNode;
}) {
  const opacity = useTransform(progress, fadeIn);
  return (
    <motion.div className={styles.bottomArea} style={{ opacity }} data-intro-part="bottom">
      {children}
    </motion.div>
  );
}
