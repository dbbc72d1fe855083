import { useL10n } from '../../l10n/L10nProvider';
import { UnitChoiceSegments } from '../shellParts/UnitChoiceSegments';
import { IntroSheetHeading } from './IntroSheetHeading';
import styles from './UnitPreferencesPanel.module.css';

/** The intro's unit sheet: weight unit and currency; the page behind follows each choice at once. */
export function UnitPreferencesPanel() {
  const l10n = useL10n();
  return (
    <div className={styles.panel}>
      <IntroSheetHeading text={l10n.weightUnitSetting} />
      <UnitChoiceSegments kind="weight" />
      <IntroSheetHeading text={l10n.priceUnitSetting} />
      <UnitChoiceSegments kind="currency" />
    </div>
  );
}
