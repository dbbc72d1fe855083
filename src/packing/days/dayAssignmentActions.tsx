import type { PlanDayEntity } from '../../database/records/planParts';
import { ArgumentError, StateError } from '../../database/repositories/planParts/dayErrors';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { debugLog, errorText } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { dayAssignmentManagerProvider, planDayManagerProvider } from '../../state/days/dayManagers';
import { type PoolRow, rowNumber } from '../../state/days/dayRows';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { ConsumableAmountInput } from './amount/ConsumableAmountInput';
import { type DragPayload, isAssignment } from './dragPayload';

/** What the page's handlers need: the scope, the texts, and whether the page is still there. */
export interface DayPageContext {
  readonly scope: Scope;
  readonly l10n: AppLocalizations;
  readonly isMounted: () => boolean;
}

/**
 * A refusal of the day managers in its own words ("Bad state: Cannot assign 1.0, only 0.5 remaining"):
 * they name the amounts the user tried; anything else is the generic notice.
 */
export function dayFailureText(l10n: AppLocalizations, error: unknown): string {
  if (error instanceof StateError || error instanceof ArgumentError) return error.toString();
  return localizedErrorText(l10n, error);
}

function report(ctx: DayPageContext, prefix: string, error: unknown, log: boolean): void {
  if (log) {
    const refusal = error instanceof StateError || error instanceof ArgumentError;
    debugLog(`${prefix}${refusal ? error.toString() : errorText(error)}`);
    debugLog(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
  if (ctx.isMounted()) showErrorToast(ctx.scope, `${prefix}${dayFailureText(ctx.l10n, error)}`);
}

const manager = (ctx: DayPageContext) => ctx.scope.notifier(dayAssignmentManagerProvider);

/** Assigns the amount of the dialog; the readers follow the tables, so nothing is refreshed here. */
export async function assignToDay(
  ctx: DayPageContext,
  dayId: number,
  row: PoolRow,
  amount: number,
): Promise<void> {
  try {
    await manager(ctx).assignGearToDay(
      rowNumber(row, 'gear_id'),
      dayId,
      rowNumber(row, 'plan_gear_id'),
      amount,
    );
  } catch (error) {
    report(ctx, 'Error assigning gear: ', error, true);
  }
}

/** A drop on the day on screen: an assigned row moves there whole, a pool item brings all that is left. */
export async function assignDroppedGear(
  ctx: DayPageContext,
  day: PlanDayEntity,
  payload: DragPayload,
): Promise<void> {
  try {
    if (isAssignment(payload))
      await manager(ctx).moveAssignmentToDay(rowNumber(payload, 'assignment_id'), day.id);
    else
      await manager(ctx).assignGearToDay(
        rowNumber(payload, 'gear_id'),
        day.id,
        rowNumber(payload, 'plan_gear_id'),
        rowNumber(payload, 'remaining_quantity'),
      );
  } catch (error) {
    report(ctx, 'Error assigning gear: ', error, false);
  }
}

/** An assigned row back to the pool; a pool item dropped on the pool changes nothing. */
export async function returnAssignedGear(ctx: DayPageContext, payload: DragPayload): Promise<void> {
  if (!isAssignment(payload)) return;
  try {
    await manager(ctx).removeAssignment(rowNumber(payload, 'assignment_id'));
  } catch (error) {
    report(ctx, 'Error returning gear: ', error, false);
  }
}

/** Asks how much goes to the day; the page assigns the last amount the input reported, 1 untouched. */
export async function showAssignQuantityDialog(
  ctx: DayPageContext,
  day: PlanDayEntity,
  row: PoolRow,
): Promise<void> {
  let amount = 1;
  await showConfirmDialog(ctx.scope, {
    title: `${ctx.l10n.assignAction} → ${ctx.l10n.dayNumber(day.dayIndex)}`,
    content: (
      <ConsumableAmountInput
        row={row}
        initialAmount={1}
        onChanged={(value) => {
          amount = value;
        }}
      />
    ),
    onConfirm: () => {
      void assignToDay(ctx, day.id, row, amount);
    },
  });
}

/** A drop on the drop zone: a pool item opens the amount dialog for the day on screen. */
export async function onDropOnDay(
  ctx: DayPageContext,
  day: PlanDayEntity | null,
  payload: DragPayload,
): Promise<void> {
  if (day === null || isAssignment(payload)) return;
  await showAssignQuantityDialog(ctx, day, payload);
}

/** Adds a day after the highest; gives its id for the tabs to select, or null after a failure. */
export async function addPlanDayFromPage(ctx: DayPageContext, planId: number): Promise<number | null> {
  try {
    const day = await ctx.scope.notifier(planDayManagerProvider).addPlanDay(planId);
    return day.id;
  } catch (error) {
    report(ctx, 'Error adding day: ', error, true);
    return null;
  }
}

/** Deletes the day and its assignments once the user confirms. */
export async function confirmDeletePlanDay(ctx: DayPageContext, day: PlanDayEntity): Promise<void> {
  const { l10n } = ctx;
  const confirmed = await showConfirmDialog(ctx.scope, {
    title: l10n.deleteAction,
    message: `${l10n.deleteAction} ${l10n.dayNumber(day.dayIndex)}?`,
    confirmText: l10n.deleteAction,
    type: 'delete',
  });
  if (!confirmed) return;
  try {
    await ctx.scope.notifier(planDayManagerProvider).deletePlanDay(day.id);
  } catch (error) {
    report(ctx, 'Error deleting day: ', error, true);
  }
}
