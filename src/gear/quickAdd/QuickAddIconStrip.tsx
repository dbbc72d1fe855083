import { motion } from 'motion/react';
import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { Glyph, type GlyphName } from '../parts/glyphs';
import styles from './QuickAddIconStrip.module.css';

/** The strip's ten gear pictograms, in turn. */
export const STRIP_GLYPHS: readonly GlyphName[] = [
  'stripAxe',
  'stripRope',
  'stripKindling',
  'stripBike',
  'stripKnife',
  'stripSpray',
  'stripKayak',
  'stripGlasses',
  'stripPot',
  'stripPlane',
];

export const STRIP_STEP_MS = 1200;
export const STRIP_MOVE_MS = 600;
const ITEM_EXTENT = 72;
const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1] as const;

/**
 * The decoration while there is no photo: a wheel of gear pictograms that turns one step every 1.2 s
 * (600 ms ease-out), the centred one sharp, its neighbours blurred. It starts at a random pictogram.
 */
export function QuickAddIconStrip() {
  const [item, setItem] = useState(() => 10_000 + Math.floor(Math.random() * STRIP_GLYPHS.length));
  const still = prefersReducedMotion();
  useEffect(() => {
    if (still) return;
    const timer = setInterval(() => setItem((i) => i + 1), STRIP_STEP_MS);
    return () => clearInterval(timer);
  }, [still]);
  return (
    <div className={styles.strip} aria-hidden="true" data-testid="quick-add-icon-strip">
      <motion.div
        key={item}
        className={styles.stripColumn}
        initial={still ? false : { y: ITEM_EXTENT }}
        animate={{ y: 0 }}
        transition={{ duration: STRIP_MOVE_MS / 1000, ease: EASE_OUT_CUBIC }}
      >
        {[item - 2, item - 1, item, item + 1, item + 2].map((i) => (
          <span key={i} className={`${styles.stripItem} ${i === item ? '' : styles.stripItemBlurred}`}>
            <Glyph name={STRIP_GLYPHS[i % STRIP_GLYPHS.length] ?? 'stripAxe'} size={48} />
          </span>
        ))}
      </motion.div>
    </div>
  );
}
