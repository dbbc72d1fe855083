import { useL10n } from '../../l10n/L10nProvider';
import { UnitChoiceSegments } from '../shellParts/UnitChoiceSegments';
import styles from './Entry.module.css';

/** The intro's unit sheet: weight unit and currency; the page behind follows each choice at once. */
export function UnitPreferencesPanel() {
  const l10n = useL10n();
  return (
    <div className={styles.unitPanel}>
      <h2 className={styles.panelHeading}>{l10n.weightUnitSetting}</h2>
      <UnitChoiceSegments kind="weight" />
      <h2 className={styles.panelHeading}>{l10n.priceUnitSetting}</h2>
      <UnitChoiceSegments kind="currency" />
    </div>
  );
}
