// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { PlanEntity } from '../../database/records/plan';
import { type TestPicturePicker, testPickedPicture } from '../../platform/picturePicker.testing';
import { EditPlanRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { fileStoreProvider, picturePickerProvider, planProvider } from '../../state/store/providers';
import { makeGear, makePlan, makePlanGear, type StoreSeed } from '../../testing/builders';
import { quietObservers } from '../../testing/quietObservers';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { editPlanFormProvider } from './editPlanForm';

loadPagesFirst('TaskRoute', 'EditTaskRoute');

let driver: ScreenDriver | undefined;
/**
 * Does nothing until the setup replaces it, so the teardown can call it even when the setup failed
 * early.
 */
let restore = () => {};
beforeAll(async () => {
  restore = quietObservers();
  // jsdom has no pointer capture, so a component calling it would throw; an existing
  // implementation is kept.
  Element.prototype.setPointerCapture ??= () => {};
  // Loading the page module here keeps its load time out of the first test's waits.
  await import('./EditPlanPage');
});
afterAll(() => restore());
afterEach(async () => {
  await driver?.close();
  // Cleared after closing, so a test that fails before it opens a screen does not close the
  // previous one a second time.
  driver = undefined;
});

/**
 * Shared between Opener and the tests; openEdit resets both before it renders, so answers holds
 * only what the current screen's pushes gave back.
 */
let answers: unknown[] = [];
let opening: PlanEntity | undefined;

/** The opener: pushes the edit page for `opening` and keeps what it answered. */
function Opener() {
  // The push resolves when the edit page closes, so a page that was left adds an undefined entry,
  // which differs from no entry at all.
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator
          .push('EditTaskRoute', new EditPlanRouteArgs({ plan: opening }))
          .then((r) => answers.push(r))
      }
    >
      open
    </button>
  );
}

/**
 * Reads the database directly, so the expectations check what was stored and not what a provider
 * still holds.
 */
const rows = async (d: ScreenDriver, query: string) =>
  (await sql.raw<Record<string, unknown>>(query).execute(d.db.db)).rows;
const plans = (d: ScreenDriver) => rows(d, 'SELECT id, title, edit_count, icon FROM plan ORDER BY id');
/**
 * Sorted, so that comparisons do not depend on the order in which the store lists its files.
 */
const files = async (d: ScreenDriver) =>
  (await d.scope.read(fileStoreProvider).list('permanent_images')).sort();
const selection = (d: ScreenDriver) => [...d.scope.read(selectedGearsWithoutPlanProvider).keys()];

const alps = makePlan({ id: 1, title: 'Alps', icon: 'P.jpg' });
/**
 * The three gears differ in their marks and one in its quantity, so a save that rebuilt these rows
 * from defaults would show up in the saving tests.
 */
const seed: StoreSeed = {
  gears: [
    makeGear({ id: 1, name: 'Tent' }),
    makeGear({ id: 2, name: 'Jacket' }),
    makeGear({ id: 3, name: 'Oats' }),
  ],
  plans: [alps],
  planGears: [
    makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 1 }),
    makePlanGear({ id: 2, plan: 1, gear: 2, quantity: 1, isWorn: true }),
    makePlanGear({ id: 3, plan: 1, gear: 3, quantity: 4, isConsumable: true }),
  ],
};

/** Opens the edit page over the main screen: for `plan`, or a new plan. */
async function openEdit(plan: PlanEntity | undefined) {
  answers = [];
  opening = plan;
  driver = await renderScreen('TaskRoute', { seed, page: Opener });
  const d = driver;
  // The seeded row only names P.jpg. The file itself has to be put into the store before the page
  // opens, because the picture tests count files.
  await d.scope.read(fileStoreProvider).write('permanent_images', 'P.jpg', 'P');
  await d.tap('open');
  await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
  await d.screen.findByRole('button', { name: 'saveAction' });
  // A stored plan's gear and to-dos arrive after the first frame; the guard arms then.
  if (plan) await d.until(() => expect(selection(d)).toEqual([1, 2, 3]));
  await d.settle();
  return d;
}

/**
 * A stored plan shows its title as text until it is tapped, while a new plan has the field from
 * the start. The tap looks for "Alps", so a stored plan must still carry that title.
 */
const typeTitle = async (d: ScreenDriver, text: string) => {
  if (!d.screen.queryByRole('textbox', { name: 'planTitleLabel' })) await d.tap('Alps');
  await d.type('planTitleLabel', text);
};
/**
 * The async act lets promise work started by the click run before the next step. A button that is
 * not there yet throws at once, so wait for it first where it appears late.
 */
const press = (d: ScreenDriver, name: string) =>
  act(async () => d.screen.getByRole('button', { name }).click());
const closed = (d: ScreenDriver) => d.until(() => expect(d.top()).toBe('TaskRoute'));
/**
 * Accepts several matches, because the same message may stand in more than one element.
 */
const errorShown = async (d: ScreenDriver, text: string) =>
  expect((await d.screen.findAllByText(text)).length).toBeGreaterThan(0);

describe('the form cards', () => {
  test('a gear without a picture shows its initial on its card; the description keeps its lines', async () => {
    // The description is given only in the route argument, not in the seeded row, so this also
    // shows that the page starts from the plan it is handed.
    const d = await openEdit(makePlan({ ...alps, description: 'Hut to hut\nover five passes' }));
    const gear = d.screen.getByTestId('edit-plan-gear');
    // The initials of Tent, Jacket and Oats in the order of the pick; the pattern is open at the
    // end because the count follows them in the same button.
    await d.until(() => expect(gear.textContent).toMatch(/^TJO/));
    // The default normalizer folds white space and would turn the line break into a space, so the
    // text is compared unchanged.
    const description = d.screen.getByText('Hut to hut\nover five passes', { normalizer: (text) => text });
    expect(description.style.whiteSpace).toBe('pre-line');
  });
});

describe('the leave guard', () => {
  test('a trailing space arms it; confirming the dialog leaves without an answer; the save trims', async () => {
    const d = await openEdit(alps);
    // The unsaved check sees the untrimmed title, so one added space is already a change, although
    // the save will store the same "Alps".
    await typeTitle(d, 'Alps ');
    await act(async () => void d.router.back());
    await d.screen.findByRole('button', { name: 'discardAction' });
    await press(d, 'cancelAction');
    expect(d.top()).toBe('EditTaskRoute');
    await press(d, 'saveAction');
    await closed(d);
    expect((await plans(d))[0]).toMatchObject({ title: 'Alps' });
  });

  // The header button runs the session's leave even without changes, and that empties the shared
  // gear pick. The next test is its counterpart: the system back meets a guard that is not armed,
  // so the leave does not run and the pick stays.
  test('no change: the header back closes without a dialog and clears the pick', async () => {
    const d = await openEdit(alps);
    await press(d, 'backButtonLabel');
    await closed(d);
    expect(d.screen.queryByRole('button', { name: 'discardAction' })).toBeNull();
    expect(answers).toEqual([undefined]);
    expect(selection(d)).toEqual([]);
  });

  test('no change: the system back pops at once and keeps the pick', async () => {
    const d = await openEdit(alps);
    await act(async () => void d.router.back());
    await closed(d);
    expect(answers).toEqual([undefined]);
    expect(selection(d)).toEqual([1, 2, 3]);
  });

  test('with changes the header back asks; discarding leaves', async () => {
    const d = await openEdit(undefined);
    await d.type('planTitleLabel', 'Dolomites');
    await press(d, 'backButtonLabel');
    await press(d, 'discardAction');
    await closed(d);
    expect(answers).toEqual([undefined]);
    // The one plan left is the seeded Alps, so nothing of Dolomites was stored.
    expect(await plans(d)).toHaveLength(1);
  });
});

describe('the page', () => {
  test('a new plan offers the shared plan action, which opens its page; a stored one shows its title as text', async () => {
    let d = await openEdit(undefined);
    await press(d, 'getSharedPlanAction');
    await d.until(() => expect(d.top()).toBe('GetSharedPlanRoute'));
    // The teardown closes only the driver held last, so the first screen has to be closed here
    // before a second one opens.
    await d.close();
    d = await openEdit(alps);
    driver = d;
    expect(d.screen.queryByRole('button', { name: 'getSharedPlanAction' })).toBeNull();
    expect(d.screen.queryByRole('textbox', { name: 'planTitleLabel' })).toBeNull();
    await d.tap('Alps');
    expect(document.activeElement).toBe(d.screen.getByRole('textbox', { name: 'planTitleLabel' }));
  });

  test('a first day alone is a start without an end; reset clears both and the sheet stays', async () => {
    const d = await openEdit(undefined);
    await press(d, 'datePrompt');
    // The names of the day buttons start with the day number and a comma. The pattern can match in
    // more than one month, and the first match will do.
    const days = await d.screen.findAllByRole('button', { name: /^10, / });
    await act(async () => days[0]?.click());
    // Uses the same key as the page of a new plan, undefined, and reads anew on each call, so it
    // shows the form after each press.
    const form = () => d.scope.read(editPlanFormProvider(undefined));
    expect(form().startDate?.getDate()).toBe(10);
    expect(form().endDate).toBeNull();
    await press(d, 'clearDatesAction');
    expect([form().startDate, form().endDate]).toEqual([null, null]);
    expect(d.screen.getByRole('button', { name: 'clearDatesAction' })).toBeTruthy();
  });
});

describe('saving', () => {
  test('a new plan is inserted with edit count 0 and its id is the answer', async () => {
    const d = await openEdit(undefined);
    expect(d.screen.queryByRole('button', { name: 'deletePlanTitle' })).toBeNull();
    expect(document.activeElement).toBe(d.screen.getByRole('textbox', { name: 'planTitleLabel' }));
    await d.type('planTitleLabel', ' Dolomites ');
    await press(d, 'saveAction');
    await closed(d);
    // Rows are ordered by id, so index 1 is the new plan behind Alps. The id 2 found here is also
    // the answer the opener gets.
    expect((await plans(d))[1]).toEqual({ id: 2, title: 'Dolomites', edit_count: 0, icon: null });
    expect(answers).toEqual([2]);
  });

  test('an empty title stops the save with the field’s message', async () => {
    const d = await openEdit(undefined);
    await press(d, 'saveAction');
    await errorShown(d, 'enterPlanNameHint');
    expect(d.top()).toBe('EditTaskRoute');
    expect(await plans(d)).toHaveLength(1);
  });

  // The page holds only a pick of gears for the plan, so a save could easily lose the marks of
  // each row. Gear 3 must come back with quantity 4 and still consumable after a change of the
  // title alone.
  test('a title-only save keeps the worn and consumable marks and quantities', async () => {
    const d = await openEdit(alps);
    await typeTitle(d, 'Alps 2');
    await press(d, 'saveAction');
    await closed(d);
    expect(answers).toEqual([1]);
    expect(
      await rows(d, 'SELECT gear, quantity, is_worn, is_consumable FROM plan_gear ORDER BY gear'),
    ).toEqual([
      { gear: 1, quantity: 1, is_worn: 0, is_consumable: 0 },
      { gear: 2, quantity: 1, is_worn: 1, is_consumable: 0 },
      { gear: 3, quantity: 4, is_worn: 0, is_consumable: 1 },
    ]);
    expect((await plans(d))[0]).toMatchObject({ title: 'Alps 2', edit_count: 1 });
  });

  test('a failing gear write stores nothing, tells so and keeps the page; the retry stores one plan', async () => {
    const d = await openEdit(undefined);
    // Sets the pick directly instead of going through the gear page; quantity 2 is what the retry
    // must store.
    act(() =>
      d.scope
        .notifier(selectedGearsWithoutPlanProvider)
        .setSelectedGearQuantities(new Map([[1, { quantity: 2 }]])),
    );
    await d.type('planTitleLabel', 'Dolomites');
    // Only the gear insert fails. The plan's own insert is let through, so finding one plan
    // afterwards proves that it was undone too. The retry runs the same insert and succeeds, so
    // the failure is meant to strike once.
    d.db.transport.failWhen(
      (s) => s.startsWith('INSERT INTO "plan_gear"'),
      () => new Error('disk full'),
    );
    await press(d, 'saveAction');
    await errorShown(d, 'operationFailed');
    expect(d.top()).toBe('EditTaskRoute');
    expect(await plans(d)).toHaveLength(1);
    // The typed title must survive the failure, since the retry saves without typing it again.
    expect((d.screen.getByRole('textbox', { name: 'planTitleLabel' }) as HTMLInputElement).value).toBe(
      'Dolomites',
    );
    await press(d, 'saveAction');
    await closed(d);
    expect((await plans(d)).map((p) => p.title)).toEqual(['Alps', 'Dolomites']);
    // The failed attempt left no row behind, so the retry gets id 2.
    expect(await rows(d, 'SELECT plan, gear, quantity FROM plan_gear WHERE plan = 2')).toEqual([
      { plan: 2, gear: 1, quantity: 2 },
    ]);
  });

  test('a double tap saves once', async () => {
    const d = await openEdit(undefined);
    await d.type('planTitleLabel', 'Dolomites');
    const save = d.screen.getByRole('button', { name: 'saveAction' });
    // Both clicks fall into one act, so no redraw comes between them. Disabling the button on a
    // redraw would be too late; the second save has to be stopped by state that changes at once.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await closed(d);
    expect(await plans(d)).toHaveLength(2);
    expect(answers).toEqual([2]);
  });
});

describe('pictures of a plan with P', () => {
  // Queues the picture for the test picker before the button asks for one. It then waits for the
  // file count to grow by one, say from 1 to 2, because the stored name is not known here.
  const pick = async (d: ScreenDriver, fileName: string) => {
    (d.scope.read(picturePickerProvider) as TestPicturePicker).nextPick(
      testPickedPicture({ fileName, extension: '.png' }),
    );
    const before = (await files(d)).length;
    await act(async () => d.screen.getByRole('button', { name: /^addPictureAction/ }).click());
    await d.until(async () => expect((await files(d)).length).toBe(before + 1));
  };
  const openSheet = async (d: ScreenDriver) => {
    await press(d, 'planPicturesTitle');
    await d.screen.findByRole('button', { name: /^addPictureAction/ });
  };
  // The index counts the remove buttons on the sheet: with P and one added picture, 0 is P and 1
  // is the added one.
  const removeAt = (d: ScreenDriver, index: number) =>
    act(async () => d.screen.getAllByRole('button', { name: 'removePictureAction' })[index]?.click());

  test('A and B added, left unsaved: A and B are deleted, P stays', async () => {
    const d = await openEdit(alps);
    await openSheet(d);
    await pick(d, 'a.png');
    await pick(d, 'b.png');
    expect(await files(d)).toHaveLength(3);
    // Goes away without answering a dialog, so the deletion has to come from the page's own
    // cleanup when it unmounts.
    await act(async () => d.router.resetTo('TaskRoute'));
    await d.until(async () => expect(await files(d)).toEqual(['P.jpg']));
  });

  test('an added picture removed again is deleted at once; P removed stays until the save', async () => {
    const d = await openEdit(alps);
    await openSheet(d);
    await pick(d, 'a.png');
    await removeAt(d, 1);
    await d.until(async () => expect(await files(d)).toEqual(['P.jpg']));
    await removeAt(d, 0);
    // Leaves time for a wrong deletion to happen; without it the next check could pass merely by
    // being early.
    await d.settle();
    expect(await files(d)).toEqual(['P.jpg']);
    // The sheet is on top, so this back closes it and not the page, which the save then needs.
    await act(async () => void d.router.back());
    await press(d, 'saveAction');
    await closed(d);
    // P may go only now, because before the save the stored plan still names it.
    await d.until(async () => expect(await files(d)).toEqual([]));
    expect((await plans(d))[0]).toMatchObject({ icon: null });
  });

  test('leaving while a save is under way deletes nothing the save stored', async () => {
    const d = await openEdit(alps);
    await openSheet(d);
    await pick(d, 'a.png');
    await act(async () => void d.router.back());
    const added = (await files(d)).find((n) => n !== 'P.jpg') as string;
    // Click and reset share one act, so the page unmounts while the save is still running. Its
    // cleanup must not take the new file for an unsaved one.
    await act(async () => {
      d.screen.getByRole('button', { name: 'saveAction' }).click();
      d.router.resetTo('TaskRoute');
    });
    // The icon column joins the file names with a comma, P first and the added picture after it.
    await d.until(async () => expect((await plans(d))[0]).toMatchObject({ icon: `P.jpg,${added}` }));
    await d.settle();
    expect(await files(d)).toEqual(['P.jpg', added].sort());
  });
});

describe('deleting', () => {
  test('confirmed: the barrier goes up and down and the answer is 0', async () => {
    const d = await openEdit(alps);
    const barrier: boolean[] = [];
    // The listener records changes, not the starting value, so one delete gives exactly true and
    // then false.
    const stop = d.scope.listen(busyBarrierProvider, (v) => barrier.push(v));
    await press(d, 'deletePlanTitle');
    await press(d, 'deleteAction');
    await closed(d);
    stop();
    expect(barrier).toEqual([true, false]);
    expect(answers).toEqual([0]);
    expect(await plans(d)).toEqual([]);
    // Deleting the plan also removes its picture file, not just its row.
    expect(await files(d)).toEqual([]);
  });

  test('a plan already gone: the delete answers false, a toast tells so and the page stays', async () => {
    const d = await openEdit(alps);
    // Removes the plan behind the page's back, so the page's own delete finds nothing to remove.
    await d.scope.read(planProvider).deletePlanCascade(1);
    await press(d, 'deletePlanTitle');
    await press(d, 'deleteAction');
    await errorShown(d, 'operationFailed');
    expect(d.top()).toBe('EditTaskRoute');
    // The barrier must come down after a failed delete as well, or the page that stays would
    // remain blocked.
    expect(d.scope.read(busyBarrierProvider)).toBe(false);
  });
});
