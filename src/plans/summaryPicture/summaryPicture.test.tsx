// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { PlanSummaryEmptyView } from './PlanSummaryEmptyView';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

test('the picture of a plan without gear shows the empty-plan text under the backpack (code point 58056)', async () => {
  // The view is drawn as the page of an existing route, since it needs only the surroundings that
  // renderScreen supplies.
  driver = await renderScreen('TaskRoute', { page: () => <PlanSummaryEmptyView /> });
  const text = await driver.screen.findByText('emptyPlanTitle');
  // The icon is hidden from role queries, so it is reached through the parent it shares with the
  // text.
  expect(drawnLucideCodePoint(text.parentElement?.querySelector('svg'))).toBe(58056);
});
