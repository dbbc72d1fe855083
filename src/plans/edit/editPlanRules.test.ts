/*
 * Checks the edit page's pure rules: how many days a plan spans, which edits count as unsaved
 * changes, and which added pictures are to be deleted. The day counts run in a time zone with a
 * clock change, and the snapshot cases each compare one altered form with a common base.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import { makePlanTodo } from '../../testing/builders';
import {
  type GearSelectionMap,
  picturesDroppedByChange,
  picturesLeftBehind,
  planDays,
  snapshotsEqual,
  takeEditSnapshot,
} from './editPlanRules';

// The clock change of 30 March 2025 lies inside one of the ranges below.
let tz: string | undefined;
// Dates are built in local time, so the zone is fixed before the tests run; in a zone without this
// clock change the last day-count row would prove nothing.
beforeAll(() => {
  tz = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = tz;
});

/**
 * Takes the month from 1, where Date counts from 0, so day(2025, 3, 1) is 1 March.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// Hours must not matter: 1 March 18:00 to 3 March 06:00 is only 36 hours but touches 3 days. From
// 29 March to 2 April is 95 hours, an hour short of 4 days, and still has to give 4 + 1 = 5.
test.each([
  { name: 'no dates', start: null, end: null, days: 0 },
  { name: 'a start only', start: day(2025, 3, 1), end: null, days: 1 },
  { name: '1 to 3 March', start: day(2025, 3, 1, 18), end: day(2025, 3, 3, 6), days: 3 },
  { name: 'an end before the start', start: day(2025, 3, 3), end: day(2025, 3, 1), days: 1 },
  { name: 'one day', start: day(2025, 3, 3, 8), end: day(2025, 3, 3, 20), days: 1 },
  {
    name: '29 March to 2 April over the clock change',
    start: day(2025, 3, 29),
    end: day(2025, 4, 2),
    days: 5,
  },
])('$name: $days days', ({ start, end, days }) => {
  expect(planDays(start, end)).toBe(days);
});

describe('the leave guard’s snapshot', () => {
  const form = {
    startDate: day(2025, 3, 1, 9),
    endDate: null,
    pictures: ['p.jpg', 'q.jpg'],
    todos: [makePlanTodo({ id: 1, content: 'Map' })],
  };
  // Id 2 goes in before id 1 on purpose, so the snapshot has to sort. Id 1 has no marks, which the
  // snapshot stores as null; that differs from false in the last case below.
  const gear: GearSelectionMap = new Map<number, SelectedGearQuantity>([
    [2, { quantity: 1, isWorn: true, isConsumable: false }],
    [1, { quantity: 2 }],
  ]);
  const base = takeEditSnapshot('Alps', '', form, gear);

  test.each([
    { name: 'a trailing space in the title', other: takeEditSnapshot('Alps ', '', form, gear), same: false },
    {
      name: 'reordered pictures',
      other: takeEditSnapshot('Alps', '', { ...form, pictures: ['q.jpg', 'p.jpg'] }, gear),
      same: false,
    },
    {
      name: 'another time on the same day',
      other: takeEditSnapshot('Alps', '', { ...form, startDate: day(2025, 3, 1, 20) }, gear),
      same: true,
    },
    {
      name: 'a to-do padded with blanks',
      other: takeEditSnapshot(
        'Alps',
        '',
        { ...form, todos: [makePlanTodo({ id: -1, content: ' Map ' })] },
        gear,
      ),
      same: true,
    },
    {
      name: 'a ticked to-do',
      other: takeEditSnapshot(
        'Alps',
        '',
        { ...form, todos: [makePlanTodo({ id: 1, content: 'Map', isCompleted: true })] },
        gear,
      ),
      same: false,
    },
    {
      name: 'the gear picked in another order',
      other: takeEditSnapshot('Alps', '', form, new Map([...gear].reverse())),
      same: true,
    },
    {
      name: 'a mark set to false where none was',
      other: takeEditSnapshot(
        'Alps',
        '',
        form,
        new Map<number, SelectedGearQuantity>([
          ...gear,
          [1, { quantity: 2, isWorn: false, isConsumable: false }],
        ]),
      ),
      same: false,
    },
  ])('$name: same $same', ({ other, same }) => {
    expect(snapshotsEqual(base, other)).toBe(same);
  });
});

// The opening list is P alone. Dropping P reports nothing because the visit did not add it, and
// replacing A with B reports A only.
test.each([
  { name: 'an added picture dropped again', previous: ['P', 'A'], next: ['P'], gone: ['A'] },
  { name: 'an opening picture dropped', previous: ['P', 'A'], next: ['A'], gone: [] },
  { name: 'a replaced added picture', previous: ['P', 'A'], next: ['P', 'B'], gone: ['A'] },
])('a change of the list: $name', ({ previous, next, gone }) => {
  expect(picturesDroppedByChange(previous, next, ['P'])).toEqual(gone);
});

// P was there at opening and is never listed. A and B are left behind unless the stored row names
// them.
test.each([
  { name: 'nothing stored', stored: [], left: ['A', 'B'] },
  { name: 'a save listed them', stored: ['P', 'A', 'B'], left: [] },
])('leaving: $name', ({ stored, left }) => {
  expect(picturesLeftBehind(['P', 'A', 'B'], ['P'], stored)).toEqual(left);
});
