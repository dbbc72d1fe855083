// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PlanDayEntity } from '../../database/records/planParts';
import {
  planAssignmentRows,
  planGearAssignmentSummaryRows,
} from '../../database/repositories/planParts/dayQueries';
import { keyLocalizations } from '../../l10n/testing';
import { DayAssignmentRouteArgs } from '../../routes/routeArgs';
import {
  type DayAssignmentSeed,
  makeGear,
  makePlan,
  makePlanGear,
  type StoreSeed,
} from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import {
  assignDroppedGear,
  type DayPageContext,
  onDropOnDay,
  returnAssignedGear,
} from './dayAssignmentActions';
import { type DayTabs, selectedPlanDay, syncDayTabs } from './dayTabs';
import { assignmentPayload } from './dragPayload';

/**
 * Checks the day assignment page from tab selection up to the rendered screen. The tab cases call
 * the pure sync function with a previous state and a new list of days. The page cases seed a
 * database, open the route, and then either tap controls or call the drop handlers directly with
 * rows read from that database. The handlers run in the page's own scope, so their writes show up
 * on screen, where the tests wait for them. Results are checked in the page, in the tables, or in
 * both.
 */
const plan = makePlan({ id: 1, title: 'Alps' });
// Oats: 3 in the plan, consumable; the stove is not.
const seed = (days: [number, number, number][], dayAssignments: DayAssignmentSeed[] = []): StoreSeed => ({
  gears: [
    makeGear({ id: 1, name: 'Oats', weight: 100, isConsumable: 1 }),
    makeGear({ id: 2, name: 'Stove', weight: 300 }),
  ],
  plans: [plan],
  planGears: [
    makePlanGear({ id: 11, plan: 1, gear: 1, quantity: 3, isConsumable: true }),
    makePlanGear({ id: 12, plan: 1, gear: 2, quantity: 1 }),
  ],
  planDays: days,
  dayAssignments,
});
/**
 * Builds the entity the handlers take for a seeded day. The id and index must match the seed's
 * tuple of id, plan and index: day(20, 2) stands for [20, 1, 2].
 */
const day = (id: number, dayIndex: number) =>
  new PlanDayEntity({ id, plan: 1, dayIndex, dayDate: null, note: null });

/**
 * Opens the route for the seeded plan and returns a handler context that shares the page's scope.
 * It always counts as mounted, so a failure reaches the toast. The test closes the driver itself.
 */
async function open(storeSeed: StoreSeed) {
  const driver = await renderScreen('DayAssignmentRoute', {
    seed: storeSeed,
    args: new DayAssignmentRouteArgs({ plan }),
  });
  // The route renders a lazily loaded page, so the pool heading is the sign that it is ready to be
  // queried.
  await driver.until(() => expect(screen.getByRole('heading', { name: 'availableGearTitle' })).toBeTruthy());
  const ctx: DayPageContext = { scope: driver.scope, l10n: keyLocalizations(), isMounted: () => true };
  return { driver, ctx };
}

/**
 * When no pool list is on screen, an empty detached list stands in and the result is [] instead of
 * a thrown error. The match strips quantities and button texts from each item.
 */
const poolNames = () =>
  within(screen.queryByRole('list', { name: 'availableGearTitle' }) ?? document.createElement('ul'))
    .queryAllByRole('listitem')
    .map((li) => li.textContent?.match(/Oats|Stove/)?.[0]);
/**
 * Queries the table again on every call, so it serves both as a drop payload before an action and
 * as a check after it. A gear that is not found gives an empty row, whose remaining_quantity is
 * undefined and fails a numeric comparison.
 */
const poolRow = async (driver: ScreenDriver, gearId: number) =>
  (await planGearAssignmentSummaryRows(driver.db.db, 1)).find((r) => r.gear_id === gearId) ?? {};
const assignedRow = async (driver: ScreenDriver, gearId: number) =>
  (await planAssignmentRows(driver.db.db, 1)).find((r) => r.gear_id === gearId) ?? {};
/**
 * Pairs each tab's text with its selected state. The attribute is a string, hence 'true' and
 * 'false' in the expectations.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('day tabs', () => {
  // Ids are ten times the index, so days(1, 3) has ids 10 and 30, and a pending id of 30 means day
  // 3.
  const days = (...indices: number[]) => indices.map((i) => day(i * 10, i));
  const at = (index: number, length: number, pendingDayId: number | null = null): DayTabs => ({
    length,
    index,
    pendingDayId,
  });
  it.each([
    { what: 'the first load selects the first day', before: null, now: days(1, 2, 3), index: 0 },
    { what: 'a delete keeps the position', before: at(1, 3), now: days(1, 3), index: 1 },
    { what: 'deleting the last tab selects the new last', before: at(2, 3), now: days(1, 2), index: 1 },
    { what: 'an added day is selected', before: at(0, 2, 30), now: days(1, 2, 3), index: 2 },
    // The new day's row arrived before the add answered: found at the same count.
    { what: 'an added day that came first', before: at(0, 3, 30), now: days(1, 2, 3), index: 2 },
    { what: 'no days', before: at(2, 3), now: [], index: 0 },
  ])('$what', ({ before, now, index }) => {
    const tabsNow = syncDayTabs(before, now);
    expect(tabsNow.index).toBe(index);
    expect(tabsNow.length).toBe(now.length);
    // Once the awaited day has been found, the pending id must be gone; otherwise a later sync
    // could select that day again.
    expect(tabsNow.pendingDayId).toBeNull();
    // With no days both sides are undefined, so the empty case passes through the same line.
    expect(selectedPlanDay(now, tabsNow)?.dayIndex).toBe(now[index]?.dayIndex);
  });

  it('keeps waiting for an added day that has not arrived', () => {
    const kept = at(0, 2, 30);
    // Identity matters here, not just equal fields: id 30 is not among ids 10 and 20, so the same
    // state object comes back with its pending id intact.
    expect(syncDayTabs(kept, days(1, 2))).toBe(kept);
  });
});

describe('day assignment page', () => {
  // The route's page is a lazy chunk: loaded once here, so a busy machine's first import does not eat
  // the first test's wait for the page.
  beforeAll(() => import('./DayAssignmentPage'));

  it('a pool item dropped on the day page brings all that is left and leaves the pool', async () => {
    const { driver, ctx } = await open(seed([[10, 1, 1]]));
    expect(poolNames()).toEqual(['Oats', 'Stove']);
    // The handler is called in place of a simulated drag. For a pool row it assigns
    // remaining_quantity, here all 3 Oats, without asking for an amount.
    await assignDroppedGear(ctx, day(10, 1), await poolRow(driver, 1));
    await driver.until(() => expect(poolNames()).toEqual(['Stove']));
    expect(screen.getByText('Oats x 3')).toBeTruthy();
    await driver.close();
  });

  it('the drop zone asks for the amount, and an untouched confirm assigns 1', async () => {
    const { driver, ctx } = await open(seed([[10, 1, 1]]));
    // Not awaited, because the handler's promise lasts as long as the dialog; awaiting it here
    // would block before the confirm tap below.
    void onDropOnDay(ctx, day(10, 1), await poolRow(driver, 1));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe('assignAction → dayNumber(1)');
    await driver.tap('confirmAction');
    // Confirming starts the assignment without waiting for it, so the row on screen is the signal
    // that the write is done. Only then does the table show 3 - 1 = 2 left.
    await driver.until(() => expect(screen.getByText('Oats x 1')).toBeTruthy());
    expect((await poolRow(driver, 1)).remaining_quantity).toBe(2);
    await driver.close();
  });

  it.each([
    {
      what: 'an untouched 1 with 0.5 left',
      assigned: 2.5,
      typed: null,
      toast: 'Error assigning gear: Bad state: Cannot assign 1.0, only 0.5 remaining',
    },
    {
      what: 'a typed 0',
      assigned: 0,
      typed: '0',
      toast: 'Error assigning gear: Invalid argument(s): Quantity must be positive',
    },
  ])('refuses $what in the refusal words', async ({ assigned, typed, toast }) => {
    // The typed 0 case starts with no assignment at all, leaving 3; the other assigns 2.5 of the 3
    // and leaves 0.5.
    const assignments =
      assigned > 0 ? [{ planDayId: 10, planGearId: 11, gearId: 1, quantity: assigned }] : [];
    const { driver, ctx } = await open(seed([[10, 1, 1]], assignments));
    void onDropOnDay(ctx, day(10, 1), await poolRow(driver, 1));
    await screen.findByRole('alertdialog');
    // Left untouched, the input reports nothing and the dialog's own starting amount of 1 is sent
    // uncapped, which the manager refuses with 0.5 left. A typed 0 is reported as 0 and refused as
    // not positive.
    if (typed !== null) await driver.type('quantityLabel', typed);
    await driver.tap('confirmAction');
    // More than one element may carry the toast's text, so at least one match is enough.
    expect((await screen.findAllByText(toast)).length).toBeGreaterThan(0);
    // A refusal must write nothing: the remainder is still 0.5 or 3.
    expect((await poolRow(driver, 1)).remaining_quantity).toBe(3 - assigned);
    await driver.close();
  });

  it('assigns the last quarter through the dialog', async () => {
    const { driver, ctx } = await open(
      seed([[10, 1, 1]], [{ planDayId: 10, planGearId: 11, gearId: 1, quantity: 2.75 }]),
    );
    void onDropOnDay(ctx, day(10, 1), await poolRow(driver, 1));
    await screen.findByRole('alertdialog');
    // With 3 - 2.75 = 0.25 left, the typed 1 is cut to exactly 0.25. Rounding to one digit would
    // give 0.3, more than is left. Typing is essential here, since an untouched 1 would be
    // refused.
    await driver.type('quantityLabel', '1');
    await driver.tap('confirmAction');
    await driver.until(() => expect(poolNames()).toEqual(['Stove']));
    await driver.close();
  });

  it.each([
    {
      what: 'on the pool it returns',
      target: 'pool',
      pool: ['Oats', 'Stove'],
      day1: [] as string[],
      day2: ['Oats x 2'],
    },
    {
      what: 'on its own day it stays',
      target: 'own day',
      pool: ['Oats', 'Stove'],
      day1: [],
      day2: ['Oats x 2'],
    },
    {
      what: 'on another day it moves whole',
      target: 'day 1',
      pool: ['Oats', 'Stove'],
      day1: ['Oats x 2'],
      day2: [],
    },
  ])('an assigned row dropped $what', async ({ target, pool, day1, day2 }) => {
    // Two of the three Oats sit on day 2, so one stays in the pool and Oats is listed there before
    // the drop.
    const { driver, ctx } = await open(
      seed(
        [
          [10, 1, 1],
          [20, 1, 2],
        ],
        [{ planDayId: 20, planGearId: 11, gearId: 1, quantity: 2 }],
      ),
    );
    // The payload must be marked as an assignment; otherwise the return handler would ignore it
    // and the drop handler would treat it as a pool item.
    const payload = assignmentPayload(await assignedRow(driver, 1));
    if (target === 'pool') await returnAssignedGear(ctx, payload);
    else await assignDroppedGear(ctx, target === 'own day' ? day(20, 2) : day(10, 1), payload);
    await driver.settle();
    const rows = await planAssignmentRows(driver.db.db, 1);
    const onDay = (id: number) =>
      rows.filter((r) => r.plan_day_id === id).map((r) => `${r.gear_name} x ${r.assigned_quantity}`);
    // Comparing both days with their quantities shows that the row moved whole and left no copy
    // behind. For the pool target the second day is expected empty, whatever the case's day2 says.
    expect([onDay(10), onDay(20)]).toEqual([day1, target === 'pool' ? [] : day2]);
    // Oats is listed for every target, with 1 or 3 left, so the pool names alone could not tell
    // the outcomes apart; the table check above does that.
    await driver.until(() => expect(poolNames()).toEqual(target === 'pool' ? pool : ['Oats', 'Stove']));
    await driver.close();
  });

  it('a pool item dropped on the pool changes nothing', async () => {
    const { driver, ctx } = await open(seed([[10, 1, 1]]));
    // A pool row is no assignment, so the handler returns before it reaches the manager.
    await returnAssignedGear(ctx, await poolRow(driver, 1));
    expect(await planAssignmentRows(driver.db.db, 1)).toEqual([]);
    await driver.close();
  });

  it('the remove button sends a row back to the pool', async () => {
    const { driver } = await open(
      seed([[10, 1, 1]], [{ planDayId: 10, planGearId: 11, gearId: 1, quantity: 3 }]),
    );
    // All 3 Oats are assigned, so their absence from the pool is the starting point that makes
    // their return visible.
    await driver.until(() => expect(poolNames()).toEqual(['Stove']));
    await driver.tap('deleteAction Oats');
    await driver.until(() => expect(poolNames()).toEqual(['Oats', 'Stove']));
    await driver.close();
  });

  it.each([
    {
      deleted: 2,
      tabsAfterDelete: [
        ['dayNumber(1)', 'false'],
        ['dayNumber(3)', 'true'],
      ],
      next: 4,
    },
    {
      deleted: 3,
      tabsAfterDelete: [
        ['dayNumber(1)', 'false'],
        ['dayNumber(2)', 'true'],
      ],
      next: 3,
    },
  ])(
    'days 1, 2, 3: after deleting day $deleted the next is day $next',
    async ({ deleted, tabsAfterDelete, next }) => {
      const { driver } = await open(
        seed([
          [10, 1, 1],
          [20, 1, 2],
          [30, 1, 3],
        ]),
      );
      // The day must be selected first, as the delete button tapped next belongs to the day on
      // screen.
      await driver.tap(`dayNumber(${deleted})`, 'tab');
      await driver.tap(`deleteAction dayLabel ${deleted}`);
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(`deleteAction dayNumber(${deleted})?`)).toBeTruthy();
      await driver.tap('deleteAction');
      // The position stays: the following day moves into it, or the new last is selected.
      await driver.until(() => expect(tabs()).toEqual(tabsAfterDelete));
      await driver.tap('addDay');
      // The new number is the highest remaining plus one, so gaps are not filled: days 1 and 3
      // lead to 4, while days 1 and 2 lead to 3. The added tab comes last and is selected.
      await driver.until(() => expect(tabs().at(-1)).toEqual([`dayNumber(${next})`, 'true']));
      await driver.close();
    },
  );

  it('without days shows the way to add one, and the first day is day 1', async () => {
    const { driver } = await open(seed([]));
    expect(screen.getByText('noDaysYet')).toBeTruthy();
    await driver.tap('addDay');
    await driver.until(() => expect(tabs()).toEqual([['dayNumber(1)', 'true']]));
    await driver.tap('deleteAction dayLabel 1');
    // The first tap opened the confirmation for day 1; this one confirms it. With the last day
    // gone the page must return to its empty notice.
    await driver.tap('deleteAction');
    await driver.until(() => expect(screen.getByText('noDaysYet')).toBeTruthy());
    await driver.close();
  });

  it('consumables only hides the other plan gear', async () => {
    const { driver } = await open(seed([[10, 1, 1]]));
    await driver.tap('onlyConsumablesOption', 'checkbox');
    // The stove is seeded without the consumable flag, so it disappears; clearing the box must
    // bring it back in its old place.
    await driver.until(() => expect(poolNames()).toEqual(['Oats']));
    await driver.tap('onlyConsumablesOption', 'checkbox');
    await driver.until(() => expect(poolNames()).toEqual(['Oats', 'Stove']));
    await driver.close();
  });
});
