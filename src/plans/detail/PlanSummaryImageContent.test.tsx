// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { DetailShowType } from '../../database/records/gear';
import { DETAIL_SHOW_TYPE_KEY } from '../../state/plans/detailShowType';
import {
  computeWeightCalculation,
  type WeightCalculationState,
} from '../../state/planWeight/weightCalculationState';
import { WeightUnit } from '../../state/settings/units';
import { makeGear, makePlan, makeTag } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { PlanSummaryImageContent } from './PlanSummaryImageContent';

// jsdom draws no canvas: the donut's ring is left out, its legend (the texts) stays.
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

// jsdom has no ResizeObserver, so components that create one would throw. This one never reports a
// size, and `??=` leaves an existing implementation in place.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * Kept outside the tests so the screen is closed even when an assertion fails. Clearing it stops a
 * later test that fails before rendering from closing the same driver twice.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * The gears below point at these ids through weightTagId, which gives two groups of one gear each.
 */
const shelter = makeTag({ id: 1, name: 'Shelter' });
const clothes = makeTag({ id: 2, name: 'Clothes' });
// 600 g carried and 400 g worn: the base weight is 600, the total 1000.
const gears = [
  makeGear({ id: 1, name: 'Tent', weight: 600, price: 100, tags: [shelter], weightTagId: 1 }),
  makeGear({ id: 2, name: 'Jacket', weight: 400, price: 300, tags: [clothes], weightTagId: 2, isWorn: true }),
];
const plan = makePlan({ id: 1, title: 'Alps' });
/**
 * Built by the same calculation the app state uses, so groups and totals agree with each other
 * instead of being written by hand.
 */
const fullState = computeWeightCalculation(gears, new Map(), [], WeightUnit.gram);

/**
 * The content takes no view prop, so the view is set through the stored preference its provider
 * reads. The returned queries are limited to the summary element, so text elsewhere on the screen
 * cannot affect a check.
 */
async function drawSummary(showType: DetailShowType, state: WeightCalculationState = fullState) {
  driver = await renderScreen('TaskRoute', {
    prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: showType } },
    seed: { plans: [plan] },
    page: () => (
      <PlanSummaryImageContent
        state={state}
        plan={plan}
        header={<p>header slot</p>}
        footer={<p>footer slot</p>}
        emptyPlaceholder={<p>nothing to show</p>}
      />
    ),
  });
  return within(await driver.screen.findByTestId('plan-summary-image'));
}

describe('plan summary picture content', () => {
  test('a plan whose groups are all switched off shows the placeholder alone', async () => {
    // Only the groups are emptied, which shows that the placeholder depends on them and not on a
    // weight of zero.
    const view = await drawSummary('weight', fullState.copyWith({ groupedGears: new Map() }));
    expect(view.getByText('nothing to show')).toBeTruthy();
    expect(view.queryByText('header slot')).toBeNull();
    expect(view.queryByText('footer slot')).toBeNull();
    expect(view.queryByTestId('tag-share-donut')).toBeNull();
  });

  test('the count view: plain counts, no totals card, every gear numbered', async () => {
    const view = await drawSummary('count');
    expect(view.getByText('header slot')).toBeTruthy();
    expect(view.getByText('footer slot')).toBeTruthy();
    const donut = within(view.getByTestId('tag-share-donut'));
    expect(donut.queryByText(/%/)).toBeNull();
    expect(view.queryByTestId('plan-totals-card')).toBeNull();
    // Numbering runs on across groups: the jacket is first in its own group but still gets 2.
    expect(view.getByText('1. Tent')).toBeTruthy();
    expect(view.getByText('2. Jacket')).toBeTruthy();
  });

  // By weight, 600 of 1000 g is 60% and 400 is 40%; dividing by the base weight of 600 would give
  // the tent 100%. By cost, 100 of 400 is 25% and 300 is 75%.
  test.each([
    // The worn jacket counts in the picture's weights: shares of the total, not of the base weight.
    ['weight', ['(60%)', '(40%)']],
    ['cost', ['(25%)', '(75%)']],
  ] as const)('the %s view shares its total', async (showType, shares) => {
    const view = await drawSummary(showType);
    const donut = within(view.getByTestId('tag-share-donut'));
    // The brackets are escaped so they match literally; unescaped they would form a group, and a
    // bare 60% would pass too. A pattern also lets the share be part of a longer legend text.
    for (const share of shares)
      expect(donut.getByText(new RegExp(share.replace(/[()]/g, '\\$&')))).toBeTruthy();
    expect(view.getByTestId('plan-totals-card')).toBeTruthy();
  });
});
