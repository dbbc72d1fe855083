import { enumText } from '../display/enumText';

/**
 * Units of weights and prices, stored in the preferences by their index. Members are frozen singletons,
 * so `unit === WeightUnit.ounce` compares them.
 */
export interface WeightUnit {
  readonly name: 'gram' | 'pound' | 'ounce';
  readonly index: number;
  readonly symbol: string;
  /** Symbol of the larger unit that large weights switch to when the setting asks for it. */
  readonly largeSymbol: string;
  /** From this many of the unit on, the larger unit is shown (1000 g = 1 kg, 16 oz = 1 lb). */
  readonly largeFrom: number;
}

/** Frozen, printing as "WeightUnit.gram" (its text form is not a field, so equality checks ignore it). */
function weightUnit(unit: WeightUnit): WeightUnit {
  return Object.freeze(withText('WeightUnit', unit));
}

function withText<T extends { readonly name: string }>(type: 'WeightUnit' | 'PriceUnit', unit: T): T {
  const text = enumText(type, unit.name);
  Object.defineProperty(unit, 'toString', { value: () => text, enumerable: false });
  return unit;
}

export const WeightUnit = Object.freeze({
  gram: weightUnit({
    name: 'gram',
    index: 0,
    symbol: 'g',
    largeSymbol: 'kg',
    largeFrom: 1000,
  }),
  /** Legacy: no screen offers it; asking for it gives ounce, and a stored pound library is converted once. */
  pound: weightUnit({
    name: 'pound',
    index: 1,
    symbol: 'lb',
    largeSymbol: 'kip',
    largeFrom: 1000,
  }),
  ounce: weightUnit({
    name: 'ounce',
    index: 2,
    symbol: 'oz',
    largeSymbol: 'lb',
    largeFrom: 16,
  }),
});

/** By index. */
const weightUnits: readonly WeightUnit[] = [WeightUnit.gram, WeightUnit.pound, WeightUnit.ounce];

export interface PriceUnit {
  readonly name: 'yuan' | 'dollar' | 'euro' | 'yen' | 'won' | 'gbp';
  readonly index: number;
  readonly symbol: string;
}

const price = (name: PriceUnit['name'], index: number, symbol: string): PriceUnit =>
  Object.freeze(withText('PriceUnit', { name, index, symbol }));

export const PriceUnit = Object.freeze({
  yuan: price('yuan', 0, '¥'),
  dollar: price('dollar', 1, '$'),
  euro: price('euro', 2, '€'),
  yen: price('yen', 3, '円'),
  won: price('won', 4, '₩'),
  gbp: price('gbp', 5, '£'),
});

/** By index. */
export const priceUnits: readonly PriceUnit[] = [
  PriceUnit.yuan,
  PriceUnit.dollar,
  PriceUnit.euro,
  PriceUnit.yen,
  PriceUnit.won,
  PriceUnit.gbp,
];

/** The unit stored under `index`, or undefined for an absent or out-of-range index. */
export function weightUnitAt(index: number | undefined): WeightUnit | undefined {
  return index === undefined ? undefined : weightUnits[index];
}

export function priceUnitAt(index: number | undefined): PriceUnit | undefined {
  return index === undefined ? undefined : priceUnits[index];
}
