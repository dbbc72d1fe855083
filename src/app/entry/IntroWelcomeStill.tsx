import { useId } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { IntroPrimaryButton } from './IntroPrimaryButton';
import lineStyles from './IntroTitleLine.module.css';
import styles from './IntroWelcomePage.module.css';
import { welcomePicture } from './introSamples';
import { welcomeSaturationMatrix } from './introWelcomeTiming';

export interface IntroWelcomeStillProps {
  /** Drawn as the run ends (reduced motion), else as it starts. */
  readonly atRest: boolean;
  readonly onNext: () => void;
}

/**
 * The welcome page as `IntroWelcomePage` draws it at the start of its run (the picture grey, the
 * title and the button not yet in) or, with reduced motion, at its end, without the animation
 * library: the intro's first frame. The animated page takes its place once that library has come,
 * and starts its run from there.
 */
export function IntroWelcomeStill({ atRest, onNext }: IntroWelcomeStillProps) {
  const l10n = useL10n();
  const filterId = useId().replace(/:/g, '');
  const lines = l10n.introWindBlessing.split('\n');
  const shown = atRest ? 1 : 0;
  return (
    <div className={styles.welcome}>
      <svg className={styles.filterDefs} aria-hidden focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={welcomeSaturationMatrix(shown).join(' ')} />
        </filter>
      </svg>
      <img
        className={styles.welcomePicture}
        src={welcomePicture}
        alt=""
        style={{ filter: `url(#${filterId})` }}
      />
      <h1 className={styles.welcomeTitle}>
        {lines.map((line) => (
          <span key={line} className={lineStyles.titleLine} style={stillStyle(shown, 8)}>
            {line}
          </span>
        ))}
      </h1>
      <div className={styles.welcomeButton} style={stillStyle(shown, 6)}>
        <IntroPrimaryButton label={l10n.continueButton} locked={!atRest} onTap={onNext} />
      </div>
    </div>
  );
}

/** What the animated page's style of an opacity and a rise of `risePx` is, in or not yet in. */
function stillStyle(shown: number, risePx: number) {
  return { opacity: shown, transform: shown === 1 ? 'none' : `translateY(${risePx}px)` };
}
