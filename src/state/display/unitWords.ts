/** The weight units a conversion can target; the settings' `WeightUnit` members fit this shape. */
export interface WeightUnitName {
  readonly name: 'gram' | 'pound' | 'ounce';
}

export type UnitWord = 'g' | 'kg' | 'oz' | 'lb';

/** Grams in one of each unit. Decimal constants, not exact inverses of `PER_GRAM`. */
export const GRAMS_PER: Readonly<Record<UnitWord, number>> = Object.freeze({
  g: 1,
  kg: 1000,
  oz: 28.3495,
  lb: 453.592,
});

/** One gram in the stored weight units. 28.3495 x 0.035274 is 1.000000263, not 1: keep both as they are. */
const PER_GRAM: Readonly<Record<WeightUnitName['name'], number>> = Object.freeze({
  gram: 1,
  ounce: 0.035274,
  pound: 0.00220462,
});

const UNIT_WORDS: ReadonlyMap<string, UnitWord> = new Map([
  ['g', 'g'],
  ['gram', 'g'],
  ['grams', 'g'],
  ['kg', 'kg'],
  ['kilogram', 'kg'],
  ['kilograms', 'kg'],
  ['oz', 'oz'],
  ['ounce', 'oz'],
  ['ounces', 'oz'],
  ['lb', 'lb'],
  ['lbs', 'lb'],
  ['pound', 'lb'],
  ['pounds', 'lb'],
]);

/** A unit word of a shared plan, template or copied gear ("KG ", "pounds") as "g", "kg", "oz" or "lb"; null when unknown. */
export function normalizeUnitWord(word: string | null | undefined): UnitWord | null {
  if (!word) return null;
  return UNIT_WORDS.get(word.trim().toLowerCase()) ?? null;
}

/**
 * A weight given with a unit word, in the target unit. An unknown or missing word returns the weight
 * unchanged: the number is taken as already being in the target unit rather than guessed at.
 */
export function convertWeightToUnit(
  word: string | null | undefined,
  target: WeightUnitName,
  weight: number,
): number {
  const unit = normalizeUnitWord(word);
  if (unit === null) return weight;
  return weight * GRAMS_PER[unit] * PER_GRAM[target.name];
}

/** Grams in one of the stored weight unit (a pound library before its conversion counts in pounds). */
export function gramsPerStoredUnit(unit: WeightUnitName): number {
  switch (unit.name) {
    case 'ounce':
      return GRAMS_PER.oz;
    case 'pound':
      return GRAMS_PER.lb;
    default:
      return GRAMS_PER.g;
  }
}
