import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import type { ShareAnchor, ShareSheet } from '../../platform/shareSheet';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import type { Scope } from '../../state/core';
import {
  type DisplaySettings,
  formatPrice,
  formatQuantity,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import { dateFormat } from '../../state/display/formatLocale';
import {
  type PreparationDisplayOptions,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { shareSheetProvider } from '../../state/sharing/sharingServices';
import { gearProvider } from '../../state/store/providers';
import { showSuccessToast } from '../../ui/common/feedback/toastState';

/** The switches of the packing checklist that decide what a gear line shows. */
export type SummaryLineOptions = Pick<
  PreparationDisplayOptions,
  'showTags' | 'showBrand' | 'showQuantity' | 'showWeight' | 'showPrice'
>;

type SummaryLabels = Pick<
  AppLocalizations,
  'planTitleLabel' | 'planDescription' | 'dateRange' | 'totalWeightLabel' | 'gearCountLabel' | 'gearList'
>;

export interface PlanSummaryInput {
  readonly plan: Pick<PlanEntity, 'title' | 'description' | 'startDate' | 'endDate'>;
  /** Over the plan's gear: weight (none as 0) times the plan quantity. */
  readonly totalWeight: number;
  /** Distinct gears of the plan. */
  readonly gearCount: number;
  /** Group name to its gears, in the order the list shows them. */
  readonly groups: ReadonlyMap<
    string,
    readonly Pick<GearEntity, 'name' | 'brand' | 'qty' | 'weight' | 'price'>[]
  >;
  readonly options: SummaryLineOptions;
  readonly settings: DisplaySettings;
  readonly labels: SummaryLabels;
}

const dayText = (date: Date) => dateFormat({ year: 'numeric', month: 'long', day: 'numeric' }).format(date);

/** The plain-text summary of a plan for messages and notes; it ends with an empty line. */
export function planSummaryText(input: PlanSummaryInput): string {
  const { plan, labels, options, settings } = input;
  const lines: string[] = [`${labels.planTitleLabel}: ${plan.title}`];
  if (plan.description && plan.description.trim() !== '') {
    lines.push(`${labels.planDescription}: ${plan.description}`);
  }
  const dates = [plan.startDate, plan.endDate].filter((d): d is Date => d instanceof Date);
  if (dates.length > 0) lines.push(`${labels.dateRange}: ${dates.map(dayText).join(' - ')}`);
  lines.push(`${labels.totalWeightLabel}: ${formatWeightWithUnit(settings, input.totalWeight)}`);
  lines.push(`${labels.gearCountLabel}: ${input.gearCount}`);
  lines.push('', `${labels.gearList}:`);
  let number = 0;
  for (const [group, gears] of input.groups) {
    if (options.showTags) lines.push('', `${group}:`);
    for (const gear of gears) {
      number += 1;
      let line = `${number}. ${gear.name}`;
      if (options.showBrand && gear.brand) line += ` (${gear.brand})`;
      if (options.showQuantity && gear.qty !== null && gear.qty !== undefined) {
        line += ` • x${formatQuantity(gear.qty)}`;
      }
      if (options.showWeight && gear.weight !== null && gear.weight !== undefined) {
        line += ` • ${formatWeightWithUnit(settings, gear.weight)}`;
      }
      if (options.showPrice && gear.price !== null && gear.price !== undefined) {
        line += ` • ${formatPrice(settings, gear.price)}`;
      }
      lines.push(line);
    }
  }
  return `${lines.join('\n')}\n\n`;
}

/**
 * Builds the plan's summary text and hands it to the share sheet; a successful share counts towards
 * the share achievements. Without a sheet for texts the text goes to the clipboard, told by a toast.
 * Failures are not caught: they reach the app's handler of uncaught errors.
 */
export async function sharePlanSummaryText(
  scope: Pick<Scope, 'read' | 'notifier'>,
  l10n: AppLocalizations,
  plan: PlanEntity,
  anchor?: ShareAnchor,
): Promise<void> {
  // The packing checklist's switches, as they stand when the export starts.
  const options = scope.read(preparationDisplayOptionsProvider);
  const gears = scope.read(gearProvider);
  // The same grouping the plan's tag-grouped list reads, with untagged gear under its label.
  const [planGears, groups] = await Promise.all([
    gears.getPlanGears(plan.id),
    gears.getGearsGroupedByTagName(plan.id, l10n.untaggedLabel),
  ]);
  const text = planSummaryText({
    plan,
    totalWeight: planGears.reduce((sum, gear) => sum + (gear.weight ?? 0) * gear.planQuantity, 0),
    gearCount: planGears.length,
    groups,
    options,
    settings: scope.read(appSettingsProvider),
    labels: l10n,
  });
  const sheet: ShareSheet = scope.read(shareSheetProvider);
  const outcome = await sheet.shareText(text, { title: plan.title, anchor });
  if (outcome === 'shared') {
    await scope.read(achievementServiceProvider).recordShareEvent();
  } else if (outcome === 'unavailable') {
    await sheet.copyText(text);
    showSuccessToast(scope, l10n.copiedToClipboard);
  }
}
