/*
 * Tells the user why a plan's figures could not be loaded and offers one button to try again. The
 * parts arrive in turn: the icon at once, the title after 200 ms, the reason after 300 and the
 * button after 500. The view keeps no state, so trying again is wholly up to the caller's
 * callback.
 */
import { motion } from 'motion/react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import styles from './DetailErrorView.module.css';
import { entranceProps, popInProps } from './entrance';
import { PlanGlyph } from './glyphs';

/** The plan's figures failed to load: the reason and a retry. */
export function DetailErrorView({
  error,
  onRetry,
}: {
  /**
   * Unknown because JavaScript can throw any value; it is turned into display text by
   * localizedErrorText and not rendered directly.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  // The alert role lets screen readers announce the failure as it appears, without moving the
  // focus.
  return (
    <div className={styles.failure} role="alert">
      <motion.span className={styles.icon} {...popInProps({ durationMs: 600, from: 0.5 })}>
        {/* Shakes three times once it has grown in. */}
        <span className={styles.shake}>
          <PlanGlyph name="error" size={48} />
        </span>
      </motion.span>
      <motion.h2
        className={styles.title}
        {...entranceProps(true, { delayMs: 200, durationMs: 600, slide: true })}
      >
        {l10n.planDetailLoadFailed}
      </motion.h2>
      <motion.p
        className={styles.reason}
        {...entranceProps(true, { delayMs: 300, durationMs: 600, slide: true })}
      >
        {localizedErrorText(l10n, error)}
      </motion.p>
      <motion.div {...popInProps({ delayMs: 500, durationMs: 600, from: 0.8 }, false)}>
        <IconLabelButton
          label={l10n.retryAction}
          icon={<PlanGlyph name="retry" size={18} />}
          onTap={onRetry}
        />
      </motion.div>
    </div>
  );
}
