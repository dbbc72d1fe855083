import {
  type PlanGearSelection,
  type SelectedGearQuantity,
  selectedGearQuantityEquals,
} from '../../database/query/planGearSelection';
import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { gearCalories } from '../calories/calories';
import { asyncProvider, family, Notifier, notifierProvider, provider, type Ref } from '../core';
import { allTagsProvider } from '../gear/gearProviders';
import type { GearSelection } from '../gear/selectedGearsWithoutPlan';
import { selectedGearsWithoutPlanProvider } from '../gear/selectedGearsWithoutPlan';
import { gearsGroupedByTag, untaggedGears } from '../gearList/gearGroups';
import { weightCalculationControllerProvider } from '../planWeight/weightCalculationController';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { gearProvider, linkProvider } from '../store/providers';
import { readsTables } from '../store/tables';
import type { SelectGearVisit } from './selectGearPageState';

/** One list per user tag (in tag order, empty ones kept) of the given gear. Keyed by the list object. */
export const groupedGearsProvider = family('groupedGearsProvider', (gears: readonly GearEntity[]) =>
  provider(null, (ref): Map<TagEntity, GearEntity[]> => {
    const tags = ref.read(allTagsProvider);
    // While the tags load or failed, every gear is left out until they arrive.
    return gearsGroupedByTag(gears, tags.status === 'data' ? tags.data : []);
  }),
);

/** The given gear without tags, in order. Keyed by the list object. */
export const untaggedGearsProvider = family('untaggedGearsProvider', (gears: readonly GearEntity[]) =>
  provider(null, () => untaggedGears(gears)),
);

/** The weight and kcal of the current pick. */
export interface WeightCaloriesTotal {
  readonly totalWeight: number;
  readonly totalCalories: number;
}

/** What the select gear page hands its quantity sheet. Equal for the same gear id and quantity. */
export class GearQuantitySheetArgs {
  constructor(
    readonly gear: GearEntity,
    readonly quantity: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GearQuantitySheetArgs &&
      other.gear.id === this.gear.id &&
      other.quantity === this.quantity
    );
  }
}

/** Same ids with equal picks; an absent mark differs from false, so a mark dropped is a change. */
export function selectionsDiffer(baseline: GearSelection, current: GearSelection): boolean {
  if (baseline.size !== current.size) return true;
  for (const [id, pick] of baseline) {
    const now = current.get(id);
    if (!now || !selectedGearQuantityEquals(pick, now)) return true;
  }
  return false;
}

/**
 * The select gear page's pick, gear id to its pick, beside `baseline`: the pick as the page started or
 * last wrote it to the plan. One per visit of the page, starting from the visit's initial pick; what
 * the caller needs after the page left is handed back through `selectedGearsWithoutPlanProvider` or
 * written into the plan. Every change sets a new map, so watchers hear of it once.
 */
export class SelectedGearsWithQtyNotifier extends Notifier<GearSelection> {
  baseline: GearSelection;

  constructor(private readonly initial: GearSelection) {
    super();
    this.baseline = new Map(initial);
  }

  build(): GearSelection {
    return new Map(this.initial);
  }

  toggle(gearId: number): void {
    const next = new Map(this.state);
    if (next.has(gearId)) next.delete(gearId);
    else next.set(gearId, { quantity: 1 });
    this.state = next;
  }

  /**
   * A quantity above 0 replaces the gear's quantity; the worn and consumable marks the plan gave it are
   * kept (dropping them would write them as false). Anything else removes the gear.
   */
  setQuantity(gearId: number, quantity: number): void {
    const next = new Map(this.state);
    if (quantity > 0) {
      const before = next.get(gearId);
      next.set(gearId, before ? { ...before, quantity } : { quantity });
    } else next.delete(gearId);
    this.state = next;
  }

  clearAll(): void {
    this.state = new Map();
  }

  /**
   * With some mandatory gear unselected, adds each of them with its own quantity (1 when it has none);
   * otherwise removes them all. A gear owned 0 times (or less) is never added: it would be written with
   * quantity 0.
   */
  toggleMandatory(gears: readonly GearEntity[]): void {
    const mandatory = gears.filter((g) => g.isMandatory);
    if (mandatory.length === 0) return;
    const next = new Map(this.state);
    const addable = mandatory.filter((g) => !next.has(g.id) && (g.qty === null || g.qty > 0));
    if (addable.length > 0) for (const g of addable) next.set(g.id, { quantity: g.qty ?? 1 });
    else for (const g of mandatory) next.delete(g.id);
    this.state = next;
  }

  hasSelectionChanges(): boolean {
    return selectionsDiffer(this.baseline, this.state);
  }

  /**
   * Writes the pick into the plan; true once the write committed. A failed write is logged and handed
   * to `failed`, so the page can say why (storage full, say). A failure of the refresh that follows is
   * logged on its own: the plan holds the new gear, so the save did not fail.
   */
  async saveSelectionToPlan(
    planId: number,
    selections: readonly PlanGearSelection[],
    failed?: (error: unknown) => void,
  ): Promise<boolean> {
    try {
      await this.ref.readOnce(linkProvider).syncPlanGearSelection(planId, [...selections]);
    } catch (error) {
      // Not reported here: the caller is told through failed and the page says the save failed.
      debugLog(`Error saving gears: ${errorText(error)}`);
      failed?.(error);
      return false;
    }
    this.baseline = new Map(this.state);
    try {
      await this.refreshAfterSelectionSave(planId);
    } catch (error) {
      reportFailure('Error refreshing after saving gears', error);
    }
    return true;
  }

  /**
   * The plan's gear, days and totals follow the write by themselves (their providers read its
   * tables). What is left: the edit plan page's pick empties, and every tag group of the plan's
   * weight view is switched on again once it has the new gear.
   */
  async refreshAfterSelectionSave(planId: number): Promise<void> {
    try {
      this.ref.invalidate(selectedGearsWithoutPlanProvider);
    } catch (error) {
      reportFailure('Error invalidating providers', error);
    }
    const controller = weightCalculationControllerProvider(planId);
    await this.ref.future(controller);
    await this.ref.notifier(controller).selectAllTagCombinations();
  }
}

/** The pick of one visit of the select gear page; released with the page. */
export const selectedGearsWithQtyProvider = family('selectedGearsWithQtyProvider', (visit: SelectGearVisit) =>
  notifierProvider(null, () => new SelectedGearsWithQtyNotifier(visit.initialSelection)),
);

/** Whether the visit's pick differs from its baseline; recomputed on every change of the pick. */
export const selectedGearsWithQtyHasChangesProvider = family(
  'selectedGearsWithQtyHasChangesProvider',
  (visit: SelectGearVisit) =>
    provider(null, (ref) => {
      ref.read(selectedGearsWithQtyProvider(visit));
      return ref.notifier(selectedGearsWithQtyProvider(visit)).hasSelectionChanges();
    }),
);

/** Weight and kcal of the visit's pick; a gear deleted meanwhile adds nothing. Follows the gear rows. */
export const calculateTotalWeightWithQtyProvider = family(
  'calculateTotalWeightWithQtyProvider',
  (visit: SelectGearVisit) =>
    asyncProvider(null, (ref) => pickTotals(ref, visit), { reads: readsTables('gear') }),
);

async function pickTotals(ref: Ref, visit: SelectGearVisit): Promise<WeightCaloriesTotal> {
  const selection = ref.read(selectedGearsWithQtyProvider(visit));
  if (selection.size === 0) return { totalWeight: 0, totalCalories: 0 };
  const { weightUnit } = ref.read(appSettingsProvider);
  const gears = await ref.read(gearProvider).getGearsByIds([...selection.keys()]);
  const byId = new Map(gears.map((g) => [g.id, g]));
  let totalWeight = 0;
  let totalCalories = 0;
  for (const [id, pick] of selection as ReadonlyMap<number, SelectedGearQuantity>) {
    const gear = byId.get(id);
    if (!gear) continue;
    if (gear.weight !== null) totalWeight += gear.weight * pick.quantity;
    totalCalories += gearCalories(gear, pick.quantity, weightUnit);
  }
  return { totalWeight, totalCalories };
}
