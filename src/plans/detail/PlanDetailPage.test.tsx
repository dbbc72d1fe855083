// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import type { PlanGearEntity } from '../../database/records/links';
import { LinkRepository } from '../../database/repositories/links/linkRepository';
import { setLogSink } from '../../platform/logger';
import { DETAIL_SHOW_TYPE_KEY } from '../../state/plans/detailShowType';
import { sharePreferencesProvider as sharePrefs } from '../../state/settings/sharePreferences';
import { linkProvider } from '../../state/store/providers';
import type { StoreSeed } from '../../testing/builders';
import { makeGear, makePlan, makePlanGear, makeTag } from '../../testing/builders';
import {
  loadPagesFirst,
  type RenderScreenOptions,
  renderScreen,
  type ScreenDriver,
} from '../../testing/renderScreen';
import { layOutPlanDetailForTests } from './planDetailLayout.testing';

loadPagesFirst('TaskRoute', 'TaskDetailRoute');

// jsdom draws no canvas: the donut's ring is left out, its legend (the texts) stays.
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

let driver: ScreenDriver | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  setLogSink(null);
  await driver?.close();
  driver = undefined;
});

beforeAll(async () => {
  layOutPlanDetailForTests();
  await import('./PlanDetailPage');
  await import('../main/MainPlansPage');
});

const tags = [
  makeTag({ id: 11, name: 'A', order: 1 }),
  makeTag({ id: 12, name: 'B', order: 2 }),
  makeTag({ id: 13, name: 'C', order: 3 }),
];

/** Opens the main plans screen and taps the plan's card, as the user gets there. */
async function openDetail(seed: StoreSeed, prefs?: RenderScreenOptions<'TaskRoute'>['prefs']) {
  const d = await renderScreen('TaskRoute', { seed, prefs });
  driver = d;
  const card = await d.screen.findByRole('button', { name: /Alps/ }, { timeout: 5000 });
  await act(async () => card.click());
  await d.until(() => expect(d.top()).toBe('TaskDetailRoute'));
  return d;
}

const rows = (d: ScreenDriver) => d.screen.queryAllByTestId('plan-gear-row');
const rowOf = (d: ScreenDriver, title: string) =>
  rows(d).find((row) => row.textContent?.includes(title)) as HTMLElement;
const links = (d: ScreenDriver): Promise<PlanGearEntity[]> => d.scope.read(linkProvider).getPlanGearLinks(1);

describe('the plan detail page', () => {
  test('a gear in three groups counts once; an empty plan shows only the empty view and opens the picker', async () => {
    const d = await openDetail({
      tags,
      gears: [
        makeGear({ id: 1, name: 'Tent', weight: 1000 }),
        makeGear({ id: 2, name: 'Stove', weight: 300 }),
      ],
      gearTags: [
        [1, 11],
        [1, 12],
        [1, 13],
      ],
      plans: [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Empty' })],
      planGears: [makePlanGear({ plan: 1, gear: 1 }), makePlanGear({ plan: 1, gear: 2 })],
    });
    const summary = await d.screen.findByTestId('plan-detail-summary', {}, { timeout: 5000 });
    expect(summary.textContent).toContain('gearItemsCount(2)');
    // Listed under A, B, C and untagged: four numbered rows.
    expect(rows(d).map((row) => row.textContent?.match(/^\d+\. [A-Za-z]+/)?.[0])).toEqual([
      '1. Stove',
      '2. Tent',
      '3. Tent',
      '4. Tent',
    ]);

    await act(async () => void d.router.back());
    const emptyCard = await d.screen.findByRole('button', { name: /Empty/ });
    await act(async () => emptyCard.click());
    const emptyView = await d.screen.findByTestId('plan-detail-empty', {}, { timeout: 5000 });
    expect(d.screen.queryByTestId('plan-detail-summary')).toBeNull();
    expect(d.screen.queryByRole('button', { name: /showTypeMenuLabel/ })).toBeNull();
    // The action bar's pill has an add gear of its own; this is the empty view's.
    await act(async () => within(emptyView).getByRole('button', { name: 'addGearAction' }).click());
    await d.until(() => expect(d.top()).toBe('SelectGearRoute'));
    const args = d.router.getStack().at(-1)?.args as {
      planId: number;
      initialSelectedGears: Map<number, unknown>;
    };
    expect(args.planId).toBe(2);
    expect(args.initialSelectedGears.size).toBe(0);
  });

  test('a gear tagged A and B weighs under A only; under B it reads 0 g, a tap notes it, a long press opens the menu', async () => {
    const d = await openDetail({
      tags,
      gears: [makeGear({ id: 1, name: 'Tent', weight: 150 }), makeGear({ id: 2, name: 'Pot', weight: 50 })],
      gearTags: [
        [1, 11],
        [1, 12],
        [2, 12],
      ],
      plans: [makePlan({ id: 1, title: 'Alps' })],
      planGears: [makePlanGear({ plan: 1, gear: 1, weightTagId: 11 }), makePlanGear({ plan: 1, gear: 2 })],
    });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    const headers = d.screen.getAllByRole('heading', { level: 3 }).map((h) => h.parentElement?.textContent);
    expect(headers).toEqual(['A150 g', 'B50 g']);
    const underB = rowOf(d, '2. Tent');
    expect(within(underB).getByTestId('plan-gear-value').textContent).toBe('0 g');
    expect(within(underB).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(underB.textContent).not.toMatch(/%|NaN|Infinity/);

    await act(async () => within(underB).getByRole('button').click());
    await d.screen.findByText('weightAlreadyCountedUnderTag(A)');
    await d.tap('gotIt');
    await act(async () => {
      fireEvent.keyDown(within(underB).getByRole('button'), { key: 'Enter', shiftKey: true });
    });
    expect(await d.screen.findByRole('button', { name: 'wornOption' })).toBeTruthy();
  });

  test('the row menu: badge and stepper, worn and consumable writes, automatic weight tag, no chooser for one tag', async () => {
    const d = await openDetail({
      tags,
      gears: [
        makeGear({ id: 1, name: 'Tent', weight: 150 }),
        makeGear({ id: 2, name: 'Jacket', weight: 400 }),
      ],
      gearTags: [
        [1, 11],
        [1, 12],
        [2, 13],
      ],
      plans: [makePlan({ id: 1, title: 'Alps' })],
      planGears: [
        makePlanGear({ plan: 1, gear: 1, quantity: 3, isWorn: true, flagQuantity: 2, weightTagId: 11 }),
        makePlanGear({ plan: 1, gear: 2 }),
      ],
    });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    const tent = rowOf(d, '1. Tent');
    expect(within(tent).getByTestId('plan-gear-value').textContent).toBe('150 g x 3');
    expect(tent.textContent).toContain('2');
    await act(async () => within(tent).getByRole('button').click());
    const stepper = await d.screen.findByRole('group', { name: 'flagQuantityLabel' });
    expect(stepper.textContent).toContain('2');
    await d.tap('increaseLabel');
    await d.until(async () => expect((await links(d))[0]?.flagQuantity).toBe(3));
    // Consumable on: worn off, the current count kept.
    await d.tap('consumableOption');
    await d.until(async () =>
      expect((await links(d))[0]).toMatchObject({ isWorn: false, isConsumable: true, flagQuantity: 3 }),
    );
    // Automatic clears the weight tag.
    await act(async () => within(rowOf(d, '1. Tent')).getByRole('button').click());
    await d.tap('automaticWeightTag');
    await d.until(async () => expect((await links(d))[0]?.weightTagId).toBeNull());
    // Consumable off: the whole quantity back.
    await act(async () => within(rowOf(d, '1. Tent')).getByRole('button').click());
    await d.tap('consumableOption');
    await d.until(async () =>
      expect((await links(d))[0]).toMatchObject({ isWorn: false, isConsumable: false, flagQuantity: 3 }),
    );
    // One user tag: no chooser.
    await act(async () => within(rowOf(d, 'Jacket')).getByRole('button').click());
    await d.screen.findByRole('button', { name: 'wornOption' });
    expect(d.screen.queryByRole('button', { name: 'automaticWeightTag' })).toBeNull();
  });

  test('a failing write shows the save failure, is logged, and the row keeps its stored values', async () => {
    const lines: string[] = [];
    setLogSink({ write: (_channel, line) => lines.push(line) });
    const d = await openDetail({
      gears: [makeGear({ id: 1, name: 'Tent', weight: 150 })],
      plans: [makePlan({ id: 1, title: 'Alps' })],
      planGears: [makePlanGear({ plan: 1, gear: 1 })],
    });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    vi.spyOn(LinkRepository.prototype, 'setPlanGearFlags').mockRejectedValue(new Error('disk gone'));
    await act(async () => within(rowOf(d, 'Tent')).getByRole('button').click());
    await d.tap('wornOption');
    expect((await d.screen.findAllByText(/planGearSaveFailed\(operationFailed/)).length).toBeGreaterThan(0);
    expect(lines.some((line) => line.includes('disk gone'))).toBe(true);
    expect(rowOf(d, 'Tent').textContent).not.toContain('wornOption');
    expect((await links(d))[0]?.isWorn).toBe(false);
  });

  test.each([
    [undefined, 'weight', true],
    ['dayAssignments', 'dayAssignments', false],
    ['Weight', 'weight', true],
  ])('the stored show type %j opens the %s view', async (stored, type, listShown) => {
    const prefs =
      stored === undefined ? undefined : { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text' as const, value: stored } };
    const d = await openDetail(
      {
        gears: [makeGear({ id: 1, name: 'Tent', weight: 150 })],
        plans: [makePlan({ id: 1, title: 'Alps' })],
        planGears: [makePlanGear({ plan: 1, gear: 1 })],
      },
      prefs,
    );
    const toggle = await d.screen.findByRole('button', { name: /showTypeMenuLabel/ }, { timeout: 5000 });
    expect(toggle.getAttribute('aria-label')).toBe(`showTypeMenuLabel: ${type}View`);
    expect(d.screen.queryByTestId('plan-gear-list') !== null).toBe(listShown);
  });

  test('choosing the current type writes the key again and closes the switcher', async () => {
    const d = await openDetail({
      gears: [makeGear({ id: 1, name: 'Tent', weight: 150 })],
      plans: [makePlan({ id: 1, title: 'Alps' })],
      planGears: [makePlanGear({ plan: 1, gear: 1 })],
    });
    await d.tap(/showTypeMenuLabel/);
    const panel = await d.screen.findByRole('group', { name: 'showTypeMenuLabel' });
    await act(async () => within(panel).getByRole('button', { name: 'weightView' }).click());
    expect(d.screen.queryByRole('group', { name: 'showTypeMenuLabel' })).toBeNull();
    await d.until(() => expect(d.scope.read(sharePrefs).getString(DETAIL_SHOW_TYPE_KEY)).toBe('weight'));
    await d.tap(/showTypeMenuLabel/);
    const again = await d.screen.findByRole('group', { name: 'showTypeMenuLabel' });
    await act(async () => within(again).getByRole('button', { name: 'countView' }).click());
    await d.until(() => expect(d.scope.read(sharePrefs).getString(DETAIL_SHOW_TYPE_KEY)).toBe('count'));
    expect(within(rowOf(d, 'Tent')).queryByRole('button')).toBeNull();
  });
});
