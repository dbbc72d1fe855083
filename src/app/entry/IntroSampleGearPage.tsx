/*
 * Hands one controller value to both the step layout and the gear items, so the cards' flight and
 * the controls' fade share a run. Settings and viewport are read once here and passed down, which
 * gives the items the same measures and units.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { IntroActionBar } from './IntroActionBar';
import { IntroSampleGearItem } from './IntroSampleGearItem';
import styles from './IntroSampleGearPage.module.css';
import { IntroStep, type IntroStepPageProps } from './IntroStep';
import { IntroUnitChip } from './IntroUnitChip';
import { sampleGears } from './introSamples';
import { useViewport } from './useViewport';

/** Sample gear flying into cards that show weights and prices in the user's units. */
export function IntroSampleGearPage({ controller, onNext, onBack }: IntroStepPageProps) {
  const l10n = useL10n();
  // Shared by the unit chip and the cards; a new unit re-renders the page and changes both
  // together.
  const settings = useValue(appSettingsProvider);
  // An item's place in `sampleGears` is passed as its index and selects its path and timing, so
  // reordering the samples also reorders the flight.
  const viewport = useViewport();
  return (
    <IntroStep
      title={l10n.introBaseWeightTitle}
      subtitle={l10n.introTrackWeightDescription}
      progress={controller.value}
      controls={
        <>
          <IntroUnitChip settings={settings} />
          <IntroActionBar label={l10n.continueButton} onNext={onNext} onBack={onBack} />
        </>
      }
    >
      <ul className={styles.gearItems}>
        {sampleGears.map((gear, a) => (
          <li key={gear.picture}>
            <IntroSampleGearItem
              index={a}
              gear={gear}
              settings={settings}
              progress={controller.value}
              viewport={viewport}
            />
          </li>
        ))}
      </ul>
    </IntroStep>
  );
}
