// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import type { PlanEntity } from '../../database/records/plan';
import { PackingChecklistRouteArgs } from '../../routes/appRoutes';
import { preparationCheckedIdsProvider } from '../../state/preparation/preparationState';
import { makeGear, makePlan, makePlanGear, makeTag, type StoreSeed } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';

/**
 * The running test's screen, kept out here so that afterEach can close it even when an assertion
 * threw.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  // Without this, a later test that fails before its screen is up would close the old one a second
  // time.
  driver = undefined;
});

// Loads the page module once up front, so no test spends its own time limit on the import.
beforeAll(async () => {
  await import('./PackingChecklistPage');
});

/**
 * The null days and the blank description feed the first test, which expects a 0 and no
 * description block.
 */
const alps = makePlan({ id: 1, title: 'Alps', days: null, description: '   ' });

/**
 * Waits for the plan's title as heading before it returns. The seed is spread last, so a seed with
 * plans of its own replaces the default list.
 */
async function openChecklist(seed: StoreSeed, plan: PlanEntity = alps) {
  const d = await renderScreen('TaskPreparationRoute', {
    seed: { plans: [plan], ...seed },
    args: new PackingChecklistRouteArgs({ plan }),
  });
  // Set before the wait, so a screen whose heading never comes is closed as well.
  driver = d;
  await d.until(() => expect(d.screen.getByRole('heading', { level: 1, name: plan.title })).toBeTruthy());
  return d;
}

test('a plan without gear: 0 days, 0 items, the ring at 0 %, the all-packed line and no packed section', async () => {
  const d = await openChecklist({});
  const card = d.screen.getByRole('region', { name: 'Alps' });
  expect(within(card).getByRole('img').getAttribute('aria-label')).toBe('checklistPackedOf(0, 0)');
  expect(within(card).getByText('0%')).toBeTruthy();
  // The two zeros are days and items; the ring's 0% is no exact match for 0.
  expect(within(card).getAllByText('0').length).toBe(2);
  // A description of spaces only shows no block.
  expect(card.textContent).not.toContain('   ');
  expect(d.screen.getByTestId('preparation-all-packed').textContent).toBe('allGearPacked');
  expect(d.screen.queryByTestId('preparation-packed')).toBeNull();
});

test('rows show by the display options; a packed row’s tap puts it back at its plan place', async () => {
  const shelter = makeTag({ id: 11, name: 'Shelter' });
  const d = await openChecklist({
    tags: [shelter],
    gears: [
      makeGear({ id: 1, name: 'Tent', brand: 'Acme', model: 'Dome', qty: 1, weight: 0, price: 0 }),
      makeGear({ id: 2, name: 'Stove', qty: null, weight: 300 }),
      makeGear({ id: 3, name: 'Pot', weight: 120 }),
    ],
    gearTags: [[1, 11]],
    planGears: [1, 2, 3].map((gear) => makePlanGear({ plan: 1, gear })),
  });
  // Searches again at each call and in both sections, because a tap moves the row.
  const row = (name: string) =>
    d.screen.getAllByTestId('preparation-row').find((r) => r.textContent?.startsWith(name)) as HTMLElement;
  await d.until(() => expect(d.screen.getAllByTestId('preparation-row')).toHaveLength(3));
  // Quantity chip only for the gear with a quantity of its own; brand off by default, model on;
  // a weight of 0 shows, a price of 0 does not.
  expect(row('Tent').textContent).toContain('×1');
  expect(row('Tent').textContent).not.toContain('Acme');
  expect(row('Tent').textContent).toContain('Dome');
  expect(row('Tent').textContent).toMatch(/0 \S+$/);
  expect(row('Stove').textContent).not.toContain('×');
  expect(within(row('Tent')).getByText('Shelter')).toBeTruthy();

  // Sets the ticks directly, without a tap. Pot alone stays pending, and [1, 2] shows turned
  // round: Stove, then Tent.
  act(() => d.scope.notifier(preparationCheckedIdsProvider).replaceCheckedIds([1, 2]));
  const names = (id: string) =>
    within(d.screen.getByTestId(id))
      .queryAllByTestId('preparation-row-name')
      .map((n) => n.textContent);
  expect([names('preparation-pending'), names('preparation-packed')]).toEqual([['Pot'], ['Stove', 'Tent']]);

  // The untick takes 1 out of [1, 2]. Tent returns ahead of Pot, since pending rows keep the
  // plan's order.
  await act(async () => row('Tent').click());
  await d.until(() => expect(names('preparation-pending')).toEqual(['Tent', 'Pot']));
  expect(names('preparation-packed')).toEqual(['Stove']);
});

test('the header’s to-do chip opens the plan’s to-do sheet, whose confirmed tick is stored', async () => {
  // jsdom has no pointer capture; the empty function lets code that asks for it on a press run.
  Element.prototype.setPointerCapture ??= () => {};
  const d = await openChecklist({});
  // Inserted while the page is open, so the chip must follow the table to reach 0/2.
  await d.db.db
    .insertInto('plan_todo')
    .values([
      { id: 1, plan: 1, content: 'Buy gas', is_completed: 0, order_index: 0, create_time: 0 },
      { id: 2, plan: 1, content: 'Check permit', is_completed: 0, order_index: 1, create_time: 0 },
    ])
    .execute();
  await d.tap(/0\/2/);
  await d.tap(/Buy gas/);
  await d.tap('confirmTodoListAction');
  // Reads the table until it matches, as the write may end after the tap on confirm does.
  await d.until(async () => {
    const rows = await d.db.db.selectFrom('plan_todo').select(['id', 'is_completed']).orderBy('id').execute();
    expect(rows.map((r) => Boolean(r.is_completed))).toEqual([true, false]);
  });
});
