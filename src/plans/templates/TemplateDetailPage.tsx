/*
 * Shows a template's facts, weight chart and numbered gears, and turns it into a plan on request.
 * groupTemplateGears supplies the groups and the total weight that the chart, the totals card and
 * the rows all draw from. The apply path runs from the button through a confirmation dialog to
 * applyTemplate, behind a busy barrier, and ends in a toast; success also leaves the page. Since
 * the page may be gone by the time the plan is made, steps that touch it check that it is still
 * mounted.
 */
import { Fragment, useMemo, useRef, useState } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { type TemplateDetailRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { useScope, useValue } from '../../state/core';
import { chartPalette } from '../../state/display/chartPalette';
import { formatWeightNumber, formatWeightWithUnit, weightUnitLabel } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { DetailInfoRow } from '../../ui/common/planViews/DetailInfoRow';
import { creatorText, InfoChipPair } from '../../ui/common/planViews/InfoChipPair';
import { PlanTotalsCard } from '../detail/PlanTotalsCard';
import { ApplyTemplateButton } from './ApplyTemplateButton';
import { applyTemplate } from './applyTemplate';
import { TemplateCover } from './TemplateCover';
import styles from './TemplateDetailPage.module.css';
import { TemplateGearRow } from './TemplateGearRow';
import { useBundledAsset } from './templateCover';
import { groupPercentText, groupTemplateGears } from './templateRules';

/** One template as the user would get it, and the action that makes a plan of it. */
export function TemplateDetailPage({ args }: { readonly args: TemplateDetailRouteArgs }) {
  const template = args.template as PlanTemplate;
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const mounted = useMountedCheck();
  const settings = useValue(appSettingsProvider);
  // Grouping is redone only when the template changes, not when isApplying flips. The one
  // totalWeight serves as the denominator for the chart percentages and the row shares, so both
  // measure against the same sum.
  const { groups, totalWeight } = useMemo(() => groupTemplateGears(template), [template]);
  // Drives the button's look; the ref below is what guards against a double run.
  const [isApplying, setApplying] = useState(false);
  // The flag of the render a confirmation was opened from may be stale: a second confirmed apply
  // must still see the first one running.
  const applying = useRef(false);
  // Without a usable cover the title moves into the head section, and the category is shown beside
  // it; with a cover the title is drawn over the picture and the category is left out.
  const cover = useBundledAsset(template.imageAsset);

  // Ends in one of four ways: success, a null plan, a thrown error, or a page that was left
  // meanwhile. The finally block runs for each of them, early returns included.
  const onApplyConfirmed = async () => {
    if (applying.current) return;
    // Set before the first await, so a second call arriving at any later moment finds it true; the
    // state set next is only visible from the following render.
    applying.current = true;
    setApplying(true);
    // Fetched before the await and kept, so the finally block can lower the barrier even if the
    // page has unmounted in between.
    const barrier = scope.notifier(busyBarrierProvider);
    try {
      barrier.showBusyBarrier();
      const plan = await applyTemplate(scope, template);
      // Once the page is gone, a pop would remove whatever route is on top now, so both the toast
      // and the pop are skipped. The plan, if one was made, stays.
      if (!mounted()) return;
      // Null reports a failure without an exception, so there is no error text to add to the
      // toast, unlike in the catch branch.
      if (plan === null) {
        showErrorToast(scope, l10n.createPlanFailed);
        return;
      }
      showSuccessToast(scope, l10n.planCreatedFromShare);
      navigator.pop();
    } catch (error) {
      // Logged before the mounted check, so the failure leaves a trace even when nobody is there
      // to see the toast.
      debugLog(`Error creating plan from template: ${errorText(error)}`);
      if (mounted()) showErrorToast(scope, `${l10n.createPlanFailed}: ${localizedErrorText(l10n, error)}`);
    } finally {
      // The barrier belongs to the scope, not to this page, and must come down whether or not the
      // page still exists; otherwise it would stay up over the next screen. Only the page's own
      // state waits for the mounted check.
      barrier.hideBusyBarrier();
      applying.current = false;
      if (mounted()) setApplying(false);
    }
  };
  // Declining the dialog ends here: no barrier is raised and no flag is set.
  const confirmApply = async () => {
    const confirmed = await showConfirmDialog(scope, {
      title: l10n.createPlanFromTemplateTitle,
      message: l10n.createPlanFromTemplateConfirm,
    });
    if (confirmed) await onApplyConfirmed();
  };

  // Counts gears across the groups while the list below is drawn, so groups of two and three gears
  // are numbered 1–2 and 3–5. Being a local of the render, it starts from zero each time; moving
  // it into a ref or outside the component would make the numbers climb with every render.
  let number = 0;
  // A template without gears yields no chart if it has no groups, but the totals card is drawn
  // regardless. Base weight is given the full total because worn and consumable weight are passed
  // as zero here.
  return (
    <Screen
      header={<PageHeader backLabel={l10n.backButtonLabel} />}
      headerPlacement="overlay"
      bodyLabel={template.title}
      bodyTestId="template-detail-scroller"
      bottomBar={
        <div className={styles.applyBar}>
          <ApplyTemplateButton isApplying={isApplying} onTap={() => void confirmApply()} />
        </div>
      }
    >
      <div className={styles.top} />
      {cover ? <TemplateCover src={cover} title={template.title} /> : null}
      <section className={styles.head}>
        {cover ? null : (
          <div className={styles.titleRow}>
            <h2 className={styles.title}>{template.title}</h2>
            {template.category !== null ? <span className={styles.category}>{template.category}</span> : null}
          </div>
        )}
        <InfoChipPair
          firstText={
            template.provider === null ? undefined : creatorText(template.provider, l10n.templateCreatedBy)
          }
          secondText={template.source ?? undefined}
          color="var(--color-on-surface-variant)"
        />
        <DetailInfoRow
          firstText={`${template.days} ${l10n.daysLabel}`}
          secondText={`${template.gears.length} ${l10n.gearsLabel}`}
          thirdText={formatWeightWithUnit(settings, totalWeight)}
          color="var(--color-on-surface-variant)"
        />
        <h3 className={styles.heading}>{l10n.templateDescription}</h3>
        <p className={styles.description}>{template.description}</p>
        <h3 className={styles.gearsHeading}>{l10n.gearsLabel}</h3>
      </section>
      <section className={styles.gears}>
        {groups.length > 0 ? (
          <div className={styles.chart}>
            <DistributionDonutChart
              label={l10n.gearsLabel}
              segments={groups.map((group, i) => ({
                label: group.category,
                value: group.weight,
                color: chartPalette[i % chartPalette.length] ?? 'var(--color-primary)',
                detail: `${formatWeightNumber(settings, group.weight)}${weightUnitLabel(settings, group.weight)} (${groupPercentText(group.weight, totalWeight)}%)`,
              }))}
            />
          </div>
        ) : null}
        <PlanTotalsCard
          showType="weight"
          totalWeight={totalWeight}
          baseWeight={totalWeight}
          wornWeight={0}
          consumableWeight={0}
          totalCalories={0}
          totalCost={0}
        />
        <div className={styles.list}>
          {groups.map((group, i) => {
            // The same index into the same palette as the chart segment above, so a row's bar
            // matches its slice; change both together. The remainder wraps round when there are
            // more groups than colours, so the first surplus group reuses the first colour.
            const color = chartPalette[i % chartPalette.length] ?? 'var(--color-primary)';
            // A lone group gets no header, since its weight would merely repeat the total.
            return (
              <Fragment key={group.category}>
                {groups.length >= 2 ? (
                  <h4 className={styles.groupHeader}>
                    <span className={styles.groupName}>{group.category}</span>
                    <span className={styles.groupWeight}>{formatWeightWithUnit(settings, group.weight)}</span>
                  </h4>
                ) : null}
                {group.gears.map((gear) => {
                  // Raised before use, so the first gear is 1. The number is also part of the key,
                  // which keeps two gears of the same name apart.
                  number += 1;
                  return (
                    <TemplateGearRow
                      key={`${number}:${gear.name}`}
                      gear={gear}
                      number={number}
                      totalWeight={totalWeight}
                      color={color}
                    />
                  );
                })}
                <div className={styles.groupEnd} />
              </Fragment>
            );
          })}
        </div>
      </section>
      <div className={styles.bottomSpace} />
    </Screen>
  );
}
