/*
 * Drives a grey-to-colour SVG filter, the title lines and the button from one progress value. The
 * number of title lines sets the button's timing, so a translation with more lines can shift it.
 * Per-frame changes go through motion values and a direct attribute write; React state changes
 * only when the button locks or unlocks.
 */
import { motion, useMotionValueEvent, useTransform } from 'motion/react';
import { useId, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import styles from './Entry.module.css';
import { EntryPrimaryButton } from './EntryPrimaryButton';
import { EntryTitleLine } from './EntryTitleLine';
import {
  type EntryController,
  easeInOut,
  easeOut,
  interval,
  welcomeButtonTiming,
  welcomeSaturationMatrix,
} from './entryMotion';
import { welcomePicture } from './entrySamples';

export interface EntryWelcomePageProps {
  readonly controller: EntryController;
  readonly onNext: () => void;
}

/** The picture turning from grey to colour, the title line by line, then the next button. */
export function EntryWelcomePage({ controller, onNext }: EntryWelcomePageProps) {
  const l10n = useL10n();
  // React's ids can contain colons; without them the id can stand unescaped in the `url(#...)`
  // reference to the filter.
  const filterId = useId().replace(/:/g, '');
  // The lines also serve as React keys, so a translation must not repeat one.
  const lines = l10n.introWindBlessing.split('\n');
  const timing = welcomeButtonTiming(lines.length);
  const progress = controller.value;
  const matrix = useTransform(progress, (v) => welcomeSaturationMatrix(easeInOut(v)).join(' '));
  const matrixNode = useRef<SVGFEColorMatrixElement>(null);
  // Writes straight to the filter node, so the colour moves without a render per frame. A render
  // in between reads the current matrix again, so it doesn't set the picture back.
  useMotionValueEvent(matrix, 'change', (values) => matrixNode.current?.setAttribute('values', values));
  const button = useTransform(progress, interval(timing.from, timing.to, easeOut));
  // Starts 6 px low and settles at 0; half faded in, it is 3 px low.
  const buttonY = useTransform(button, (f) => (1 - f) * 6);
  // Read from the progress at mount, as the change event reports only later moves.
  const [unlocked, setUnlocked] = useState(() => progress.get() >= timing.to);
  // Works both ways: a run that restarts from 0 locks the button again. Setting the same boolean
  // on later frames causes no lasting re-renders.
  useMotionValueEvent(progress, 'change', (v) => setUnlocked(v >= timing.to));
  return (
    <div className={styles.welcome}>
      <svg className={styles.filterDefs} aria-hidden focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix ref={matrixNode} type="matrix" values={matrix.get()} />
        </filter>
      </svg>
      <img
        className={styles.welcomePicture}
        src={welcomePicture}
        alt=""
        style={{ filter: `url(#${filterId})` }}
      />
      <h1 className={styles.welcomeTitle}>
        {lines.map((line, j) => (
          <EntryTitleLine key={line} progress={progress} index={j} text={line} />
        ))}
      </h1>
      <motion.div className={styles.welcomeButton} style={{ opacity: button, y: buttonY }}>
        <EntryPrimaryButton
          label={l10n.continueButton}
          locked={!unlocked}
          onTap={() => {
            // The button can unlock while the run is still going, so the run is halted before the
            // page is left.
            controller.stop();
            onNext();
          }}
        />
      </motion.div>
    </div>
  );
}
