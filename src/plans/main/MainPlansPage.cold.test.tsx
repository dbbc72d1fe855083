// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { gearCountProvider } from '../../state/gear/gearProviders';
import { planCountProvider } from '../../state/plans/planProviders';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import { makeGear, makePlan } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';

let driver: ScreenDriver | undefined;

// The plan detail's module is transformed before the test, so a busy machine's first transform of it
// does not run out the test's waits; importing it brings no repository code (the test checks that).
beforeAll(async () => {
  await import('../detail/PlanDetailPage');
}, 60_000);
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

// The first screen is drawn from its own batched reads, before the repositories' code has come: a
// build after that (the splash let its warmed reads go, a write) must wait for that code, not fail.
describe('main plans screen before the repositories have come', () => {
  test('counts built again before the code came show the library, and a plan opens', async () => {
    expect(loadStoreLayer.value).toBeUndefined();
    driver = await renderScreen('TaskRoute', {
      seed: {
        gears: [makeGear({ name: 'Tent' }), makeGear({ name: 'Stove' }), makeGear({ name: 'Mat' })],
        plans: [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Coast' })],
      },
    });
    const d = driver;
    await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('2'));
    // The batched answer is spent; these builds read through the repositories.
    d.scope.invalidate(planCountProvider);
    d.scope.invalidate(gearCountProvider);
    await d.until(() => {
      expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('2');
      expect(d.screen.getByTestId('sum_pts_gearsLabel').textContent).toBe('3');
    });
    await d.tap(/Coast/);
    await d.until(() => expect(d.top()).toBe('TaskDetailRoute'));
    const detail = () =>
      within(document.querySelector('section[data-route="TaskDetailRoute"]') as HTMLElement);
    // A plan without gear: its empty view, not its error.
    await d.until(() => expect(detail().getByTestId('plan-detail-empty')).toBeTruthy());
    expect(detail().queryByText('planDetailLoadFailed')).toBeNull();
  });
});
