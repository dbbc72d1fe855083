/*
 * Turns one controller value into the geometry and fade of a box of sample plans, with the header
 * above it and the controls below. The same value goes to the bottom area, so box and controls run
 * on one clock. Settings flow down into the cards, and the switch writes back through the
 * notifier, so flipping it changes what the cards read. The switch keeps no state of its own: it
 * shows the stored setting.
 */
import { motion, useTransform } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppSwitch } from '../../ui/common/cards';
import { useSaveFailureToast } from '../shellParts/useSaveFailureToast';
import styles from './Entry.module.css';
import { EntryActionBar } from './EntryActionBar';
import { EntryBottomArea } from './EntryBottomArea';
import { EntryHeader } from './EntryHeader';
import type { EntryPageProps } from './EntrySampleGearPage';
import { EntrySamplePlanCard } from './EntrySamplePlanCard';
import { easeInOutCubic, lerp } from './entryMotion';
import { samplePlans } from './entrySamples';
import { useViewport } from './useViewport';

/** Sample plans in a box that grows from the middle of the screen, and the large-unit switch. */
export function EntrySamplePlansPage({ controller, onNext, onBack }: EntryPageProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  // Takes the rejection of the switch's save, which would otherwise go unhandled.
  const failed = useSaveFailureToast('Larger unit switch');
  const { width: W, height: H } = useViewport();
  const progress = controller.value;
  // Eased copy of the progress for position and size; radius and opacity below follow the raw
  // value.
  const c = useTransform(progress, easeInOutCubic);
  // Used for both left and right, which keeps the box centred. With W = 390 it goes from 105 to
  // 16, so the width grows from 180 to 358.
  const side = useTransform(c, (t) => lerp((W - 180) / 2, 16, t));
  // Half the starting height of 120 above the middle, so the two starting numbers belong together.
  // With H = 800 the top moves from 340 to 200.
  const top = useTransform(c, (t) => lerp(H / 2 - 60, H * 0.25, t));
  const height = useTransform(c, (t) => lerp(120, H * 0.575, t));
  const borderRadius = useTransform(progress, (t) => lerp(24, 20, t));
  const opacity = useTransform(progress, (t) => lerp(0.3, 1, t));
  return (
    <div className={styles.page}>
      <EntryHeader title={l10n.introPackLightTitle} subtitle={l10n.introOrganizePacksDescription} />
      <motion.div
        className={styles.planBox}
        style={{ left: side, right: side, top, height, borderRadius }}
        data-entry-part="content"
      >
        <motion.ul className={styles.planList} style={{ opacity }}>
          {samplePlans.map((plan) => (
            <li key={plan.itemCount}>
              <EntrySamplePlanCard plan={plan} settings={settings} />
            </li>
          ))}
        </motion.ul>
      </motion.div>
      <EntryBottomArea progress={progress}>
        <div className={styles.switchRow}>
          <span className={styles.switchLabel}>{l10n.autoUnit}</span>
          <AppSwitch
            label={l10n.autoUnit}
            value={settings.convertToKiloUnit}
            onChanged={(on) => notifier.setConvertToKiloUnit(on).catch(failed)}
          />
        </div>
        <EntryActionBar label={l10n.continueButton} onNext={onNext} onBack={onBack} />
      </EntryBottomArea>
    </div>
  );
}
