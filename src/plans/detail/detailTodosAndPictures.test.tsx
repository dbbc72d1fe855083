// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { planTodoManagerProvider } from '../../state/todos/planTodos';
import { makeGear, makePlan, makePlanGear, makePlanTodo } from '../../testing/builders';
import { quietObservers } from '../../testing/quietObservers';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';

loadPagesFirst('TaskRoute', 'TaskDetailRoute');

// jsdom draws no canvas: the donut's ring is left out, its legend (the texts) stays.
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

/**
 * Kept outside the test so that the screen is closed even when an expectation fails halfway.
 */
let driver: ScreenDriver | undefined;
/**
 * Does nothing until set, so the clean-up can run even if the setup fails early.
 */
let restore = () => {};
beforeAll(async () => {
  restore = quietObservers();
  // Fills in the method only where the environment has none.
  Element.prototype.setPointerCapture ??= () => {};
  // Loading the pages here keeps their import time out of the test's own waits.
  await import('./PlanDetailPage');
  await import('../main/MainPlansPage');
});
afterAll(() => restore());
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

test('the to-do pill ticks in the view-mode sheet and stores at once; the picture count opens the viewer', async () => {
  // The comma in `icon` separates two pictures, which is where the count of 2 further down comes
  // from.
  const d = await renderScreen('TaskRoute', {
    seed: {
      gears: [makeGear({ id: 1, name: 'Tent' })],
      plans: [makePlan({ id: 1, title: 'Alps', icon: 'p.jpg,q.jpg' })],
      planGears: [makePlanGear({ plan: 1, gear: 1 })],
    },
  });
  driver = d;
  // Stored through the notifier once the screen is up; `act` lets React finish the resulting
  // updates before the test goes on.
  await act(() =>
    d.scope
      .notifier(planTodoManagerProvider)
      .replaceTodos(1, [
        makePlanTodo({ id: -1, content: 'Permit' }),
        makePlanTodo({ id: -2, content: 'Map' }),
      ]),
  );
  const card = await d.screen.findByRole('button', { name: /Alps/ }, { timeout: 5000 });
  await act(async () => card.click());
  await d.until(() => expect(d.top()).toBe('TaskDetailRoute'));

  await d.tap(/todosDoneCount\(0, 2\)/);
  // No field for adding: the sheet opened from the pill only ticks.
  expect(d.screen.queryByLabelText(/addTodoItem/)).toBeNull();
  await d.tap('Permit');
  await d.tap('confirmTodoListAction');
  // The pill's new name shows that the tick reached the page.
  await d.screen.findByRole('button', { name: /todosDoneCount\(1, 2\)/ });

  await d.tap('picturesCount(2)');
  expect((await d.screen.findAllByRole('heading', { name: 'planPicturesTitle' })).length).toBeGreaterThan(0);
  expect(d.screen.getAllByRole('button', { name: 'planImage' })).toHaveLength(2);
  // The viewer opened from the page offers no picture actions.
  expect(d.screen.queryByRole('button', { name: /PictureAction/ })).toBeNull();
});
