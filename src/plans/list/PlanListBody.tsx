import { motion } from 'motion/react';
import { useRef } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { errorText, warnLog } from '../../platform/logger';
import { filteredPlansProvider } from '../../state/planList/planFilterProvider';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { easeOutCubic } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './PlanListBody.module.css';
import { PlanListEmptyView } from './PlanListEmptyView';
import { PlanListErrorView } from './PlanListErrorView';
import { PlanListLayout } from './PlanListLayout';
import { PlanListSkeleton } from './PlanListSkeleton';

const layoutSwitch = { duration: 0.24, ease: easeOutCubic } as const;

export interface PlanListBodyProps {
  readonly isGridView: boolean;
  readonly onNewPlan: () => void;
  readonly onOpen: (plan: PlanEntity) => void;
  readonly onLongPress: (plan: PlanEntity) => void;
}

/**
 * The filtered plans: placeholders while loading, the reason on failure, the empty view, or the
 * layout. Only a change of layout animates (the new one fades and grows in); a filter change does not.
 */
export function PlanListBody({ isGridView, onNewPlan, onOpen, onLongPress }: PlanListBodyProps) {
  const l10n = useL10n();
  const layout = isGridView ? 'grid' : 'list';
  // The first layout shows without the switch's entrance; after the first toggle every layout plays it.
  const firstLayout = useRef(layout);
  const switched = useRef(false);
  if (layout !== firstLayout.current) switched.current = true;
  return (
    <AsyncContent
      provider={filteredPlansProvider}
      loading={() => <PlanListSkeleton isGridView={isGridView} />}
      error={(error) => <PlanListErrorView reason={localizedErrorText(l10n, error)} />}
      onError={(error) => warnLog(`Error loading the plan list: ${errorText(error)}`)}
      empty={() => <PlanListEmptyView onNewPlan={onNewPlan} />}
    >
      {(plans) => (
        <motion.div
          key={`task-list-${layout}`}
          className={styles.switcher}
          initial={switched.current && !prefersReducedMotion() ? { opacity: 0, scale: 0.98 } : false}
          animate={{ opacity: 1, scale: 1 }}
          transition={layoutSwitch}
        >
          <PlanListLayout plans={plans} isGridView={isGridView} onOpen={onOpen} onLongPress={onLongPress} />
        </motion.div>
      )}
    </AsyncContent>
  );
}
