/*
 * Shows the sample gear as a list of cards above a unit chip and the action bar. The controller's
 * progress goes to every card and to the bottom area, so one animation times them all, and each
 * card also gets its index.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import styles from './Entry.module.css';
import { EntryActionBar } from './EntryActionBar';
import { EntryBottomArea } from './EntryBottomArea';
import { EntryHeader } from './EntryHeader';
import { EntrySampleGearItem } from './EntrySampleGearItem';
import { EntryUnitChip } from './EntryUnitChip';
import type { EntryController } from './entryMotion';
import { sampleGears } from './entrySamples';
import { useViewport } from './useViewport';

export interface EntryPageProps {
  /**
   * Owned by the caller, which restarts it on arrival; this page only reads its value.
   */
  readonly controller: EntryController;
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** Sample gear flying into cards that show weights and prices in the user's units. */
export function EntrySampleGearPage({ controller, onNext, onBack }: EntryPageProps) {
  const l10n = useL10n();
  // Subscribes the page to the settings, so a changed unit redraws the cards and the chip
  // together.
  const settings = useValue(appSettingsProvider);
  // Read once here and shared, so all cards work from the same viewport.
  const viewport = useViewport();
  return (
    <div className={styles.page}>
      <EntryHeader title={l10n.introBaseWeightTitle} subtitle={l10n.introTrackWeightDescription} />
      <ul className={styles.gearItems}>
        {sampleGears.map((gear, a) => (
          <li key={gear.picture}>
            <EntrySampleGearItem
              index={a}
              gear={gear}
              settings={settings}
              progress={controller.value}
              viewport={viewport}
            />
          </li>
        ))}
      </ul>
      <EntryBottomArea progress={controller.value}>
        <EntryUnitChip settings={settings} />
        <EntryActionBar label={l10n.continueButton} onNext={onNext} onBack={onBack} />
      </EntryBottomArea>
    </div>
  );
}
