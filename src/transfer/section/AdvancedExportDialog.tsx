/*
 * Lets the user pick which kinds of data go into an export. The ticks live in local state, the
 * option rows are drawn from one table keyed by that state's fields, and the overlay's close
 * function carries the choices back to whoever opened the sheet.
 */
import { Info } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import type { ExportChoices } from '../export/exportService';
import styles from './AdvancedExportDialog.module.css';

/**
 * What the ZIP export holds, in the shared bottom sheet: the sheet closes with the choices on
 * confirm (the caller then starts the export) and with nothing on cancel.
 */
export function AdvancedExportDialog() {
  const l10n = useL10n();
  const close = useCloseOverlay();
  // Everything starts ticked, so confirming straight away hands back all three as true.
  const [choices, setChoices] = useState<ExportChoices>({ gears: true, tags: true, plans: true });
  // The const assertion keeps each key a literal type, which lets one row template both read and
  // flip its own field in the choices.
  const options = [
    ['gears', l10n.gearsWithCustomIcons, l10n.exportAllDataWithImagesDescription],
    ['tags', l10n.tagsLabel, l10n.exportTagsDescription],
    ['plans', l10n.plansLabel, l10n.exportPlansDescription],
  ] as const;
  // Confirm is disabled when this is false, so an empty selection isn't handed back: with only
  // plans ticked it is still true, and clearing plans turns it false. Cancel stays available
  // either way.
  const any = choices.gears || choices.tags || choices.plans;
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{l10n.selectDataToExport}</h2>
      {options.map(([key, title, subtitle]) => (
        <label key={key} className={styles.option}>
          <span className={styles.texts}>
            <span className={styles.optionTitle}>{title}</span>
            <span className={styles.optionSubtitle}>{subtitle}</span>
          </span>
          <input
            type="checkbox"
            className={styles.check}
            checked={choices[key]}
            onChange={() => setChoices({ ...choices, [key]: !choices[key] })}
          />
        </label>
      ))}
      <div className={styles.info}>
        <span className={styles.infoHead}>
          <Info size={16} aria-hidden />
          {l10n.exportFormatTitle}
        </span>
        <p className={styles.infoText}>{l10n.exportZipDescription}</p>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {l10n.cancelAction}
        </button>
        <button type="button" className={styles.confirm} disabled={!any} onClick={() => close(choices)}>
          {l10n.exportAction}
        </button>
      </div>
    </div>
  );
}
