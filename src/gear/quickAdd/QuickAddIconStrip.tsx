import { animate, useMotionValue, useMotionValueEvent } from 'motion/react';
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
  const [item, setItem] = useState(start);
  const target = useRef(start);
  // The wheel's scroll offset: which pictograms are drawn and how far the column is moved both come
  // from this one value, so the column never jumps when the next pictogram comes in.
  const offset = useMotionValue(start * ITEM_EXTENT);
  const [shown, setShown] = useState(start * ITEM_EXTENT);
  useMotionValueEvent(offset, 'change', setShown);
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
      setItem(target.current);
      void animateStripToItem(wheel, target.current);
    }, STRIP_STEP_MS);
    return () => {
      clearInterval(timer);
      offset.stop();
    };
  }, [still, offset]);
  const first = Math.floor(shown / ITEM_EXTENT);
  return (
    <div className={styles.strip} aria-hidden="true" data-testid="quick-add-icon-strip">
      <div
        className={styles.stripColumn}
        style={{ transform: `translateY(${first * ITEM_EXTENT - shown}px)` }}
      >
        {[first - 2, first - 1, first, first + 1, first + 2, first + 3].map((i) => (
          <span key={i} className={`${styles.stripItem} ${i === item ? '' : styles.stripItemBlurred}`}>
            <Glyph name={STRIP_GLYPHS[i % STRIP_GLYPHS.length] ?? 'stripAxe'} size={48} />
          </span>
        ))}
      </div>
    </div>
  );
}
