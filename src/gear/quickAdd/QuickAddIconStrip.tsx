import { animate, motion, useMotionValue, useMotionValueEvent, useTransform } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { animateStripToItem, type WheelController } from '../../ui/common/effects/stripToItem';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { Glyph, type GlyphName } from '../parts/glyphs';
import styles from './QuickAddIconStrip.module.css';

/** The strip's ten gear pictograms, in turn. */
const STRIP_GLYPHS: readonly GlyphName[] = [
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

const STRIP_STEP_MS = 1200;
const ITEM_EXTENT = 72;

/**
 * The decoration while there is no photo: a wheel of gear pictograms that turns one step every 1.2 s
 * (the shared wheel turn, 600 ms ease-out), the item it turns to sharp, its neighbours blurred. It
 * starts at a random pictogram.
 */
export function QuickAddIconStrip() {
  const [start] = useState(() => 10_000 + Math.floor(Math.random() * STRIP_GLYPHS.length));
  const target = useRef(start);
  const offset = useMotionValue(start * ITEM_EXTENT);
  // The item the wheel rests on or is turning to, the sharp one: it changes once a step, in the
  // turn's first frame, so the strip renders once a step and the frames between only move the column.
  const [toward, setToward] = useState(start);
  useMotionValueEvent(offset, 'change', (latest) => {
    const next = Math.ceil(latest / ITEM_EXTENT);
    if (next !== toward) setToward(next);
  });
  // Measured from the item the drawn glyphs are laid out around, not from the offset alone: a frame
  // painted before the new step's render still puts every glyph where the offset says.
  const y = useTransform(offset, (latest) => toward * ITEM_EXTENT - latest);
  const still = prefersReducedMotion();
  useEffect(() => {
    if (still) return;
    const wheel: WheelController = {
      positions: [
        {
          itemExtent: ITEM_EXTENT,
          animateTo: async (to, { durationMs, curve }) => {
            await animate(offset, to, { duration: durationMs / 1000, ease: [...curve] });
          },
        },
      ],
    };
    const timer = setInterval(() => {
      target.current += 1;
      void animateStripToItem(wheel, target.current);
    }, STRIP_STEP_MS);
    return () => {
      clearInterval(timer);
      offset.stop();
    };
  }, [still, offset]);
  return (
    <div className={styles.strip} aria-hidden="true" data-testid="quick-add-icon-strip">
      <motion.div className={styles.stripColumn} style={{ y }}>
        {[toward - 2, toward - 1, toward, toward + 1, toward + 2, toward + 3].map((i) => (
          <span key={i} className={`${styles.stripItem} ${i === toward ? '' : styles.stripItemBlurred}`}>
            <Glyph name={STRIP_GLYPHS[i % STRIP_GLYPHS.length] ?? 'stripAxe'} size={48} />
          </span>
        ))}
      </motion.div>
    </div>
  );
}
