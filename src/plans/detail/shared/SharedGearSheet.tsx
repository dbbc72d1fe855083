/*
 * Draws the detail sheet of one received gear and runs the single action it offers. Name, detail
 * line, marks and picture are read from the received gear, while the spec chips get a
 * library-shaped row built from it. A tap hands the gear to the copy service; on success a toast
 * names it and the sheet closes with the new gear's id as its result. A failed copy leaves the
 * sheet open with an error toast, ready for another try. The copy is awaited, so what follows it
 * touches the screen only while the sheet is still mounted.
 */
import { Copy } from 'lucide-react';
import { useRef, useState } from 'react';
import { GearSpecChips } from '../../../gear/home/GearSpecChips';
import { localizedErrorText } from '../../../l10n/errorText';
import { useL10n } from '../../../l10n/L10nProvider';
import { secureImageUrl } from '../../../server/outsideLists/outsideValues';
import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { sharedGearToGearRow } from '../../../server/sharedPlan/sharedPlanRows';
import { useScope, useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { IconLabelButton } from '../../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../../ui/common/cards/useMountedCheck';
import { showErrorToast, showSuccessToast } from '../../../ui/common/feedback/toastState';
import { BrailleSpinner } from '../../../ui/common/marks/BrailleSpinner';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { GearImage } from '../../../ui/common/pictures/GearImage';
import { GearCopyFailedError, gearCopyServiceProvider } from './gearCopy';
import { SharedGearMarks } from './SharedGearMarks';
import styles from './SharedGearSheet.module.css';
import { sharedGearDetailLine } from './sharedRowRules';

/** A received gear in detail, with the one action of copying it into the user's own library. */
export function SharedGearSheet({ gear }: { readonly gear: SharedGear }) {
  const l10n = useL10n();
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const close = useCloseOverlay();
  const mounted = useMountedCheck();
  const [busy, setBusy] = useState(false);
  // The state flag reaches the button one render late: a second tap in that frame must not copy twice.
  const running = useRef(false);
  // Built without a date or picture because it only feeds the chips; the copy service builds its
  // own row for storing.
  const row = sharedGearToGearRow(gear);
  const detail = sharedGearDetailLine(gear);
  // A received address is someone else's text: only a web picture is shown, never a stored name.
  const picture = secureImageUrl(gear.imageUrl === '' ? null : gear.imageUrl);

  const onCopyGearPressed = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await scope.read(gearCopyServiceProvider).duplicateGearIntoLibrary(gear);
      // The user may dismiss the sheet while the save runs. The outcome then goes untold and close
      // is not called, but the finally block still runs.
      if (!mounted()) return;
      // A result without an id is thrown so that it shares the catch below with real exceptions;
      // its own message is then shown instead of the localized error text.
      if (result.gearId === null) throw new GearCopyFailedError();
      showSuccessToast(scope, l10n.gearCopiedToLibrary(gear.name));
      close(result.gearId);
    } catch (error) {
      if (mounted())
        showErrorToast(
          scope,
          `${l10n.copyGearFailed} ${error instanceof GearCopyFailedError ? error.message : localizedErrorText(l10n, error)}`,
        );
    } finally {
      // The ref is released on every way out, or one failure would leave the button dead. The
      // state is only set while mounted.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="shared-gear-sheet">
      {picture !== null && (
        <div className={styles.picture}>
          <GearImage
            path={picture}
            height={100}
            fit="contain"
            borderRadius={18}
            fallback={<BrailleSpinner size={24} />}
          />
        </div>
      )}
      <h2 className={styles.name}>{gear.name}</h2>
      {detail !== '' && <p className={styles.detail}>{detail}</p>}
      <div className={styles.marks}>
        <SharedGearMarks gear={gear} />
      </div>
      <GearSpecChips gear={row} settings={settings} padding="10px 0 0 0" hideSingleTag={false} />
      <div className={styles.actions}>
        <IconLabelButton
          label={l10n.copyToMyGear}
          icon={<Copy size={18} aria-hidden="true" />}
          onTap={onCopyGearPressed}
          busy={busy}
          padding="8px 12px"
        />
      </div>
    </div>
  );
}
