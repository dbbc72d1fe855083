import { warnLog } from '../../../platform/logger';
import { copySharedGear, type SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { sharedGearPicture, sharedGearToGearRow } from '../../../server/sharedPlan/sharedPlanRows';
import { provider, type Ref } from '../../../state/core';
import { convertWeightToUnit, type WeightUnitName } from '../../../state/display/unitWords';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { gearProvider } from '../../../state/store/providers';

export type CopyGearFailure = 'saveFailed';

/** The copy came back without a new gear; its text is what the failure toast adds. */
export class GearCopyFailedError extends Error {
  constructor() {
    super('Failed to copy gear');
  }
}

export interface CopyGearResult {
  readonly gearId: number | null;
  readonly failure: CopyGearFailure | null;
}

/**
 * A received weight in the library's stored unit. The weight came from someone else's device or an
 * outside site: anything but a finite number of 0 or more would be stored as it came and poison every
 * total it joins, so it is copied as no weight.
 */
export function copiedWeight(
  weight: number | null,
  unitWord: string | null,
  target: WeightUnitName,
): number | null {
  if (weight === null) return null;
  if (!Number.isFinite(weight) || weight < 0) {
    warnLog(`Shared gear weight ${String(weight)} is not a weight; copied without one`);
    return null;
  }
  return convertWeightToUnit(unitWord, target, weight);
}

/** Copies one received gear into the user's own library, without the plan it came in. */
export class GearCopyService {
  constructor(private readonly ref: Ref) {}

  async duplicateGearIntoLibrary(gear: SharedGear): Promise<CopyGearResult> {
    const settings = this.ref.readOnce(appSettingsProvider);
    const weight = copiedWeight(gear.weight, gear.weightUnit, settings.weightUnit);
    // The copy's changes keep the old value for null, so a dropped weight is cleared after it.
    const copy = { ...copySharedGear(gear, { weight }), weight };
    const row = sharedGearToGearRow(copy, new Date(), sharedGearPicture(gear.imageUrl));
    // The gear tables' readers rebuild on the write's change event: nothing to refresh here.
    const ids = await this.ref.readOnce(gearProvider).saveGearsBatch([row]);
    const first = ids[0];
    if (first === undefined || first < 1) return { gearId: null, failure: 'saveFailed' };
    return { gearId: first, failure: null };
  }
}

export const gearCopyServiceProvider = provider(null, (ref) => new GearCopyService(ref), { keep: true });
