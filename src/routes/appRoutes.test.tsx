// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appPages } from '../app/appPages';
import { PlanEntity } from '../database/records';
import { makeSharedPlan } from '../server/sharedPlan/sharedPlan';
import { appRouteNames, appRoutes, createAppRouter, initialAppRoute } from './appRoutes';
import { NavigatorError } from './navigator';
import {
  EditEquipmentRouteArgs,
  PackingChecklistRouteArgs,
  type PlanDetailRouteArgs,
  SelectGearRouteArgs,
  SharedPlanViewRouteArgs,
} from './routeArgs';

/**
 * Months count from 0, so the plan is created on 1 January 2024.
 */
const plan = new PlanEntity({ id: 9, title: 'Coast', createTime: new Date(2024, 0, 1), days: 2 });

/**
 * Returns the navigator error that `run` throws. The throw must be synchronous: a call that only
 * returned a rejected promise would reach the last line and fail the test, as would a call that
 * succeeds. An error of another kind is passed on with its own stack.
 */
const navigatorError = (run: () => unknown): NavigatorError => {
  try {
    run();
  } catch (error) {
    if (error instanceof NavigatorError) return error;
    throw error;
  }
  throw new Error('expected a NavigatorError');
};

describe('appRoutes', () => {
  it('lists the 27 routes in order, only the splash route initial', () => {
    // The names come from `Object.keys(appRoutes)`, so this compares the order of the table's
    // lines too: moving a route fails here just as removing one does.
    expect(appRouteNames).toEqual([
      'SplashRoute',
      'TaskRoute',
      'HomeRoute',
      'EditEquipmentRoute',
      'EditTaskRoute',
      'TaskPreparationRoute',
      'SettingsRoute',
      'GearChartRoute',
      'SelectGearRoute',
      'AchievementsRoute',
      'GearStatsRoute',
      'TaskDetailRoute',
      'TaskListRoute',
      'TemplateDetailRoute',
      'TemplateListRoute',
      'MySharedTemplatesRoute',
      'DayAssignmentRoute',
      'CostDetailRoute',
      'DurabilityDetailRoute',
      'PlanOverviewRoute',
      'QuickAddGearRoute',
      'MyPreciousRoute',
      'GearSummaryShareRoute',
      'HeroGearDetailRoute',
      'GetSharedPlanRoute',
      'SharedPlanViewRoute',
      'EntryRoute',
    ]);
    expect(initialAppRoute).toBe('SplashRoute');
    expect(
      createAppRouter()
        .getStack()
        .map((entry) => entry.name),
    ).toEqual(['SplashRoute']);
    // Of the 27 routes 10 take a record; the other 17 have mode 'none' and drop out here.
    const withRecords = appRouteNames.filter((name) => appRoutes[name].mode !== 'none');
    expect(withRecords.map((name) => [name, appRoutes[name].mode])).toEqual([
      ['EditEquipmentRoute', 'optional'],
      ['EditTaskRoute', 'required'],
      ['TaskPreparationRoute', 'required'],
      ['SelectGearRoute', 'optional'],
      ['GearStatsRoute', 'required'],
      ['TaskDetailRoute', 'required'],
      ['TemplateDetailRoute', 'required'],
      ['DayAssignmentRoute', 'required'],
      ['HeroGearDetailRoute', 'required'],
      ['SharedPlanViewRoute', 'required'],
    ]);
  });

  it('gives the two optional routes their default record', () => {
    const router = createAppRouter();
    // The promise is dropped because it settles only when its page leaves the stack, which does
    // not happen in this test.
    void router.push('SelectGearRoute');
    void router.push('EditEquipmentRoute');
    // The skipped first entry is the splash page; the two pushed pages follow in push order.
    const [, select, edit] = router.getStack().map((entry) => entry.args);
    expect(select).toBeInstanceOf(SelectGearRouteArgs);
    expect((select as SelectGearRouteArgs).equals(new SelectGearRouteArgs())).toBe(true);
    expect(edit).toBeInstanceOf(EditEquipmentRouteArgs);
    expect((edit as EditEquipmentRouteArgs).gear).toBeUndefined();
  });

  it('fails a missing or foreign required record in the navigator and leaves the stack as it was', () => {
    const router = createAppRouter();
    // @ts-expect-error the record is required
    const missing = navigatorError(() => router.push('TaskDetailRoute'));
    expect([missing.code, missing.route]).toEqual(['missingArgs', 'TaskDetailRoute']);
    // @ts-expect-error the record is required, even though its plan is optional
    expect(navigatorError(() => router.resetTo('EditTaskRoute')).code).toBe('missingArgs');
    const foreign = navigatorError(() =>
      // @ts-expect-error a record of another kind
      router.push('TaskDetailRoute', new PackingChecklistRouteArgs({ plan })),
    );
    expect(foreign.code).toBe('invalidArgs');
    // It has the fields of the record but was not made by its class. The cast silences the
    // compiler, so only the check at run time can refuse it.
    const lookalike = navigatorError(() =>
      router.push('TaskDetailRoute', { key: undefined, plan } as unknown as PlanDetailRouteArgs),
    );
    expect(lookalike.code).toBe('invalidArgs');
    // Four calls were refused, one of them a `resetTo`. The splash page is still alone, so the
    // record is checked before the stack is touched.
    expect(router.getStack().map((entry) => entry.name)).toEqual(['SplashRoute']);
  });

  it('every route has a page of its own, and a pushed record reaches the stack unchanged', async () => {
    // No route is left to a stand-in that only names it.
    expect(appRouteNames.filter((name) => appPages[name] === undefined)).toEqual([]);
    const router = createAppRouter();
    // Takes the splash page away, so the pushed page lands at index 1.
    router.resetTo('GetSharedPlanRoute');
    const args = new SharedPlanViewRouteArgs({ sharedData: makeSharedPlan({ title: 'Alps' }) });
    await act(async () => {
      void router.push('SharedPlanViewRoute', args);
    });
    expect(router.getStack().map((entry) => entry.name)).toEqual([
      'GetSharedPlanRoute',
      'SharedPlanViewRoute',
    ]);
    // Compares by identity: an equal copy of the record would fail.
    expect(router.getStack()[1]?.args).toBe(args);
  });
});
