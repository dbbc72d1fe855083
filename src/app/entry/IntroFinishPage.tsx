/*
 * Plays the closing illustration from one progress value and offers two ways on: start, or import
 * existing data. Each frame, the progress goes through `introFinishFrame`, whose fields become the
 * scales, offset and opacity of the pictures. The same progress goes to the step layout, which
 * fades the controls in over its last quarter. The busy state belongs to the caller; the page only
 * shows it and holds back further import taps.
 */
import { Import, ShieldCheck } from 'lucide-react';
import { motion, useTransform } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { IntroActionBar } from './IntroActionBar';
import styles from './IntroFinishPage.module.css';
import { IntroStep } from './IntroStep';
import { introFinishFrame } from './introFinishFrame';
import type { IntroController } from './introMotion';
import { backpackPicture, finishPictures } from './introSamples';

export interface IntroFinishPageProps {
  readonly controller: IntroController;
  /**
   * Called by the primary button, which takes the place of "next" on this last page.
   */
  readonly onStart: () => void;
  /**
   * Not called while `importBusy` is set: the row then has no click handler, so a second tap can't
   * ask for the sheet again. The button isn't disabled, so it stays focusable, and `aria-busy`
   * tells assistive technology why nothing happens.
   */
  readonly onImport: () => void;
  /** The import sheet asked for and its code still on its way: the row shows it took the tap. */
  readonly importBusy?: boolean;
  readonly onBack: () => void;
}

/** The four small pictures, placed from the card's bottom corners. */
const smallPictures = [
  { src: finishPictures.aid, place: { width: 60, left: 30, bottom: 40 } },
  { src: finishPictures.boot, place: { width: 65, left: 80, bottom: 20 } },
  { src: finishPictures.banana, place: { width: 55, right: 30, bottom: 40 } },
  { src: finishPictures.sleepbag, place: { width: 60, right: 85, bottom: 18 } },
];

/** The small pictures leave, the backpack takes their place, the badge pops in; then start or import. */
export function IntroFinishPage({
  controller,
  onStart,
  onImport,
  importBusy = false,
  onBack,
}: IntroFinishPageProps) {
  const l10n = useL10n();
  const progress = controller.value;
  // This and the four values below each work out the frame from the same progress, so they stay in
  // step as long as `introFinishFrame` depends on its argument alone. The scale is set on each
  // small picture, so each shrinks or grows about its own centre.
  const smallScale = useTransform(progress, (v) => introFinishFrame(v).picturesScale);
  // A fraction turned into a percentage, so 0.5 becomes "50%". It is set on the wrapper, so the
  // four pictures move as one group, by a share of the wrapper's own height.
  const smallY = useTransform(progress, (v) => `${introFinishFrame(v).picturesOffsetY * 100}%`);
  const backpackScale = useTransform(progress, (v) => introFinishFrame(v).backpackScale);
  const badgeScale = useTransform(progress, (v) => introFinishFrame(v).badgeScale);
  const badgeOpacity = useTransform(progress, (v) => introFinishFrame(v).badgeOpacity);
  return (
    <IntroStep
      title={l10n.introReadyTitle}
      subtitle={l10n.introReadyDescription}
      progress={progress}
      controls={
        <>
          <button
            type="button"
            className={styles.importRow}
            onClick={importBusy ? undefined : onImport}
            aria-busy={importBusy}
          >
            <span>{l10n.introImportExistingLibrary}</span>
            {importBusy ? (
              <CircularProgress size={14} />
            ) : (
              <Import aria-hidden size={14} color="var(--color-primary)" />
            )}
          </button>
          <IntroActionBar label={l10n.introGetStarted} onNext={onStart} onBack={onBack} />
        </>
      }
    >
      <div className={styles.illustration} data-intro-part="content">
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
          <ShieldCheck size={44} color="var(--color-primary)" />
        </motion.span>
      </div>
    </IntroStep>
  );
}
