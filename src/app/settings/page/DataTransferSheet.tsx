/*
 * Wraps the shared transfer section for use inside an overlay, adding a title and an entrance for
 * each part. The section receives the overlay's close function, so it can dismiss the sheet
 * itself.
 */
import { motion } from 'motion/react';
import { useL10n } from '../../../l10n/L10nProvider';
import { DataTransferSection } from '../../../transfer/section/DataTransferSection';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import styles from './SettingsPage.module.css';
import { useEntrance } from './useEntrance';

/** The data row's sheet: the transfer section under its title. */
export function DataTransferSheet() {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const titleEntrance = useEntrance({ y: '-10%', delayMs: 0, fadeMs: 300, slideMs: 300 });
  // Starts at 200 ms, while the title's 300 ms entrance is still running, and comes from the
  // opposite side, so the two parts move towards each other.
  const sectionEntrance = useEntrance({ y: '10%', delayMs: 200, fadeMs: 400, slideMs: 500 });
  return (
    <div className={styles.sheet}>
      <motion.h2 className={styles.sheetTitle} {...titleEntrance}>
        {l10n.localImportExport}
      </motion.h2>
      <motion.div className={styles.transferSection} {...sectionEntrance}>
        <DataTransferSection forOnboarding={false} onClose={() => close()} />
      </motion.div>
    </div>
  );
}
