/*
 * Shows a received plan without storing it, and offers to save it as a plan of the user's own.
 * Everything on screen is worked out on each render from the route's plan, the settings and a
 * single weight unit that totals, groups, rows and days share. Tapping a gear opens a sheet for
 * it. Saving goes through a confirm dialog and then the save routine, which closes this page on
 * success and leaves it open on failure.
 */
import { Save } from 'lucide-react';
import { useRef } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { SharedPlanViewRouteArgs } from '../../routes/appRoutes';
import { useClosePage } from '../../routes/appRoutes';
import type { SharedGear } from '../../server/sharedPlan/sharedPlan';
import { useScope, useValue } from '../../state/core';
import { formatDecimal, weightUnitLabel } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { showAppBottomSheet, showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { PlanTotalsCard } from '../detail/PlanTotalsCard';
import { SharedAssignmentRow } from '../detail/shared/SharedAssignmentRow';
import { SharedGearRow } from '../detail/shared/SharedGearRow';
import { SharedGearSheet } from '../detail/shared/SharedGearSheet';
import styles from './SharedPlanViewPage.module.css';
import { saveSharedPlanToMyPlans } from './saveSharedPlan';
import {
  computeSharedPlanTotals,
  groupSharedGearsByTag,
  sharedPlanUnit,
  weightInUnit,
} from './sharedPlanViewRules';

/** A received plan, read-only: its summary, totals, gear by group and day plan, from the share alone. */
export function SharedPlanViewPage({ args }: { readonly args: SharedPlanViewRouteArgs }) {
  const l10n = useL10n();
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const plan = args.sharedData;
  // Settled once and handed to every calculation and row below, so that group and day weights can
  // be compared with the totals card.
  const unit = sharedPlanUnit(plan, weightUnitLabel(settings, 0));
  const totals = computeSharedPlanTotals(plan.gears, unit);
  // The label for untagged gear goes in here and is compared with the group names below, so both
  // places must use the same text.
  const groups = groupSharedGearsByTag(plan.gears, l10n.untaggedLabel, unit);
  // With a single group a header would divide nothing, so none is shown. With several, the
  // untagged group still goes without one.
  const showHeaders = groups.length > 1;
  const description = plan.description?.trim() ?? '';
  // Sorted on a copy, since sort works in place and would reorder the plan held in the route
  // arguments, the same object that is later saved.
  const days = [...plan.planDays].sort((a, b) => a.dayIndex - b.dayIndex);
  const openSheet = (gear: SharedGear) => {
    void showAppBottomSheet(scope, <SharedGearSheet gear={gear} />, { label: gear.name });
  };
  const mounted = useMountedCheck();
  const closePage = useClosePage();
  // From the first tap to the end of the save: a second tap, before the dialog or the barrier is
  // up, must neither ask twice nor write twice.
  const saving = useRef(false);
  const confirmSaveSharedPlan = async () => {
    // A ref changes at once, while state would only change at the next render and let a quick
    // second tap through.
    if (saving.current) return;
    saving.current = true;
    try {
      const yes = await showConfirmDialog(scope, {
        title: l10n.saveToMyPlansAction,
        message: l10n.createLocalPlanFromShareConfirm,
      });
      // Leaving here, on a refusal or when the page has gone, still runs the finally block, so a
      // user who said no can tap save again later.
      if (!yes || !mounted()) return;
      // Awaited so that the guard holds until the write has ended. A failed save shows its own
      // toast, and the guard is then released for another try.
      await saveSharedPlanToMyPlans(scope, l10n, plan, { mounted, onSaved: () => closePage() });
    } finally {
      saving.current = false;
    }
  };
  // Counts gears across all groups during one render. It has to be a plain local that starts at 0
  // each time; kept between renders, it would give the rows new keys and remount them.
  let index = 0;
  return (
    <Screen
      header={<PageHeader backLabel={l10n.backButtonLabel} />}
      headerPlacement="overlay"
      bodyLabel={plan.title}
      bodyTestId="shared-plan-view"
      bottomBar={
        <div className={styles.saveBar}>
          <IconLabelButton
            label={l10n.saveToMyPlansAction}
            icon={<Save size={18} />}
            onTap={() => void confirmSaveSharedPlan()}
          />
        </div>
      }
    >
      <div className={styles.body}>
        <h1 className={styles.title}>{plan.title}</h1>
        <p className={styles.info}>
          {l10n.tripDaysCount(plan.days ?? 0)} · {l10n.gearItemsCount(plan.gears.length)}
        </p>
        {description !== '' && <p className={styles.description}>{description}</p>}
        {plan.gears.length > 0 && (
          <div className={styles.totals}>
            <PlanTotalsCard {...totals} totalCost={0} showType="weight" unitText={unit} />
          </div>
        )}
        {groups.map((group) => (
          <section key={group.name} className={styles.group} aria-label={group.name}>
            {showHeaders && group.name !== l10n.untaggedLabel && (
              <h2 className={styles.groupHeader}>
                <span className={styles.groupName}>{group.name}</span>
                {group.weight > 0 && (
                  <span
                    className={styles.groupWeight}
                  >{`${formatDecimal(settings, group.weight)} ${unit}`}</span>
                )}
              </h2>
            )}
            {group.gears.map((gear) => {
              // Two groups of 2 and 3 gears get 0, 1 and then 2, 3, 4. The number also keeps the
              // keys apart when two gears carry the same share key.
              const at = index++;
              return (
                <SharedGearRow
                  key={`${gear.shareKey}-${at}`}
                  gear={gear}
                  index={at}
                  onTap={openSheet}
                  unit={unit}
                />
              );
            })}
          </section>
        ))}
        {days.length > 0 && (
          <section className={styles.days} aria-label={l10n.dayLabel}>
            {days.map((day) => {
              // Weighs what the day carries, each gear times its assigned quantity: gears of 900
              // and 400 in the shown unit, with quantities 1 and 2, give 900 + 800 = 1700. A day
              // without assignments gives 0, and its weight is left out of the header.
              const weight = day.assignments.reduce(
                (sum, a) => sum + weightInUnit(a.gear, unit) * a.quantity,
                0,
              );
              return (
                <div key={day.dayIndex} className={styles.day}>
                  <h2 className={styles.groupHeader}>
                    <span className={styles.groupName}>{`${l10n.dayLabel} ${day.dayIndex}`}</span>
                    <span className={styles.groupWeight}>
                      {l10n.gearItemsCount(day.assignments.length)}
                      {weight > 0 ? ` · ${formatDecimal(settings, weight)} ${unit}` : ''}
                    </span>
                  </h2>
                  {day.dayDate?.trim() ? <p className={styles.note}>{day.dayDate.trim()}</p> : null}
                  {day.note?.trim() ? <p className={styles.note}>{day.note.trim()}</p> : null}
                  {day.assignments.map((assignment, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a day may list one gear twice
                    <SharedAssignmentRow key={i} assignment={assignment} index={i} unit={unit} />
                  ))}
                </div>
              );
            })}
          </section>
        )}
      </div>
    </Screen>
  );
}
