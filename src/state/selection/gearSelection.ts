import type { PlanGearSelection, SelectedGearQuantity } from '../../database/query/planGearSelection';
import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import { debugLog, errorText } from '../../platform/logger';
import { gearCalories } from '../calories/calories';
import { asyncProvider, family, Notifier, notifierProvider, provider } from '../core';
import { allTagsProvider } from '../gear/gearProviders';
import type { GearSelection } from '../gear/selectedGearsWithoutPlan';
import { selectedGearsWithoutPlanProvider } from '../gear/selectedGearsWithoutPlan';
import { gearsGroupedByTag, untaggedGears } from '../gearList/gearGroups';
import { weightCalculationControllerProvider } from '../planWeight/weightCalculationController';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { gearProvider, linkProvider } from '../store/providers';
import { readsTables } from '../store/tables';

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

/**
 * The select gear page's pick for a stored plan, gear id to its pick, beside `initialSelection`: the
 * pick as the page started or last saved it. Kept for the run, so a pick survives leaving the page.
 */
export class SelectedGearsWithQtyNotifier extends Notifier<GearSelection> {
  initialSelection: GearSelection = new Map();

  build(): GearSelection {
    return new Map();
  }

  /**
   * Writes the pick into the plan; true once the write committed. A failure of the refresh that
   * follows is logged on its own: the plan holds the new gear, so the save did not fail.
   */
  async saveSelectionToPlan(planId: number, selections: readonly PlanGearSelection[]): Promise<boolean> {
    try {
      await this.ref.readOnce(linkProvider).syncPlanGearSelection(planId, [...selections]);
    } catch (error) {
      debugLog(`Error saving gears: ${errorText(error)}`);
      return false;
    }
    this.initialSelection = new Map(this.state);
    try {
      await this.refreshAfterSelectionSave(planId);
    } catch (error) {
      debugLog(`Error refreshing after saving gears: ${errorText(error)}`);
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
      debugLog(`Error invalidating providers: ${errorText(error)}`);
    }
    const controller = weightCalculationControllerProvider(planId);
    await this.ref.future(controller);
    await this.ref.notifier(controller).selectAllTagCombinations();
  }
}

export const selectedGearsWithQtyProvider = notifierProvider(
  'selectedGearsWithQtyProvider',
  () => new SelectedGearsWithQtyNotifier(),
  { keep: true },
);

/** Weight and kcal of the pick; a gear deleted meanwhile adds nothing. Follows the gear rows. */
export const calculateTotalWeightWithQtyProvider = asyncProvider(
  'calculateTotalWeightWithQtyProvider',
  async (ref): Promise<WeightCaloriesTotal> => {
    const selection = ref.read(selectedGearsWithQtyProvider);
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
  },
  { reads: readsTables('gear') },
);
