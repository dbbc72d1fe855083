// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { planProvider } from '../../state/store/providers';
import { makePlan } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import type { ScreenDriver } from '../../testing/renderScreen';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));

let driver: ScreenDriver | undefined;
const openScreen = chartScreenTests(() => import('./PlanOverviewPage'));

const chips = () =>
  within(driver?.screen.getByRole('region', { name: 'plansLabel' }) as HTMLElement)
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

describe('the plan overview page', () => {
  test('the chosen plans, all deleted, leave the chips and every chart its no-data hint', async () => {
    driver = await openScreen('PlanOverviewRoute', {
      seed: { plans: [makePlan({ id: 1, title: 'A' }), makePlan({ id: 2, title: 'B' })] },
    });
    await driver.until(() => expect(chips()).toHaveLength(2));
    expect(driver.screen.getByText('planCountValue(2)')).toBeTruthy();
    // Plans without gear: the totals draw at 0, the tag charts have no tags.
    await driver.until(() => expect(driver?.screen.getAllByText('noPlanDataForOverview')).toHaveLength(2));

    await driver.tap('B');
    await driver.until(() =>
      expect(chips()).toEqual(
        expect.arrayContaining([
          ['A', 'true'],
          ['B', 'false'],
        ]),
      ),
    );
    // The only chosen plan goes: its chip leaves, and the charts have nothing to show.
    await driver.scope.read(planProvider).deletePlanCascade(1);
    await driver.until(() => expect(chips()).toEqual([['B', 'false']]));
    expect(driver.screen.getAllByText('noPlanDataForOverview')).toHaveLength(4);
    // Each hint draws the glyph its card names: the trend, the columns and the scatter.
    const hintGlyphs = driver.screen
      .getAllByText('noPlanDataForOverview')
      .map((title) => drawnLucideCodePoint(title.previousElementSibling?.querySelector('svg')));
    expect(hintGlyphs).toEqual(expect.arrayContaining([57745, 58019, 58506]));
  });
});
