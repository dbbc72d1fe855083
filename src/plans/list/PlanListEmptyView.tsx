/*
 * Shows the empty state picture with a button that calls onNewPlan, and animates the whole view in
 * once when it mounts.
 */
import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import { easeOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './PlanListEmptyView.module.css';

/**
 * In seconds: the view starts moving after 0.2 and rests at 0.7.
 */
const entrance = { delay: 0.2, duration: 0.5, ease: easeOut } as const;

/** No plan, or none the filter keeps: the road picture and the way to a new plan, rising into place. */
export function PlanListEmptyView({ onNewPlan }: { readonly onNewPlan: () => void }) {
  const l10n = useL10n();
  // With reduced motion, initial is false, so the view is drawn at its final place at once.
  // Otherwise it starts lower by a fifth of its own height.
  return (
    <motion.div
      className={styles.view}
      initial={prefersReducedMotion() ? false : { opacity: 0, y: '20%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={entrance}
      data-testid="plan-list-empty"
    >
      <EmptyStateView
        imageAsset="assets/images/e_road.webp"
        message={l10n.noPlansFoundYet}
        actionLabel={l10n.createPlan}
        onAction={onNewPlan}
        imageFailedText={l10n.imageLoadError}
      />
    </motion.div>
  );
}
