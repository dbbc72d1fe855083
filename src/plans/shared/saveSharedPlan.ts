import { parseIsoDateTime } from '../../database/records/dateTime';
import { PlanEntity } from '../../database/records/plan';
import type { NewPlanContent, NewPlanDay } from '../../database/repositories/plan/planWithContent';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import type { AppErrorCode } from '../../platform/errorCodes';
import { debugLog, errorText } from '../../platform/logger';
import { collapseText, normalizeSharedPlan } from '../../server/sharedPlan/normalizeSharedPlan';
import type { SharedPlan } from '../../server/sharedPlan/sharedPlan';
import { sharedGearPicture, sharedGearToGearRow } from '../../server/sharedPlan/sharedPlanRows';
import type { Scope } from '../../state/core';
import type { WeightUnitName } from '../../state/display/unitWords';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { planProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { copiedWeight } from '../detail/shared/gearCopy';

/** A received plan's start or end date that is no ISO date: the save stops before writing anything. */
export class SharedPlanDateError extends Error {
  override readonly name = 'SharedPlanDateError';
  readonly code = 'shared-plan-date-invalid' satisfies AppErrorCode;
  constructor(readonly text: string) {
    super(`Invalid date: ${JSON.stringify(text)}`);
  }
}

function planDate(text: string | null): Date | null {
  if (text === null || text.trim() === '') return null;
  const date = parseIsoDateTime(text);
  if (date === null) throw new SharedPlanDateError(text);
  return date;
}

/**
 * What saving a received plan writes, from the normalised plan: the plan row with its own status,
 * every gear as a new library gear (its weight in the user's unit, only an https picture), its tags
 * by name with their link order, its plan marks and weight tag, and the days whose assignments name a gear of the plan.
 * A gear key that occurs twice belongs to the later gear.
 */
export function sharedPlanContent(plan: SharedPlan, unit: WeightUnitName, now: Date): NewPlanContent {
  const row = new PlanEntity({
    id: 0,
    title: plan.title,
    createTime: now,
    updateTime: now,
    days: plan.days,
    description: plan.description,
    startDate: planDate(plan.startDate),
    endDate: planDate(plan.endDate),
    editCount: 0,
    status: plan.status,
  });
  const indexOfKey = new Map<string, number>();
  const tagNameOfKey = new Map<string, string>();
  plan.gears.forEach((gear, i) => {
    indexOfKey.set(gear.shareKey, i);
    for (const tag of gear.tags) tagNameOfKey.set(tag.tagKey, tag.name);
  });
  const gears = plan.gears.map((gear) => {
    const weight = copiedWeight(gear.weight, gear.weightUnit, unit);
    return {
      gear: sharedGearToGearRow({ ...gear, weight }, now, sharedGearPicture(gear.imageUrl)),
      quantity: gear.quantity,
      flagQuantity: gear.flagQuantity,
      isWorn: gear.isWorn,
      isConsumable: gear.isConsumable,
      weightTag: gear.weightTagKey === null ? null : (tagNameOfKey.get(gear.weightTagKey) ?? null),
      weightTagName: gear.weightTagName,
      tagOrders: gear.tags.map((tag) => tag.order),
    };
  });
  const days: NewPlanDay[] = plan.planDays.map((day) => ({
    dayIndex: day.dayIndex,
    dayDate: day.dayDate,
    note: day.note,
    assignments: day.assignments.flatMap((a) => {
      const key = collapseText(a.gearKey) || collapseText(a.gear.shareKey);
      const gearIndex = key === '' ? undefined : indexOfKey.get(key);
      return gearIndex === undefined ? [] : [{ gearIndex, quantity: a.quantity }];
    }),
  }));
  return { plan: row, gears, days };
}

/** Saves a received plan as a new local plan through the plan repository, in one transaction. */
export async function importSharedPlan(scope: Pick<Scope, 'read'>, plan: SharedPlan): Promise<PlanEntity> {
  const { weightUnit } = scope.read(appSettingsProvider);
  const content = sharedPlanContent(normalizeSharedPlan(plan), weightUnit, new Date());
  return scope.read(planProvider).createPlanWithContent(content);
}

export interface SaveSharedPlanHooks {
  readonly mounted: () => boolean;
  /** After the success notice: the view closes. */
  readonly onSaved: () => void;
}

/**
 * The view's save under the busy barrier: a notice and the view closed on success, one error toast
 * naming the cause otherwise (the view stays, so the user can try again). The lists follow the
 * write by themselves: their providers read the tables it changed.
 */
export async function saveSharedPlanToMyPlans(
  scope: Pick<Scope, 'read' | 'notifier'>,
  l10n: AppLocalizations,
  plan: SharedPlan,
  hooks: SaveSharedPlanHooks,
): Promise<void> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  try {
    await importSharedPlan(scope, plan);
    if (!hooks.mounted()) return;
    showSuccessToast(scope, l10n.planCreatedFromShare);
    hooks.onSaved();
  } catch (error) {
    debugLog(`Error saving a shared plan: ${errorText(error)}`);
    if (hooks.mounted())
      showErrorToast(scope, `${l10n.createPlanFailed}: ${localizedErrorText(l10n, error)}`);
  } finally {
    barrier.hideBusyBarrier();
  }
}
