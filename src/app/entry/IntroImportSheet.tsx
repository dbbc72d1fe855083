import { useL10n } from '../../l10n/L10nProvider';
import { DataTransferSection } from '../../transfer/section/DataTransferSection';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './IntroImportSheet.module.css';
import { IntroSheetHeading } from './IntroSheetHeading';

/** The intro's data sheet: import a file, or get a plan someone shared. */
export function IntroImportSheet() {
  const l10n = useL10n();
  const close = useCloseOverlay();
  return (
    <div className={styles.sheet}>
      <IntroSheetHeading text={l10n.importDataTitle} />
      <DataTransferSection forOnboarding onClose={() => close()} />
    </div>
  );
}
