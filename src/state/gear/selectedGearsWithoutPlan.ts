import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import { reportFailure } from '../../platform/failureReporting';
import { Notifier, notifierProvider } from '../core';
import { linkProvider } from '../store/providers';

export type GearSelection = ReadonlyMap<number, SelectedGearQuantity>;

/** The edit plan page's gear selection, gear id to its pick; kept across pages until a page clears it. */
export class SelectedGearsWithoutPlanNotifier extends Notifier<GearSelection> {
  build(): GearSelection {
    return new Map();
  }

  clearSelectedGearQuantities(): void {
    this.state = new Map();
  }

  /** The select gear page hands over its picks this way for a plan that is not stored yet. */
  setSelectedGearQuantities(selection: GearSelection): void {
    this.state = new Map(selection);
  }

  /**
   * The selection of a stored plan, one entry per plan_gear row in row order. On failure the state stays
   * and the result is false.
   */
  async loadPlanGearSelection(planId: number): Promise<boolean> {
    try {
      const links = await this.ref.readOnce(linkProvider).getPlanGearLinks(planId);
      this.state = new Map(
        links.map((l) => [l.gear, { quantity: l.quantity, isWorn: l.isWorn, isConsumable: l.isConsumable }]),
      );
      return true;
    } catch (error) {
      reportFailure('Error loading plan gears', error);
      return false;
    }
  }
}

export const selectedGearsWithoutPlanProvider = notifierProvider(
  'selectedGearsWithoutPlanProvider',
  () => new SelectedGearsWithoutPlanNotifier(),
  { keep: true },
);
