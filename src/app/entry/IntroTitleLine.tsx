import { type MotionValue, motion, useTransform } from 'motion/react';
import styles from './IntroTitleLine.module.css';
import { welcomeLineInterval } from './introMotion';

/** One line of the welcome title, rising 8 px as it fades in during its own part of the run. */
export function IntroTitleLine({
  progress,
  index,
  text,
}: {
  readonly progress: MotionValue<number>;
  readonly index: number;
  readonly text: string;
}) {
  const line = useTransform(progress, welcomeLineInterval(index));
  const y = useTransform(line, (p) => (1 - p) * 8);
  return (
    <motion.span className={styles.titleLine} style={{ opacity: line, y }}>
      {text}
    </motion.span>
  );
}
