// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { useL10n } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { useScope, useValue } from '../../state/core';
import { planTodoManagerProvider, planTodosProvider } from '../../state/todos/planTodos';
import { makePlan, makePlanTodo } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { ChecklistPreview } from './ChecklistPreview';
import type { PlanTodoSectionMode } from './planTodoSectionMode';
import { saveTodosAndRefresh, showPlanTodoSheet } from './showPlanTodoSheet';

/**
 * Set by `openSheet` only. The preview tests render without it, so the cleanup has to cope with
 * undefined.
 */
let driver: ScreenDriver | undefined;
// vaul's drag handling captures the pointer, which jsdom lacks.
beforeAll(() => {
  // `??=` leaves an existing implementation alone and fills the gap only where there is none.
  Element.prototype.setPointerCapture ??= () => {};
});
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * One open and one done to-do, so a single tap on Permit shows both that it changes and that Map
 * stays as it was.
 */
const stored = [
  makePlanTodo({ id: 1, plan: 1, content: 'Permit', orderIndex: 0 }),
  makePlanTodo({ id: 2, plan: 1, content: 'Map', orderIndex: 1, isCompleted: true }),
];

/**
 * 'open' means the sheet has not answered yet. It needs a value of its own because undefined is a
 * real answer: closed without confirming.
 */
let answer: readonly PlanTodoEntity[] | undefined | 'open';

/** Opens the sheet over the given list in a mode and keeps what it answered. */
function SheetOpener({ mode }: { readonly mode: PlanTodoSectionMode }) {
  const scope = useScope();
  return (
    <button
      type="button"
      onClick={() => {
        // Set before the sheet opens, so that waiting for anything other than 'open' waits for
        // this sheet's answer.
        answer = 'open';
        void showPlanTodoSheet(scope, mode, stored, 'todoListTitle').then((list) => {
          answer = list;
        });
      }}
    >
      open
    </button>
  );
}

/** The detail's way: the stored to-dos, ticked in the view-mode sheet and stored at once. */
function StoredTodos() {
  const scope = useScope();
  const l10n = useL10n();
  // Follows the table, so the output shows what is really stored. Until the data arrives the list
  // is empty, and a sheet opened then would start without to-dos.
  const todos = useValue(planTodosProvider(1));
  const list = todos.status === 'data' ? todos.data : [];
  return (
    <>
      <output aria-label="stored">
        {list.map((t) => `${t.id}:${t.content}:${t.isCompleted}`).join(',')}
      </output>
      <button type="button" onClick={() => void saveTodosAndRefresh(scope, l10n, 1, list)}>
        open
      </button>
    </>
  );
}

/**
 * Renders the page over a database with plan 1, stores the two to-dos through the manager, opens
 * the sheet and returns once its confirm button is there.
 */
async function openSheet(page: () => React.ReactNode) {
  answer = undefined;
  driver = await renderScreen('TaskRoute', { seed: { plans: [makePlan({ id: 1 })] }, page });
  const d = driver;
  await act(() => d.scope.notifier(planTodoManagerProvider).replaceTodos(1, stored));
  await d.settle();
  // Only `StoredTodos` has this output. Its button passes on the list it has read, so the tap must
  // wait until both to-dos have arrived; `SheetOpener` uses the constant and needs no wait.
  const shown = d.screen.queryByLabelText('stored');
  if (shown) await d.until(() => expect(shown.textContent).toBe('1:Permit:false,2:Map:true'));
  await driver.tap('open');
  await driver.screen.findByRole('button', { name: 'confirmTodoListAction' });
  return driver;
}

describe('the sheet', () => {
  test.each([
    { mode: 'view' as const, input: false, deletes: 0 },
    { mode: 'edit' as const, input: true, deletes: 2 },
  ])(
    '$mode mode: input row $input, $deletes delete buttons, rows toggle',
    async ({ mode, input, deletes }) => {
      const d = await openSheet(() => <SheetOpener mode={mode} />);
      expect(d.screen.queryByLabelText(/addTodoItem/) !== null).toBe(input);
      expect(d.screen.queryAllByRole('button', { name: 'removeTodoAction' })).toHaveLength(deletes);
      await d.tap('Permit');
      expect(d.screen.getByRole('button', { name: 'Permit' }).getAttribute('aria-pressed')).toBe('true');
      await d.tap('confirmTodoListAction');
      await d.until(() => expect(answer).not.toBe('open'));
      // Permit was ticked by the tap and Map was done from the start, so both come back true, with
      // their order indexes still 0 and 1.
      expect(Array.isArray(answer) && answer.map((t) => [t.content, t.isCompleted, t.orderIndex])).toEqual([
        ['Permit', true, 0],
        ['Map', true, 1],
      ]);
    },
  );

  test('edit mode adds a trimmed item, keeps a blank one in the field and deletes at once', async () => {
    const d = await openSheet(() => <SheetOpener mode="edit" />);
    // Two spaces count as blank: `onSubmit` answers false and the input row leaves its text as
    // typed. The second try is accepted as Stove without its spaces, which empties the field.
    await d.type(/addTodoItem/, '  ');
    await d.tap('addTodo');
    expect((d.screen.getByLabelText(/addTodoItem/) as HTMLInputElement).value).toBe('  ');
    await d.type(/addTodoItem/, ' Stove ');
    await d.tap('addTodo');
    expect((d.screen.getByLabelText(/addTodoItem/) as HTMLInputElement).value).toBe('');
    // The first delete button belongs to Permit, the first row.
    await act(async () => d.screen.getAllByRole('button', { name: 'removeTodoAction' })[0]?.click());
    await d.tap('confirmTodoListAction');
    await d.until(() => expect(answer).not.toBe('open'));
    // With Permit gone, Map moves from order index 1 to 0 and Stove follows at 1. Map keeps its
    // stored id, while the new item has the placeholder id -1.
    expect(Array.isArray(answer) && answer.map((t) => [t.id, t.content, t.orderIndex])).toEqual([
      [2, 'Map', 0],
      [-1, 'Stove', 1],
    ]);
  });
});

describe('the view-mode sheet over a stored plan', () => {
  test('an unchanged confirm still rewrites the list (new ids); closing writes nothing', async () => {
    const d = await openSheet(() => <StoredTodos />);
    await d.tap('confirmTodoListAction');
    // Replacing removes the rows and inserts them again, so ids 1 and 2 become 3 and 4 with the
    // same contents. The new ids are the only visible proof that an unchanged list was written.
    await d.until(() =>
      expect(d.screen.getByLabelText('stored').textContent).toBe('3:Permit:false,4:Map:true'),
    );
    await d.tap('open');
    await d.screen.findByRole('button', { name: 'confirmTodoListAction' });
    await d.tap('Permit');
    await act(async () => {
      // Sent to the focused element so that it bubbles up through the sheet as a real key press
      // would; the body stands in when nothing has focus.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    await d.until(() => expect(d.screen.queryByRole('button', { name: 'confirmTodoListAction' })).toBeNull());
    // Gives a write that should not happen time to reach the output before it is compared. The
    // tick on Permit must be gone and the ids must still be 3 and 4.
    await d.settle();
    expect(d.screen.getByLabelText('stored').textContent).toBe('3:Permit:false,4:Map:true');
  });

  test('a failing write tells so and the stored list stays', async () => {
    const d = await openSheet(() => <StoredTodos />);
    await d.tap('Permit');
    // Installed after `openSheet`, whose own `replaceTodos` must succeed. From here the delete
    // that starts the replacement fails.
    d.db.transport.failWhen(
      (sql) => /delete from "plan_todo"/i.test(sql),
      () => new Error('disk full'),
    );
    await d.tap('confirmTodoListAction');
    expect((await d.screen.findAllByText('operationFailed')).length).toBeGreaterThan(0);
    await d.settle();
    // The old ids 1 and 2 show that nothing was replaced, and Permit is still unticked although it
    // was ticked in the sheet.
    expect(d.screen.getByLabelText('stored').textContent).toBe('1:Permit:false,2:Map:true');
  });
});

describe('the preview', () => {
  // t1 and t4 are done. t4 lies beyond the three rows the full preview shows, so a count of 2
  // proves that hidden to-dos are counted too.
  const todos = [1, 2, 3, 4, 5].map((id) =>
    makePlanTodo({ id, content: `t${id}`, isCompleted: id === 1 || id === 4 }),
  );
  const show = (list: readonly PlanTodoEntity[], compact: boolean) =>
    render(
      <ChecklistPreview
        todos={list}
        compact={compact}
        onTap={() => {}}
        moreText={(done, total) => keyLocalizations().todosMore(done, total)}
      />,
    );

  // Five to-dos give "2 / 5" when compact, or three rows and a "more" text when full. Exactly
  // three is the boundary: every row fits and the "more" text is left out.
  test.each([
    { name: 'compact', list: todos, compact: true, text: '2 / 5' },
    { name: 'full, more than three', list: todos, compact: false, text: '•t1•t2•t3todosMore(2, 5)' },
    { name: 'full, three', list: todos.slice(0, 3), compact: false, text: '•t1•t2•t3' },
    { name: 'empty', list: [], compact: false, text: '' },
  ])('$name', ({ list, compact, text }) => {
    const { container } = show(list, compact);
    expect(container.textContent).toBe(text);
  });

  test('a done to-do is struck through', () => {
    show(todos.slice(0, 2), false);
    // Matched by pattern, since a CSS module may add its own prefix or suffix to the class name.
    expect(screen.getByText('t1').className).toMatch(/done/);
    expect(screen.getByText('t2').className).not.toMatch(/done/);
  });
});
