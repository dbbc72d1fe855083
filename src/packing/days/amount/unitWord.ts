import type { WeightUnitName } from '../../../state/display/unitWords';

/** The stored weight unit's short word: the figures here are drawn as stored, never converted. */
export const storedUnitWord = (unit: WeightUnitName): string =>
  unit.name === 'ounce' ? 'oz' : unit.name === 'pound' ? 'lb' : 'g';
