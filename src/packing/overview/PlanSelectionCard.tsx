/*
 * Shows the plans as toggle chips and sends taps to the shared selection provider, from which the
 * page derives the charts' entries. The card keeps no state of its own: a tap changes the
 * provider, and the new selection comes back through the subscription. A null selection stands for
 * all plans, so the chips then show as selected.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { AppCard } from '../../ui/common/cards/AppCard';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import styles from './PlanSelectionCard.module.css';
import { PlanSelectionChip } from './PlanSelectionChip';
import { planOverviewSelectionProvider } from './planOverviewSelection';

/** Every plan as a chip; a tap takes it into the comparison or out of it. */
export function PlanSelectionCard({ entries }: { readonly entries: readonly PlanOverviewEntry[] }) {
  const l10n = useL10n();
  const selection = useValue(planOverviewSelectionProvider);
  const notifier = useNotifier(planOverviewSelectionProvider);
  // The toggle needs the full list to turn null into explicit ids: of 1, 2 and 3, tapping 2 leaves
  // [1, 3].
  const allPlanIds = entries.map((e) => e.plan.id);
  return (
    <AppCard opacity={0.6} padding={16}>
      <section className={styles.column} aria-label={l10n.plansLabel}>
        <SectionTitle title={l10n.plansLabel} />
        <p className={styles.count}>{l10n.planCountValue(entries.length)}</p>
        <div className={styles.chips}>
          {entries.map((e) => (
            <PlanSelectionChip
              key={e.plan.id}
              title={e.plan.title}
              selected={selection === null || selection.includes(e.plan.id)}
              onTap={() => notifier.togglePlanOverviewSelection(e.plan.id, allPlanIds)}
            />
          ))}
        </div>
      </section>
    </AppCard>
  );
}
