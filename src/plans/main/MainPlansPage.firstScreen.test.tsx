// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PlanEntity } from '../../database/records/plan';
import { useFirstPageDrawn } from '../../routes/navigator/firstPageDrawn';
import { AsyncNotifier, override } from '../../state/core';
import { allPlansProvider } from '../../state/plans/planProviders';
import { gearProvider, planProvider } from '../../state/store/providers';
import { startAchieveProvider } from '../../stats/achievements/startAchieve';
import { makeGear, makePlan } from '../../testing/builders';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';

vi.mock('../../routes/navigator/firstPageDrawn', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../routes/navigator/firstPageDrawn')>();
  return { ...actual, useFirstPageDrawn: vi.fn(actual.useFirstPageDrawn) };
});

loadPagesFirst('TaskRoute');

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
  vi.mocked(useFirstPageDrawn).mockClear();
});

const saidWhole = () => vi.mocked(useFirstPageDrawn).mock.calls.some(([drawn]) => drawn);

test('the screen is whole, and the achievement check goes, only once its plans have come too, though the gear preview and counts came first', async () => {
  let release: (plans: PlanEntity[]) => void = () => {};
  const held = new Promise<PlanEntity[]>((resolve) => {
    release = resolve;
  });
  class HeldPlans extends AsyncNotifier<PlanEntity[]> {
    build(): Promise<PlanEntity[]> {
      return held;
    }
  }
  // The check needs the store layer, whose code must not compete with the screen still coming.
  let checks = 0;
  class CountedCheck extends AsyncNotifier<void> {
    build(): void {
      checks++;
    }
  }
  driver = await renderScreen('TaskRoute', {
    seed: { gears: [makeGear({ name: 'Tent' })], plans: [makePlan({ id: 1, title: 'Alps' })] },
    overrides: [
      override(allPlansProvider, () => new HeldPlans()),
      override(startAchieveProvider, () => new CountedCheck()),
    ],
  });
  const d = driver;
  await d.until(() => expect(d.screen.getByText('Tent')).toBeTruthy());
  await d.until(() => expect(d.screen.getByTestId('sum_pts_gearsLabel').textContent).toBe('1'));
  await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('1'));
  expect(saidWhole()).toBe(false);
  expect(checks).toBe(0);

  await act(async () => release([makePlan({ id: 1, title: 'Alps' })]));
  await d.until(() => expect(d.screen.getByRole('button', { name: /Alps/ })).toBeTruthy());
  expect(saidWhole()).toBe(true);
  await d.until(() => expect(checks).toBe(1));
});

test.each([
  {
    write: 'a plan',
    run: (d: ScreenDriver) =>
      d.scope
        .read(planProvider)
        .updatePlan(new PlanEntity({ id: 0, title: 'Coast', createTime: new Date(), days: null })),
    counted: 'sum_pts_plansLabel',
  },
  {
    write: 'a gear',
    run: (d: ScreenDriver) => d.scope.read(gearProvider).saveGear(makeGear({ name: 'Stove' })),
    counted: 'sum_pts_gearsLabel',
  },
])(
  '$write write after the screen was whole leaves it whole: the rebuilds keep what was shown',
  async ({ run, counted }) => {
    driver = await renderScreen('TaskRoute', {
      seed: { gears: [makeGear({ name: 'Tent' })], plans: [makePlan({ id: 1, title: 'Alps' })] },
    });
    const d = driver;
    await d.until(() => expect(saidWhole()).toBe(true));
    await act(async () => {
      await run(d);
    });
    await d.until(() => expect(d.screen.getByTestId(counted).textContent).toBe('2'));
    const said = vi.mocked(useFirstPageDrawn).mock.calls.map(([drawn]) => drawn);
    expect(said.slice(said.indexOf(true))).not.toContain(false);
  },
);
