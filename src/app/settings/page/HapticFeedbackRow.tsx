import { Vibrate } from 'lucide-react';
import { useL10n } from '../../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { AppSwitch } from '../../../ui/common/cards';
import { useHaptics } from '../../../ui/common/haptics';
import { useShellPlatform } from '../../root/shellPlatform';
import { useSaveFailureToast } from '../../shellParts/useSaveFailureToast';
import styles from './SettingsPage.module.css';
import { SettingsRow } from './SettingsRow';

/**
 * The haptics switch; a tap anywhere on the row toggles it too. Turning it on plays one light impact
 * straight on the device: the shared controls' feedback still follows the old setting at that moment.
 */
export function HapticFeedbackRow() {
  const l10n = useL10n();
  const { hapticFeedback } = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  const { haptics } = useShellPlatform();
  const feedback = useHaptics();
  const failed = useSaveFailureToast('Haptic feedback');
  const change = (on: boolean) => {
    notifier.setHapticFeedback(on).catch(failed);
    if (on) haptics.impact('light');
  };
  // The switch is the control for keyboards and screen readers; the row is a larger target for touch.
  return (
    <SettingsRow
      delayMs={250}
      icon={<Vibrate size={20} />}
      title={l10n.hapticFeedbackLabel}
      onRowClick={(event) => {
        if ((event.target as Element).closest('[role="switch"]')) return;
        feedback.hapticLightImpact();
        change(!hapticFeedback);
      }}
      trailing={
        <span className={styles.switchBox} data-on={hapticFeedback || undefined}>
          <AppSwitch label={l10n.hapticFeedbackLabel} value={hapticFeedback} onChanged={change} />
        </span>
      }
    />
  );
}
