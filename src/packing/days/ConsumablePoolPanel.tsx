/*
 * Renders the plan's unassigned gear as draggable cards and makes the whole section a drop target.
 * The rows come from the summary provider for this plan, pass through poolItems with the
 * checkbox's state, and end up either as cards or as an empty-state picture. The checkbox state
 * lives in a shared provider rather than in the component, so writing it through the notifier is
 * what redraws the list.
 */
import { useDroppable } from '@dnd-kit/core';
import { PackageCheck } from 'lucide-react';
import { motion } from 'motion/react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { dayAssignmentManagerProvider } from '../../state/days/dayManagers';
import { planGearAssignmentSummaryProvider } from '../../state/days/dayProviders';
import { rowNumber } from '../../state/days/dayRows';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { elasticOut } from '../../ui/common/theme/curves';
import styles from './ConsumablePoolPanel.module.css';
import { POOL_TARGET, type TargetData } from './dragPayload';
import { PoolItemCard } from './PoolItemCard';
import { poolItems } from './poolItems';

/**
 * Built once at module level, so renders share one easing function.
 */
const elastic = elasticOut(0.4);

/** The plan gear still to assign, a third of the page; any drop on it goes back to the pool. */
export function ConsumablePoolPanel({ planId }: { readonly planId: number }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const consumablesOnly = useValue(dayAssignmentManagerProvider);
  // The same provider is used twice: useValue reads the flag, and this notifier is the handle for
  // writing it.
  const filter = useNotifier(dayAssignmentManagerProvider);
  // The board reads this name back from the drop target for its screen reader announcements.
  const target: TargetData = { name: l10n.availableGearTitle };
  const { setNodeRef } = useDroppable({ id: POOL_TARGET, data: target });
  return (
    <section ref={setNodeRef} className={styles.panel} aria-labelledby="day-pool-title">
      <h2 id="day-pool-title" className={styles.title}>
        {l10n.availableGearTitle}
      </h2>
      <label className={styles.filter}>
        <input
          type="checkbox"
          className={styles.check}
          checked={consumablesOnly}
          onChange={() => {
            filter.state = !consumablesOnly;
          }}
        />
        <span className={styles.filterLabel}>
          <span className={styles.badge}>
            <ValueBadge value={consumablesOnly} size={16} />
          </span>
          {l10n.onlyConsumablesOption}
        </span>
      </label>
      <AsyncContent
        provider={planGearAssignmentSummaryProvider(planId)}
        loadingLabel={l10n.loadingText}
        error={(error) => (
          <p className={styles.error} role="alert">
            {localizedErrorText(l10n, error)}
          </p>
        )}
      >
        {(rows) => {
          // Filtering happens at render, on rows already loaded, so ticking the box does not
          // change the provider's argument.
          const items = poolItems(rows, consumablesOnly);
          // Tested after the filter: rows can exist and still leave nothing to show, for example
          // when none of them passes the consumables-only choice.
          if (items.length === 0)
            return (
              <motion.span
                className={styles.empty}
                aria-hidden="true"
                initial={{ scale: 0.5, opacity: 0 }}
                animate={{ scale: 1, opacity: 1 }}
                transition={{ scale: { duration: 0.6, ease: elastic }, opacity: { duration: 0.4 } }}
              >
                <PackageCheck size={64} />
              </motion.span>
            );
          return (
            <ul className={styles.list} aria-label={l10n.availableGearTitle}>
              {items.map((row) => (
                <PoolItemCard key={rowNumber(row, 'plan_gear_id')} row={row} settings={settings} />
              ))}
            </ul>
          );
        }}
      </AsyncContent>
    </section>
  );
}
