/*
 * Animates a box of plan cards inside the shared step layout, with a unit switch among the
 * layout's controls. The controller's value shapes the box and also times the fade of those
 * controls. Flipping the switch saves through the notifier; the page reads the setting back from
 * the provider and passes it to the cards, so switch and weights follow one source.
 */
import { motion, useTransform } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppSwitch } from '../../ui/common/cards';
import { useSaveFailureToast } from '../shellParts/useSaveFailureToast';
import { IntroActionBar } from './IntroActionBar';
import { IntroSamplePlanCard } from './IntroSamplePlanCard';
import styles from './IntroSamplePlansPage.module.css';
import { IntroStep, type IntroStepPageProps } from './IntroStep';
import { easeInOutCubic, lerp } from './introMotion';
import { samplePlans } from './introSamples';
import { useViewport } from './useViewport';

/** Sample plans in a box that grows from the middle of the screen, and the large-unit switch. */
export function IntroSamplePlansPage({ controller, onNext, onBack }: IntroStepPageProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  // Given to the save's `catch`, so a write that fails is reported and not left as an unhandled
  // rejection.
  const failed = useSaveFailureToast('Larger unit switch');
  const { width: W, height: H } = useViewport();
  const progress = controller.value;
  // Only position and size are eased. A quarter into the run the eased value is just 0.0625, while
  // the list's opacity, on the raw progress, is already 0.475.
  const c = useTransform(progress, easeInOutCubic);
  // Distance from both edges, so the box stays centred: with W = 360 it shrinks from 90 to 16 and
  // the width grows from 180 to 328.
  const side = useTransform(c, (t) => lerp((W - 180) / 2, 16, t));
  // The 60 is half of the starting height below; change one and the box no longer starts centred.
  // With H = 640 the top goes from 260 to 160.
  const top = useTransform(c, (t) => lerp(H / 2 - 60, H * 0.25, t));
  // Ends at 0.575 of the height, which with the top at 0.25 puts the lower edge at 0.825 and
  // leaves the rest for the controls.
  const height = useTransform(c, (t) => lerp(120, H * 0.575, t));
  const borderRadius = useTransform(progress, (t) => lerp(24, 20, t));
  const opacity = useTransform(progress, (t) => lerp(0.3, 1, t));
  return (
    <IntroStep
      title={l10n.introPackLightTitle}
      subtitle={l10n.introOrganizePacksDescription}
      progress={progress}
      controls={
        <>
          <div className={styles.switchRow}>
            <span className={styles.switchLabel}>{l10n.autoUnit}</span>
            <AppSwitch
              label={l10n.autoUnit}
              value={settings.convertToKiloUnit}
              onChanged={(on) => notifier.setConvertToKiloUnit(on).catch(failed)}
            />
          </div>
          <IntroActionBar label={l10n.continueButton} onNext={onNext} onBack={onBack} />
        </>
      }
    >
      <motion.div
        className={styles.planBox}
        style={{ left: side, right: side, top, height, borderRadius }}
        data-intro-part="content"
      >
        <motion.ul className={styles.planList} style={{ opacity }}>
          {samplePlans.map((plan) => (
            <li key={plan.itemCount}>
              <IntroSamplePlanCard plan={plan} settings={settings} />
            </li>
          ))}
        </motion.ul>
      </motion.div>
    </IntroStep>
  );
}
