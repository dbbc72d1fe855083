/*
 * Renders one sample plan as texts and chips beside a stack of pictures, with the weight in the
 * user's unit. The card holds no state and doesn't animate itself; whatever contains it does that.
 */
import { Backpack, Weight } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import type { AppSettings } from '../../state/settings/appSettings';
import { WeightUnit } from '../../state/settings/units';
import styles from './IntroSamplePlanCard.module.css';
import { IntroValueChip } from './IntroValueChip';
import type { SamplePlan } from './introSamples';

/** A sample plan: title, description, item count and weight chips, and its pictures stacked. */
export function IntroSamplePlanCard({
  plan,
  settings,
}: {
  readonly plan: SamplePlan;
  readonly settings: AppSettings;
}) {
  const l10n = useL10n();
  // The formatter gets a number already in the matching unit, grams or ounces, along with the
  // settings that say how to write it. The two must be chosen by the same `weightUnit`, or the
  // figure would carry the wrong unit.
  const weight = formatWeightWithUnit(
    settings,
    settings.weightUnit === WeightUnit.gram ? plan.grams : plan.ounces,
  );
  // Shared by both chips so that their colours can't drift apart.
  const chip = {
    className: styles.planChip,
    restColor: 'var(--color-on-surface)',
    restIconColor: 'var(--color-on-surface-variant)',
  };
  // The pictures are stacked in falling order: with three of them the z-indexes are 3, 2 and 1, so
  // the first lies on top although later elements would normally cover earlier ones. The stack is
  // hidden from screen readers, as it is decoration.
  return (
    <div className={styles.planCard}>
      <div className={styles.planTexts}>
        <span className={styles.planTitle}>{plan.title(l10n)}</span>
        <span className={styles.planDescription}>{plan.description(l10n)}</span>
        <span className={styles.planChips}>
          <IntroValueChip {...chip} icon={<Backpack size={12} />} text={plan.itemCount} />
          <IntroValueChip {...chip} icon={<Weight size={12} />} text={weight} />
        </span>
      </div>
      <span className={styles.planPictures} aria-hidden>
        {plan.pictures.map((picture, i) => (
          <img
            key={picture}
            className={styles.planPicture}
            src={picture}
            alt=""
            style={{ zIndex: plan.pictures.length - i }}
          />
        ))}
      </span>
    </div>
  );
}
