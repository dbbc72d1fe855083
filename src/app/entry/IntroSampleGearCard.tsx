/*
 * Renders one sample gear entry as a card, choosing its weight and price texts from the user's
 * settings. Names and models come from functions that take the translations, so they follow the
 * language. It keeps no state, so a change of settings shows on the next render.
 */
import { Weight } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import type { AppSettings } from '../../state/settings/appSettings';
import { WeightUnit } from '../../state/settings/units';
import { PokerDiamondsFill } from '../../ui/common/icons/firstScreenIcons';
import styles from './IntroSampleGearCard.module.css';
import { IntroValueChip } from './IntroValueChip';
import { localizedPriceText, type SampleGear } from './introSamples';

/** A sample gear card: picture, name, brand and model, and chips of weight, price and the mandatory mark. */
export function IntroSampleGearCard({
  gear,
  settings,
}: {
  readonly gear: SampleGear;
  readonly settings: AppSettings;
}) {
  const l10n = useL10n();
  // The sample carries both figures and nothing is converted here: grams for the gram setting, the
  // ounce figure with the chosen unit's symbol otherwise.
  const weight =
    settings.weightUnit === WeightUnit.gram
      ? `${gear.grams} g`
      : `${gear.ounces} ${settings.weightUnit.symbol}`;
  // `priceText` is optional; a sample without one passes null, and the price chip is drawn either
  // way.
  const price = localizedPriceText(gear.priceText?.(l10n) ?? null, settings.priceUnit);
  return (
    <div className={styles.gearCard}>
      <span className={styles.gearCardPicture}>
        <img src={gear.picture} alt="" />
      </span>
      <span className={styles.gearCardTexts}>
        <span className={styles.gearName}>{gear.name(l10n)}</span>
        <span className={styles.gearModel}>{gear.brandModel(l10n)}</span>
        <span className={styles.chips}>
          <IntroValueChip icon={<Weight size={12} strokeWidth={2.5} />} text={weight} />
          <IntroValueChip separator text={price} />
          {gear.mandatory && (
            <IntroValueChip separator icon={<PokerDiamondsFill size={12} />} text={l10n.mandatoryBadge} />
          )}
        </span>
      </span>
    </div>
  );
}
