/*
 * Draws the last page of the intro and plays its closing animation. One progress value from the
 * controller feeds every scale, offset and opacity through useTransform, so frames update the
 * elements without rendering the component again. The parts take turns along that value: the small
 * pictures go first, the backpack follows at 0.45, and the badge starts at 0.65, shortly before
 * the backpack is done. The page keeps no state of its own and passes taps on to its callbacks.
 */
import { BadgeCheck, FolderInput } from 'lucide-react';
import { motion, useTransform } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { elasticOut } from '../../ui/common/theme/curves';
import styles from './Entry.module.css';
import { EntryActionBar } from './EntryActionBar';
import { EntryBottomArea } from './EntryBottomArea';
import { EntryHeader } from './EntryHeader';
import { type EntryController, easeIn, easeInBack, easeInOut, easeOut, interval, lerp } from './entryMotion';
import { backpackPicture, finishPictures } from './entrySamples';

export interface EntryFinishPageProps {
  readonly controller: EntryController;
  readonly onStart: () => void;
  readonly onImport: () => void;
  readonly onBack: () => void;
}

/** The four small pictures, placed from the card's bottom corners. */
const smallPictures = [
  { src: finishPictures.aid, place: { width: 60, left: 30, bottom: 40 } },
  { src: finishPictures.boot, place: { width: 65, left: 80, bottom: 20 } },
  { src: finishPictures.banana, place: { width: 55, right: 30, bottom: 40 } },
  { src: finishPictures.sleepbag, place: { width: 60, right: 85, bottom: 18 } },
];

/**
 * easeInBack dips below 0 before it rises, so 1 - shrink first goes a little above 1: the pictures
 * swell slightly before they vanish.
 */
const shrink = interval(0, 0.45, easeInBack);
const slide = interval(0, 0.45, easeInOut);
const grow = interval(0.45, 0.7, easeOut);
/**
 * The elastic curve overshoots, which suits a scale but not an opacity. The fade therefore has its
 * own plain curve and ends at 0.8, while the badge is still swinging.
 */
const badgePop = interval(0.65, 1, elasticOut(0.4));
const badgeFade = interval(0.65, 0.8, easeIn);

/** The small pictures leave, the backpack takes their place, the badge pops in; then start or import. */
export function EntryFinishPage({ controller, onStart, onImport, onBack }: EntryFinishPageProps) {
  const l10n = useL10n();
  const progress = controller.value;
  const smallScale = useTransform(progress, (v) => 1 - shrink(v));
  // Percentages count the group's own height: halfway through the slide it sits 10% lower, at the
  // end 20%.
  const smallY = useTransform(progress, (v) => `${slide(v) * 20}%`);
  // Up to 1.15 in the first half of its part, back to 1.05 in the second.
  const backpackScale = useTransform(progress, (v) => {
    // At t = 0.25 the scale is 1.075. At 0.5 both branches give 1.15, so there is no jump where
    // they meet, and t = 1 leaves the backpack at 1.05, slightly larger than it began.
    const t = grow(v);
    return t < 0.5 ? lerp(1, 1.15, t * 2) : lerp(1.15, 1.05, (t - 0.5) * 2);
  });
  // Grows from 0.3 and not from 0, so the badge already has a visible size when it fades in.
  const badgeScale = useTransform(progress, (v) => lerp(0.3, 1, badgePop(v)));
  const badgeOpacity = useTransform(progress, badgeFade);
  return (
    <div className={styles.page}>
      <EntryHeader title={l10n.introReadyTitle} subtitle={l10n.introReadyDescription} />
      <div className={styles.illustration} data-entry-part="content">
        <motion.div className={styles.smallPictures} style={{ y: smallY }}>
          {smallPictures.map(({ src, place }) => (
            <motion.img
              key={src}
              className={styles.smallPicture}
              src={src}
              alt=""
              style={{ scale: smallScale, ...place }}
            />
          ))}
        </motion.div>
        <motion.img
          className={styles.backpack}
          src={backpackPicture}
          alt=""
          style={{ scale: backpackScale }}
        />
        <motion.span
          className={styles.badge}
          style={{ scale: badgeScale, opacity: badgeOpacity }}
          aria-hidden
        >
          <BadgeCheck size={44} color="var(--color-primary)" />
        </motion.span>
      </div>
      <EntryBottomArea progress={progress}>
        <button type="button" className={styles.importRow} onClick={onImport}>
          <span>{l10n.introImportExistingLibrary}</span>
          <FolderInput aria-hidden size={14} color="var(--color-primary)" />
        </button>
        <EntryActionBar label={l10n.introGetStarted} onNext={onStart} onBack={onBack} />
      </EntryBottomArea>
    </div>
  );
}
