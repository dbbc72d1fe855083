import { motion } from 'motion/react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { useValue } from '../../state/core';
import { planShareCountProvider } from '../../state/plans/planProviders';
import { DetailInfoRow } from '../../ui/common/planViews/DetailInfoRow';
import { ExpandableText } from '../../ui/common/text/ExpandableText';
import styles from './DetailSummary.module.css';
import { entranceProps } from './entrance';
import { ShareCountChip } from './ShareCountChip';

export interface DetailSummaryProps {
  readonly plan: PlanEntity;
  /** Distinct gears over every shown group. */
  readonly gearCount: number;
  readonly loaded: boolean;
}

/** Title, the row of facts (days, gear, pictures, shares) and the description, fading in. */
export function DetailSummary({ plan, gearCount, loaded }: DetailSummaryProps) {
  const l10n = useL10n();
  const shares = useValue(planShareCountProvider(plan.id));
  const shareCount = shares.status === 'data' ? shares.data : 0;
  const pictures = splitCommaList(plan.icon);
  const description = plan.description?.trim() ?? '';
  // The inner parts play once when they first appear, whatever the page's flag.
  const inner = entranceProps(true, { durationMs: 600 });
  return (
    <motion.section
      className={styles.summary}
      aria-label={plan.title}
      data-testid="plan-detail-summary"
      {...entranceProps(loaded, { durationMs: 400 })}
    >
      <motion.h1 className={styles.title} {...inner}>
        {plan.title}
      </motion.h1>
      <motion.div className={styles.info} {...inner}>
        <DetailInfoRow
          firstText={l10n.tripDaysCount(plan.days ?? 0)}
          secondText={l10n.gearItemsCount(gearCount)}
          pictureCount={pictures.length}
          pictureCountText={l10n.picturesCount(pictures.length)}
          extra={
            shareCount > 0 ? <ShareCountChip text={`${shareCount} ${l10n.shareCountLabel}`} /> : undefined
          }
          color="var(--color-on-surface-variant)"
        />
      </motion.div>
      {description !== '' && (
        <motion.div {...inner}>
          <ExpandableText
            text={description}
            expandLabel={l10n.expandLabel}
            collapseLabel={l10n.collapseLabel}
          />
        </motion.div>
      )}
    </motion.section>
  );
}
