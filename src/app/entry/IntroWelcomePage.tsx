/*
 * Draws the welcome page from one progress value that the controller runs from 0 to 1. The
 * picture's colour filter, the title lines and the button's fade and rise all follow that value,
 * while React state holds just whether the button takes taps. The page does not start the run
 * itself; the controller's owner does.
 */
import { motion, useMotionValueEvent, useTransform } from 'motion/react';
import { useId, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { IntroPrimaryButton } from './IntroPrimaryButton';
import { IntroTitleLine } from './IntroTitleLine';
import styles from './IntroWelcomePage.module.css';
import {
  easeInOut,
  easeOut,
  type IntroController,
  interval,
  welcomeButtonTiming,
  welcomeSaturationMatrix,
} from './introMotion';
import { welcomePicture } from './introSamples';

export interface IntroWelcomePageProps {
  readonly controller: IntroController;
  readonly onNext: () => void;
}

/** The picture turning from grey to colour, the title line by line, then the next button. */
export function IntroWelcomePage({ controller, onNext }: IntroWelcomePageProps) {
  const l10n = useL10n();
  const filterId = useId().replace(/:/g, '');
  const lines = l10n.introWindBlessing.split('\n');
  const timing = welcomeButtonTiming(lines.length);
  const progress = controller.value;
  const matrix = useTransform(progress, (v) => welcomeSaturationMatrix(easeInOut(v)).join(' '));
  const matrixNode = useRef<SVGFEColorMatrixElement>(null);
  // A motion value does not render the page again when it changes, so each new matrix is written
  // straight to the filter node. `matrix.get()` below gives a later render the current matrix.
  useMotionValueEvent(matrix, 'change', (values) => matrixNode.current?.setAttribute('values', values));
  const button = useTransform(progress, interval(timing.from, timing.to, easeOut));
  const buttonY = useTransform(button, (f) => (1 - f) * 6);
  // No change event tells of a value reached earlier, so a controller already resting at 1 has to
  // unlock the button here. A restart to 0 locks it again through the listener below.
  const [unlocked, setUnlocked] = useState(() => progress.get() >= timing.to);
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
          <IntroTitleLine key={line} progress={progress} index={j} text={line} />
        ))}
      </h1>
      <motion.div className={styles.welcomeButton} style={{ opacity: button, y: buttonY }}>
        <IntroPrimaryButton
          label={l10n.continueButton}
          locked={!unlocked}
          onTap={() => {
            // With three title lines the button unlocks at 2650 of 3500 ms, so the run can still
            // be going when it is tapped.
            controller.stop();
            onNext();
          }}
        />
      </motion.div>
    </div>
  );
}
