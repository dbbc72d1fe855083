/*
 * Draws the current weight and price symbols as one button and, on a tap, opens the panel that
 * changes them in a bottom sheet. The chip keeps no state of its own: new units show only when the
 * parent passes new `settings`.
 */
import { Ruler } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import type { AppSettings } from '../../state/settings/appSettings';
import { useHaptics } from '../../ui/common/haptics';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import styles from './IntroUnitChip.module.css';
import { UnitPreferencesPanel } from './UnitPreferencesPanel';

/** "Unit g • $" with a control icon; opens the unit and currency panel. */
export function IntroUnitChip({ settings }: { readonly settings: AppSettings }) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={styles.unitChip}
      onClick={() => {
        haptics.hapticSelectionClick();
        // The scope is taken during render because hooks cannot run inside a handler. Nothing
        // waits for the sheet to close.
        void showAppBottomSheet(scope, <UnitPreferencesPanel />, { label: l10n.unitSetting });
      }}
    >
      <span className={styles.unitChipLabel}>{l10n.unitLabel}</span>
      <span className={styles.unitChipValue}>
        {settings.weightUnit.symbol} • {settings.priceUnit.symbol}
      </span>
      <Ruler aria-hidden size={14} color="var(--color-primary)" />
    </button>
  );
}
