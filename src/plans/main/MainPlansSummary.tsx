/*
 * Shows two counts side by side, each loaded from its own provider, so one can still be loading or
 * have failed while the other shows its figure. Both go through the same stat component, which
 * swaps between a placeholder, a dash that retries when tapped, and the number. The number and the
 * dash share one layout, so the two states differ only in text, animation and role.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { AnyProvider, AsyncValue } from '../../state/core';
import { gearCountProvider } from '../../state/gear/gearProviders';
import { planCountProvider } from '../../state/plans/planProviders';
import { Backpack, MapIcon } from '../../ui/common/icons/firstScreenIcons';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import styles from './MainPlansSummary.module.css';
import placeholders from './PlanPlaceholders.module.css';

function SummaryStat({
  provider,
  label,
  icon,
  delayMs,
  from,
}: {
  /**
   * Also the target of the retry: AsyncContent hands the error view a retry callback for this
   * provider.
   */
  readonly provider: AnyProvider<AsyncValue<number>>;
  /**
   * Besides being the visible text, it names the placeholder and the retry button and ends the
   * test ids of the value and title, so those ids change with the language.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly delayMs: number;
  /**
   * Used as a key into the CSS module, so both values need a class of that name there; it also
   * ends the skeleton's test id.
   */
  readonly from: 'left' | 'right';
}) {
  const l10n = useL10n();
  // Draws the stat for a figure or for the failure dash. A failure takes the failed class instead
  // of the side's entrance and drops the delay, so its animation starts at once, and the alert
  // role has it announced.
  const shown = (text: string, failed: boolean) => (
    <div
      className={[styles.item, failed ? styles.failed : styles[from]].join(' ')}
      style={{ animationDelay: failed ? undefined : `${delayMs}ms` }}
      role={failed ? 'alert' : undefined}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.value} data-testid={`sum_pts_${label}`}>
          {text}
        </span>
        <span className={styles.label} data-testid={`sum_title_${label}`}>
          {label}
        </span>
      </span>
    </div>
  );
  // The figure is plain String(count) without digit grouping: 1200 shows as 1200.
  return (
    // A recount (after a write) shows the placeholder again. A count that cannot be read shows a
    // dash, never a figure it does not know, with a shake and a retry; nothing is logged.
    <AsyncContent
      provider={provider}
      reload="loading"
      loading={() => (
        <div
          className={`${styles.skeleton} ${placeholders.shimmer}`}
          role="status"
          aria-label={label}
          data-testid={`summary-skeleton-${from}`}
        >
          <span className={styles.skeletonCircle} />
          <span className={styles.skeletonBars}>
            <span className={styles.skeletonBar} style={{ width: 42, height: 24 }} />
            <span className={styles.skeletonBar} style={{ width: 72, height: 12 }} />
          </span>
        </div>
      )}
      error={(_error, retry) => (
        <button
          type="button"
          className={styles.retry}
          onClick={retry}
          aria-label={`${label}: ${l10n.retryAction}`}
        >
          {shown('–', true)}
        </button>
      )}
    >
      {(count) => shown(String(count), false)}
    </AsyncContent>
  );
}

/** How many plans and gear items there are. */
export function MainPlansSummary() {
  const l10n = useL10n();
  // The delays stagger the entrances: with both counts arriving together, the gear stat starts 200
  // ms after the plan stat. Each delay runs from when its own figure is drawn, so a slow count
  // still waits its full delay.
  return (
    <div className={styles.section} data-testid="main_plans_summary">
      <div className={styles.cell}>
        <SummaryStat
          provider={planCountProvider}
          label={l10n.plansLabel}
          icon={<MapIcon size={20} />}
          delayMs={300}
          from="left"
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.cell}>
        <SummaryStat
          provider={gearCountProvider}
          label={l10n.gearsLabel}
          icon={<Backpack size={20} />}
          delayMs={500}
          from="right"
        />
      </div>
    </div>
  );
}
