// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { LinkRepository } from '../../database/repositories/links/linkRepository';
import { PlanRepository } from '../../database/repositories/plan/planRepository';
import { replaceTodos } from '../../database/repositories/planParts/todoWrites';
import { type EditPlanRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { override } from '../../state/core';
import { DETAIL_SHOW_TYPE_KEY } from '../../state/plans/detailShowType';
import { selectedTagCombinationsKey } from '../../state/planWeight/tagSelection';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { TASK_DETAIL_SHOW_PRICE_KEY } from '../../state/selection/selectGearPageState';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { linkProvider } from '../../state/store/providers';
import type { StoreSeed } from '../../testing/builders';
import {
  insertDayAssignment,
  insertPlanDays,
  makeGear,
  makePlan,
  makePlanGear,
  makePlanTodo,
  makeTag,
} from '../../testing/builders';
import {
  loadPagesFirst,
  type RenderScreenOptions,
  renderScreen,
  type ScreenDriver,
} from '../../testing/renderScreen';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { type PlanDetailServices, planDetailServicesProvider } from './detailServices';
import { layOutPlanDetailForTests } from './planDetailLayout.testing';

loadPagesFirst('TaskRoute', 'TaskDetailRoute', 'EditTaskRoute');

// jsdom draws no canvas: the donut's ring is left out, its legend (the texts) stays.
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

let driver: ScreenDriver | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await driver?.close();
  driver = undefined;
});

beforeAll(async () => {
  layOutPlanDetailForTests();
  await import('./PlanDetailPage');
  await import('../main/MainPlansPage');
});

const seed: StoreSeed = {
  tags: [makeTag({ id: 11, name: 'Shelter', order: 1 }), makeTag({ id: 12, name: 'Kitchen', order: 2 })],
  gears: [makeGear({ id: 1, name: 'Tent', weight: 1000 }), makeGear({ id: 2, name: 'Stove', weight: 300 })],
  gearTags: [
    [1, 11],
    [2, 12],
  ],
  plans: [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Empty' })],
  planGears: [makePlanGear({ plan: 1, gear: 1 }), makePlanGear({ plan: 1, gear: 2 })],
};

/** The edit page's stand-in: it answers its opener as the real one does after a save or a delete. */
function EditAnswerPage({ args }: { readonly args: EditPlanRouteArgs }) {
  const navigator = useAppNavigator();
  return (
    <div>
      <button type="button" onClick={() => navigator.pop(args.plan?.id)}>
        saved
      </button>
      <button type="button" onClick={() => navigator.pop(0)}>
        deleted
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        left
      </button>
    </div>
  );
}

async function openDetail(
  title: string,
  options: Omit<RenderScreenOptions<'TaskRoute'>, 'seed'> & { seed?: StoreSeed } = {},
) {
  const d = await renderScreen('TaskRoute', {
    ...options,
    seed: options.seed ?? seed,
    pages: { EditTaskRoute: EditAnswerPage, ...options.pages },
  });
  driver = d;
  const card = await d.screen.findByRole('button', { name: new RegExp(title) }, { timeout: 5000 });
  await act(async () => card.click());
  await d.until(() => expect(d.top()).toBe('TaskDetailRoute'));
  return d;
}

const topPlanId = (d: ScreenDriver) =>
  (d.router.getStack().at(-1)?.args as { plan?: { id: number } } | undefined)?.plan?.id;
const heading = (d: ScreenDriver) => d.screen.findByRole('heading', { level: 1 });
const slot = (d: ScreenDriver) => d.screen.getByTestId('context-action-slot');
const chooseMenu = async (d: ScreenDriver, menu: string, item: string) => {
  await d.tap(menu);
  await d.tap(item, 'menuitem');
};
const showAs = async (d: ScreenDriver, type: string) => {
  await d.tap(/showTypeMenuLabel/);
  const panel = await d.screen.findByRole('group', { name: 'showTypeMenuLabel' });
  await act(async () =>
    within(panel)
      .getByRole('button', { name: `${type}View` })
      .click(),
  );
};

describe('the edit answer', () => {
  test.each([
    ['saved', 'TaskDetailRoute', 'Alps (renamed)'],
    ['deleted', 'TaskRoute', undefined],
    ['left', 'TaskDetailRoute', 'Alps'],
  ])('%s: the top page is %s, the title %s', async (answer, top, title) => {
    const d = await openDetail('Alps');
    await d.db.db.updateTable('plan').set({ title: 'Alps (renamed)' }).where('id', '=', 1).execute();
    await d.tap('editPlanAction');
    await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
    await d.tap(answer);
    await d.until(() => expect(d.top()).toBe(top));
    if (title) await d.until(async () => expect((await heading(d)).textContent).toBe(title));
  });
});

describe('the copy', () => {
  test('lowers the barrier before its toast, shows the copy, copies the copy next; the panel then switches the copy’s groups', async () => {
    const d = await openDetail('Alps');
    const barrierAtToast: boolean[] = [];
    d.scope.listen(toastProvider, (toast) => {
      if (toast) barrierAtToast.push(d.scope.read(busyBarrierProvider));
    });
    await chooseMenu(d, 'moreButtonLabel', 'copyPlan');
    await d.until(async () => expect((await heading(d)).textContent).toBe('Alps (Copy)'));
    expect(barrierAtToast).toEqual([false]);
    expect(d.scope.read(toastProvider)?.message).toBe('planCopied');

    await chooseMenu(d, 'moreButtonLabel', 'copyPlan');
    await d.until(async () => expect((await heading(d)).textContent).toBe('Alps (Copy) (Copy)'));
    const titles = (await d.db.db.selectFrom('plan').select(['id', 'title']).orderBy('id').execute()).map(
      (row) => row.title,
    );
    expect(titles).toEqual(['Alps', 'Empty', 'Alps (Copy)', 'Alps (Copy) (Copy)']);

    // The panel works on the shown copy (id 4), not on the route's plan.
    await d.tap('filterAction');
    const panel = await d.screen.findByTestId('weight-summary-panel');
    await act(async () => within(panel).getByRole('button', { name: 'Shelter' }).click());
    await d.until(() => {
      const copy = d.scope.read(weightCalculationControllerProvider(4));
      expect(copy.status === 'data' && copy.data.hasDeselectedTags).toBe(true);
    });
    await d.until(() =>
      expect(d.scope.read(sharePreferencesProvider).getStringList(selectedTagCombinationsKey(4))).toEqual([
        '12',
      ]),
    );
    expect(d.scope.read(sharePreferencesProvider).getStringList(selectedTagCombinationsKey(1))).toBeFalsy();
  });

  test("the PDF's warm-up moves to the copy shown: the route plan's reads are let go, the copy's held", async () => {
    const warmed: string[] = [];
    const prewarmPdf: PlanDetailServices['prewarmPdf'] = (_, planId) => {
      warmed.push(`warm ${planId}`);
      return () => warmed.push(`stop ${planId}`);
    };
    const d = await openDetail('Alps', { overrides: [override(planDetailServicesProvider, { prewarmPdf })] });
    await d.until(() => expect(warmed).toEqual(['warm 1']));
    await chooseMenu(d, 'moreButtonLabel', 'copyPlan');
    await d.until(async () => expect((await heading(d)).textContent).toBe('Alps (Copy)'));
    await d.until(() => expect(warmed).toEqual(['warm 1', 'stop 1', 'warm 3']));
  });

  test('a failed copy lowers the barrier, then shows the error; the page keeps its plan', async () => {
    const d = await openDetail('Alps');
    vi.spyOn(PlanRepository.prototype, 'duplicatePlan').mockRejectedValue(new Error('disk gone'));
    const barrierAtToast: boolean[] = [];
    d.scope.listen(toastProvider, (toast) => {
      if (toast) barrierAtToast.push(d.scope.read(busyBarrierProvider));
    });
    await chooseMenu(d, 'moreButtonLabel', 'copyPlan');
    await d.until(() => expect(d.scope.read(toastProvider)?.message).toBe('operationFailed'));
    expect(barrierAtToast).toEqual([false]);
    expect((await heading(d)).textContent).toBe('Alps');
  });
});

describe('the action bar', () => {
  test('the view’s button: the filter stays from weight to cost, folds away for count, turns into manage for days', async () => {
    const d = await openDetail('Alps');
    await d.until(() => expect(slot(d).dataset).toMatchObject({ open: 'true', key: 'filter' }));
    const filter = d.screen.getByRole('button', { name: 'filterAction' });
    await showAs(d, 'cost');
    // The same key: the very same button, so nothing re-enters.
    expect(d.screen.getByRole('button', { name: 'filterAction' })).toBe(filter);
    await showAs(d, 'count');
    // It folds away still showing the filter, which leaves with it.
    expect(slot(d).dataset).toMatchObject({ open: 'false', key: 'filter' });
    await showAs(d, 'dayAssignments');
    expect(slot(d).dataset).toMatchObject({ open: 'true', key: 'manage' });
    await d.tap('manageConsumablesByDay');
    await d.until(() => expect(d.top()).toBe('DayAssignmentRoute'));
    expect(topPlanId(d)).toBe(1);
  });

  test.each([
    ['every group on', false, undefined],
    ['a group left out', true, ['11']],
  ])('%s: the filter badge shows: %s', async (_name, badge, saved) => {
    const prefs = saved && { [selectedTagCombinationsKey(1)]: { kind: 'textList' as const, value: saved } };
    const d = await openDetail('Alps', { prefs: prefs || undefined });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    expect(d.screen.queryByTestId('context-action-badge') !== null).toBe(badge);
  });

  test('opened in the count view, the slot is folded from the start; pack opens the checklist of the plan', async () => {
    const d = await openDetail('Alps', {
      prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: 'count' } },
    });
    expect(slot(d).dataset).toMatchObject({ open: 'false', key: 'hidden' });
    await d.tap('packingAction');
    await d.until(() => expect(d.top()).toBe('TaskPreparationRoute'));
    expect(topPlanId(d)).toBe(1);
  });
});

describe('the display settings', () => {
  test('price switched on shows on the rows at once and is stored', async () => {
    const d = await openDetail('Alps', {
      seed: { ...seed, gears: [makeGear({ id: 1, name: 'Tent', weight: 1000, price: 250 })], gearTags: [] },
    });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    expect(d.screen.getByTestId('plan-gear-list').textContent).not.toContain('250');
    await chooseMenu(d, 'moreButtonLabel', 'displaySettings');
    await d.tap('priceLabel', 'switch');
    await d.until(() => expect(d.screen.getByTestId('plan-gear-list').textContent).toContain('250'));
    expect(d.scope.read(sharePreferencesProvider).getBool(TASK_DETAIL_SHOW_PRICE_KEY)).toBe(true);
  });
});

describe('the share sheets', () => {
  const services = () => {
    const publishPublic = vi.fn<NonNullable<PlanDetailServices['publishPublic']>>(async () => {});
    const publishTemplate = vi.fn<NonNullable<PlanDetailServices['publishTemplate']>>(async () => {});
    return {
      publishPublic,
      publishTemplate,
      overrides: [override(planDetailServicesProvider, { publishPublic, publishTemplate })],
    };
  };

  test.each([
    ['untouched', 7, null, async () => {}],
    ['a password of blanks', 7, null, (d: ScreenDriver) => d.type('passwordLabel', '   ')],
    [
      'the chosen chip tapped again',
      30,
      null,
      async (d: ScreenDriver) => {
        await d.tap('daysCount(30)', 'radio');
        await d.tap('daysCount(30)', 'radio');
      },
    ],
    ['a password', 7, 's3cret', (d: ScreenDriver) => d.type('passwordLabel', ' s3cret ')],
  ])('public, %s: sent as %d days, password %j', async (_name, days, password, fill) => {
    const { publishPublic, overrides } = services();
    const d = await openDetail('Alps', { overrides });
    await chooseMenu(d, 'planDetailsMenuLabel', 'sharePublicly');
    await d.screen.findByRole('form', { name: 'sharePublicly' });
    await fill(d);
    await d.tap('shareAction');
    await d.until(() => expect(publishPublic).toHaveBeenCalledTimes(1));
    expect(publishPublic.mock.calls[0]?.[0]).toMatchObject({ expiryDays: days, password });
    expect(publishPublic.mock.calls[0]?.[0].gears.map((gear) => gear.name).sort()).toEqual(['Stove', 'Tent']);
    expect(d.screen.queryByRole('form', { name: 'sharePublicly' })).toBeNull();
  });

  test('the password is masked until revealed', async () => {
    const d = await openDetail('Alps', { overrides: services().overrides });
    await chooseMenu(d, 'planDetailsMenuLabel', 'sharePublicly');
    const field = (await d.screen.findByLabelText('passwordLabel')) as HTMLInputElement;
    expect([field.type, field.autocomplete]).toEqual(['password', 'new-password']);
    await d.tap('showPasswordLabel');
    expect(field.type).toBe('text');
    await d.tap('hidePasswordLabel');
    expect(field.type).toBe('password');
  });

  test('template: a cleared title is refused and the sheet stays; a blank category is sent as none', async () => {
    const { publishTemplate, overrides } = services();
    const d = await openDetail('Alps', {
      overrides,
      seed: { ...seed, plans: [makePlan({ id: 1, title: 'Alps', description: 'Two weeks' })] },
    });
    await chooseMenu(d, 'planDetailsMenuLabel', 'sharePlanAsTemplate');
    const form = await d.screen.findByRole('form', { name: 'sharePlanAsTemplate' });
    await d.type('templateTitle', '');
    await d.tap('shareTemplateAction');
    expect(within(form).getByText('pleaseEnter')).toBeTruthy();
    expect(publishTemplate).not.toHaveBeenCalled();

    await d.type('templateTitle', 'Alpine week');
    await d.type('templateCategory', '   ');
    await d.tap('shareTemplateAction');
    await d.until(() => expect(publishTemplate).toHaveBeenCalledTimes(1));
    expect(publishTemplate.mock.calls[0]?.[0]).toMatchObject({
      title: 'Alpine week',
      description: 'Two weeks',
      category: null,
    });
  });

  test('a plan without gear has no sharing menu; the more menu stays', async () => {
    const d = await openDetail('Empty', { overrides: services().overrides });
    await d.screen.findByTestId('plan-detail-empty', {}, { timeout: 5000 });
    expect(d.screen.queryByRole('button', { name: 'planDetailsMenuLabel' })).toBeNull();
    expect(d.screen.getByRole('button', { name: 'moreButtonLabel' })).toBeTruthy();
  });

  test('without sharing services the menu offers only the picture export', async () => {
    const d = await openDetail('Alps', { overrides: [override(planDetailServicesProvider, {})] });
    await d.tap('planDetailsMenuLabel');
    const items = (await d.screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(items).toEqual(['detailsSection', 'exportAsImage']);
    await d.tap('exportAsImage', 'menuitem');
    await d.until(() => expect(d.top()).toBe('GearStatsRoute'));
  });
});

describe('the info row and the day view', () => {
  test('to-dos show as done of all once there are any', async () => {
    const d = await openDetail('Alps');
    await d.screen.findByTestId('plan-detail-summary', {}, { timeout: 5000 });
    expect(d.screen.queryByTestId('plan-todo-pill')).toBeNull();
    await replaceTodos(d.db.db, 1, [
      ...[1, 2].map((id) => makePlanTodo({ id, isCompleted: true })),
      ...[3, 4, 5].map((id) => makePlanTodo({ id })),
    ]);
    const pill = await d.screen.findByTestId('plan-todo-pill', {}, { timeout: 5000 });
    expect(pill.textContent).toBe('2 / 5');
    expect(pill.getAttribute('aria-label')).toBe('todosDoneCount(2, 5)');
  });

  test('a plan without days offers the day planning; its days and their gear show once it has some', async () => {
    const d = await openDetail('Alps', {
      prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: 'dayAssignments' } },
      seed: {
        ...seed,
        planGears: [
          makePlanGear({ id: 5, plan: 1, gear: 1 }),
          makePlanGear({ id: 6, plan: 1, gear: 2, isConsumable: true, quantity: 2, flagQuantity: 2 }),
        ],
      },
    });
    const card = await d.screen.findByTestId('day-assignment-card', {}, { timeout: 5000 });
    await act(async () => within(card).getByRole('button', { name: 'startAssigningGear' }).click());
    await d.until(() => expect(d.top()).toBe('DayAssignmentRoute'));
    expect(topPlanId(d)).toBe(1);
    await act(async () => void d.router.back());

    await insertPlanDays(d.db.db, [[1, 1, 1]]);
    await insertDayAssignment(d.db.db, 6, 2, 2);
    await d.until(() =>
      expect(d.screen.getByTestId('day-assignment-card').textContent).toContain('dayNumber(1)'),
    );
    expect(d.screen.getByTestId('day-assignment-card').textContent).toContain('Stove');
    expect(d.screen.queryByRole('button', { name: 'startAssigningGear' })).toBeNull();
  });
});

describe('the picture view and the simple view', () => {
  test('a tile opens the plan-gear menu; a failed write shows the save failure and the tile keeps its weight', async () => {
    const d = await openDetail('Alps', {
      prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: 'picture' } },
    });
    const gallery = await d.screen.findByTestId('plan-picture-gallery', {}, { timeout: 5000 });
    const stove = within(gallery)
      .getAllByTestId('picture-tile')
      .find((tile) => tile.textContent?.includes('Stove')) as HTMLElement;
    vi.spyOn(LinkRepository.prototype, 'setPlanGearFlags').mockRejectedValue(new Error('disk gone'));
    await act(async () => within(stove).getByRole('button').click());
    await d.tap('wornOption');
    await d.until(() => expect(d.scope.read(toastProvider)?.message).toMatch(/^planGearSaveFailed\(/));
    const links = await d.scope.read(linkProvider).getPlanGearLinks(1);
    expect(links.find((link) => link.gear === 2)?.isWorn).toBe(false);
    expect(within(stove).getByTestId('picture-tile-weight').textContent).toBe('300 g');
  });

  test('a tile without a picture shows the gear’s initial; the worn weight is struck, the consumable one not', async () => {
    const d = await openDetail('Alps', {
      prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: 'picture' } },
      seed: {
        ...seed,
        gears: [
          makeGear({ id: 1, name: 'Tent', weight: 1000, icon: 'assets/builtInIcons/tent.png' }),
          makeGear({ id: 2, name: 'stove', weight: 300 }),
          makeGear({ id: 3, name: 'Oats', weight: 500 }),
        ],
        planGears: [
          makePlanGear({ plan: 1, gear: 1 }),
          makePlanGear({ plan: 1, gear: 2, isWorn: true }),
          makePlanGear({ plan: 1, gear: 3, isConsumable: true }),
        ],
      },
    });
    const gallery = await d.screen.findByTestId('plan-picture-gallery', {}, { timeout: 5000 });
    const tiles = within(gallery).getAllByTestId('picture-tile');
    const tile = (name: string) => tiles.find((t) => t.textContent?.includes(name)) as HTMLElement;
    expect(
      ['Tent', 'stove', 'Oats'].map((name) => [
        within(tile(name)).queryByTestId('picture-tile-initial')?.textContent ?? null,
        tile(name).querySelector('img') !== null,
      ]),
    ).toEqual([
      [null, true],
      ['S', false],
      ['O', false],
    ]);
    const struck = (name: string) =>
      within(tile(name)).getByTestId('picture-tile-weight').className.includes('struck');
    expect([struck('stove'), struck('Oats')]).toEqual([true, false]);
  });

  test('the simple view draws no donut', async () => {
    const d = await openDetail('Alps', {
      prefs: { [DETAIL_SHOW_TYPE_KEY]: { kind: 'text', value: 'simple' } },
    });
    await d.screen.findByTestId('plan-gear-list', {}, { timeout: 5000 });
    expect(d.screen.queryByTestId('tag-share-donut')).toBeNull();
    await showAs(d, 'count');
    expect(d.screen.getByTestId('tag-share-donut')).toBeTruthy();
  });
});
