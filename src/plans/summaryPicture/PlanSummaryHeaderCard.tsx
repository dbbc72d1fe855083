/*
 * Renders a card from a plan and a gear count, leaving out what is not set: zero or missing days
 * give the row no first text, and an empty description gives no paragraph.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { DetailInfoRow } from '../../ui/common/planViews/DetailInfoRow';
import styles from './PlanSummaryHeaderCard.module.css';

/** The top of a plan's picture: its title, its days and gear count, its description uncut. */
export function PlanSummaryHeaderCard({
  plan,
  gearCount,
}: {
  readonly plan: PlanEntity;
  /**
   * PlanSummaryPicture counts distinct ids, so a gear under two tags counts once.
   */
  readonly gearCount: number;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{plan.title}</h2>
      <DetailInfoRow
        firstText={plan.days ? l10n.tripDaysCount(plan.days) : undefined}
        secondText={l10n.gearItemsCount(gearCount)}
        color="var(--color-on-surface)"
      />
      {plan.description ? <p className={styles.description}>{plan.description}</p> : null}
    </div>
  );
}
