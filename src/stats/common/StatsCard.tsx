import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './StatsCard.module.css';
import { useStatsEntered } from './statsEntry';
import { entryMotion } from './statsMotion';
import { TranslucentCard } from './TranslucentCard';

export interface StatsCardProps {
  /** The title row (a `SectionTitle`). */
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** When the card's entrance starts after the first frame, in ms. */
  readonly delayMs: number;
  /** A chart card grows from 0.9 as it fades in; the others only fade. */
  readonly grows?: boolean;
  readonly padding?: number;
  /** Names the card's region. */
  readonly label: string;
  /** The chart cards' title row slides in from the left after 200 ms. */
  readonly titleSlides?: boolean;
}

/** A statistics card: the translucent card with its title row, a gap of 16 and its content, and its entrance. */
export function StatsCard({
  title,
  children,
  delayMs,
  grows = false,
  padding,
  label,
  titleSlides = false,
}: StatsCardProps) {
  const entered = useStatsEntered();
  return (
    <motion.section
      className={styles.card}
      aria-label={label}
      {...entryMotion(entered, grows ? { opacity: 0, scale: 0.9 } : { opacity: 0 }, {
        delayMs,
        durationMs: 500,
      })}
    >
      <TranslucentCard padding={padding}>
        <div className={styles.column}>
          {titleSlides ? (
            <motion.div
              {...entryMotion(
                entered,
                { opacity: 0, shift: -0.3 },
                { delayMs: 200, durationMs: 400, opacityCurve: 'linear' },
              )}
            >
              {title}
            </motion.div>
          ) : (
            title
          )}
          {children}
        </div>
      </TranslucentCard>
    </motion.section>
  );
}
