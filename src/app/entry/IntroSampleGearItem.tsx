/*
 * Moves one sample from a scattered start to its row in the list while a loose picture cross-fades
 * into the full card. The index picks the start, the row and the time slot, so items set off one
 * after another. Movement follows that staggered slot, but the cross-fade follows the page's own
 * progress and happens for all items at once.
 */
import { type MotionValue, motion, useTransform } from 'motion/react';
import type { AppSettings } from '../../state/settings/appSettings';
import { IntroSampleGearCard } from './IntroSampleGearCard';
import styles from './IntroSampleGearItem.module.css';
import { easeIn, easeInOutCubic, easeOut, interval, lerp } from './introMotion';
import type { SampleGear } from './introSamples';
import type { Viewport } from './useViewport';

/**
 * Shares of the viewport's width and height, one entry per index. An index past the end falls back
 * to 0, so a further sample needs an entry in all three arrays.
 */
const startX = [0.1, 0.7, 0.15, 0.8];
const startY = [0.15, 0.12, 0.45, 0.35];
const endY = [0.25, 0.38, 0.51, 0.64];
/**
 * Same window as `pictureOut`, with opposite easing: the card gains quickly while the picture
 * still holds, so the item doesn't go faint halfway.
 */
const cardIn = interval(0.6, 0.75, easeOut);
const pictureOut = interval(0.6, 0.75, easeIn);

export interface IntroSampleGearItemProps {
  readonly index: number;
  readonly gear: SampleGear;
  readonly settings: AppSettings;
  readonly progress: MotionValue<number>;
  readonly viewport: Viewport;
}

/** A sample picture that flies in from a scattered place and turns into its card. */
export function IntroSampleGearItem({
  index: a,
  gear,
  settings,
  progress,
  viewport,
}: IntroSampleGearItemProps) {
  const { width: W, height: H } = viewport;
  // Index 0 moves from 0 to 0.7 of the run, index 3 from 0.24 to 0.85, so the last is still moving
  // when its card is fully in.
  const curve = interval(0.08 * a, 0.7 + 0.05 * a, easeInOutCubic);
  const c = useTransform(progress, curve);
  // With W = 400, index 1 goes from 280 to 24; the item's width of W - 48 leaves 24 on the right
  // too.
  const x = useTransform(c, (t) => lerp(W * (startX[a] ?? 0), 24, t));
  const y = useTransform(c, (t) => lerp(H * (startY[a] ?? 0), H * (endY[a] ?? 0), t));
  // Scaled from the top left corner, so x and y stay that corner's true position at any size.
  const scale = useTransform(c, (t) => lerp(1.4, 1, t));
  const cardOpacity = useTransform(progress, cardIn);
  const pictureOpacity = useTransform(progress, (v) => 1 - pictureOut(v));
  return (
    <motion.div
      className={styles.gearItem}
      style={{ x, y, scale, originX: 0, originY: 0, width: W - 48 }}
      data-intro-part="content"
    >
      <motion.div style={{ opacity: cardOpacity }}>
        <IntroSampleGearCard gear={gear} settings={settings} />
      </motion.div>
      <motion.img
        className={styles.flyingPicture}
        src={gear.picture}
        alt=""
        style={{ opacity: pictureOpacity }}
      />
    </motion.div>
  );
}
