import { motion } from 'motion/react';
import styles from './AnimatedTotalFigure.module.css';

/** One figure of the totals: it drops into place when it first shows. */
export function AnimatedTotalFigure({ text }: { readonly text: string }) {
  return (
    <motion.span
      className={styles.totalFigure}
      initial={{ opacity: 0, y: '-20%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ opacity: { duration: 0.3 }, y: { duration: 0.4, ease: [0.215, 0.61, 0.355, 1] } }}
    >
      {text}
    </motion.span>
  );
}
