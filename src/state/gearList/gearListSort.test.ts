import { expect, test } from 'vitest';
import { type SortField, type SortOrder, SortSettings } from '../../database/query/sortSettings';
import { GearEntity } from '../../database/records/gear';
import { compareGearsBySortSettings } from './gearListSort';

const gear = (id: number, more: Partial<ConstructorParameters<typeof GearEntity>[0]> = {}) =>
  new GearEntity({ id, name: `g${id}`, createTime: new Date(2024, 0, 1), ...more });

// Pairs of gears whose keys tie except where the row says: every tie falls back to id ascending,
// whatever the direction.
const gears = [
  gear(4, { price: 20, name: 'Éclair', createTime: new Date(2024, 0, 2) }),
  gear(2, { price: null, name: 'eclair', createTime: new Date(2024, 0, 1) }),
  gear(3, { price: 20, name: 'apple', createTime: new Date(2024, 0, 2) }),
  gear(1, { price: 0, name: 'Zed', createTime: new Date(2024, 0, 3) }),
];

test.each<[SortField, SortOrder, number[]]>([
  // An absent price counts as 0 and ties with gear 1's price of 0.
  ['price', 'desc', [3, 4, 1, 2]],
  ['price', 'asc', [1, 2, 3, 4]],
  // Names compare in search form: "Éclair" and "eclair" tie.
  ['name', 'asc', [3, 2, 4, 1]],
  ['name', 'desc', [1, 2, 4, 3]],
  ['createTime', 'desc', [1, 3, 4, 2]],
])('%s %s gives %j', (field, order, want) => {
  const sort = new SortSettings(field, order);
  expect([...gears].sort((a, b) => compareGearsBySortSettings(a, b, sort)).map((g) => g.id)).toEqual(want);
});
