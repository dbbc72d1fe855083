import type { AppDatabase } from '../../database/appDatabase';
import type { LibraryWeightUnit } from '../../database/repositories/weightUnit/storedWeightUnit';
import { convertWeightToUnit } from '../display/unitWords';
import { loadStoreLayer } from '../store/storeLayerLoader';
import { WeightUnit } from './units';

/**
 * The multipliers that take a stored weight from one unit to another: the formats' own conversion
 * (`convertWeightToUnit`: into grams, then into the target) as its two factors, applied in that order,
 * so a stored figure is exactly the one the formats compute (36 oz: 36 × 28.3495 × 1 = 1020.582 g).
 * Pound to ounce is the formats' 16 oz = 1 lb, as the pound library's conversion multiplies.
 */
export function weightFactors(from: WeightUnit, to: WeightUnit): readonly number[] {
  if (from === to) return [];
  if (from === WeightUnit.pound && to === WeightUnit.ounce) return [WeightUnit.ounce.largeFrom];
  return [
    convertWeightToUnit(from.symbol, WeightUnit.gram, 1),
    convertWeightToUnit(WeightUnit.gram.symbol, to, 1),
  ];
}

/** The unit a library is kept in when the settings show `unit`: pound is legacy and means ounce. */
const libraryUnitOf = (unit: WeightUnit): LibraryWeightUnit => (unit.name === 'pound' ? 'ounce' : unit.name);

/**
 * Puts every stored weight into `to` and records it, in one transaction. `shown` is the unit the
 * settings show now: the weights of a file that records no unit yet are in it. True when rows were
 * converted (false when they were in `to` already, e.g. a second call for the same change).
 */
export async function convertStoredWeightsTo(
  database: AppDatabase,
  shown: WeightUnit,
  to: WeightUnit,
): Promise<boolean> {
  // The intro, drawn without the repositories' code, changes the unit before it has arrived.
  return (await loadStoreLayer()).convertStoredWeights(database.db, {
    to: libraryUnitOf(to),
    unrecorded: shown.name,
    factors: (from, target) => weightFactors(WeightUnit[from], WeightUnit[target]),
  });
}
