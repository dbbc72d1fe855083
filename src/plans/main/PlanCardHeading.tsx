import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import styles from './PlanCardHeading.module.css';
import { PlanCardTitle } from './PlanCardTitle';

/** The top of a picture card: the days badge at the right, the room left free, then the title. */
export function PlanCardHeading({
  plan,
  onPicture,
}: {
  readonly plan: PlanEntity;
  readonly onPicture: boolean;
}) {
  const l10n = useL10n();
  return (
    <>
      <span className={styles.badgeRow}>
        {plan.days !== null && <span className={styles.badge}>{l10n.daysCount(plan.days)}</span>}
      </span>
      <span className={styles.spacer} />
      <PlanCardTitle title={plan.title} onPicture={onPicture} />
    </>
  );
}
