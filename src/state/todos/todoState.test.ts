/*
 * Tests the to-do state at three levels: the editor state built from a list, the editor provider
 * that only works inside a scope overriding it, and the managers that write to the database. Each
 * test gets its own database and scope. The storing tests write through a manager and then watch
 * the plan's list provider catch up, which links the write, the table change event and the rebuilt
 * list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makePlanTodo, tableRows } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { providerText, type Scope } from '../core';
import { globalPlanTodoManagerProvider } from './globalPlanTodoManager';
import {
  PlanTodoEditorState,
  planTodoEditorOverride,
  planTodoEditorProvider,
  planTodoManagerProvider,
  planTodosProvider,
  UnimplementedError,
} from './planTodos';

let t: TestDatabase;
let scope: Scope;

beforeEach(async () => {
  t = await openTestDatabase();
  scope = createTestScope(t.database).scope;
});
// The scope goes first, so its providers are released before the database they read from is
// closed.
afterEach(async () => {
  scope.dispose();
  await t.close();
});

const todo = (id: number, orderIndex = 0, content = `todo ${id}`) =>
  makePlanTodo({ id, orderIndex, content });

describe('the editor state', () => {
  test.each([
    { ids: [4, -1, -3], next: -4 },
    { ids: [4, 7], next: -1 },
    { ids: [], next: -1 },
  ])('from ids $ids the next temporary id is $next', ({ ids, next }) => {
    // For 4, -1 and -3 the smallest id is -3, which gives -4. For 4 and 7 the smallest is not
    // negative, and an empty list counts as 0, so both start at -1.
    expect(PlanTodoEditorState.of(ids.map((id) => todo(id))).nextTempId).toBe(next);
  });

  test('sorted by order index, then id; contents trimmed; the list frozen', () => {
    // Permit leads with index 0; Map and Stove share index 1, so id 3 comes before id 9.
    const state = PlanTodoEditorState.of([todo(9, 1, ' Stove '), todo(3, 1, 'Map'), todo(5, 0, '\tPermit')]);
    expect(state.todos.map((x) => [x.id, x.content])).toEqual([
      [5, 'Permit'],
      [3, 'Map'],
      [9, 'Stove'],
    ]);
    expect(Object.isFrozen(state.todos)).toBe(true);
  });
});

describe('the editor provider', () => {
  test('outside the sheet’s scope it fails with its text, in the root and in a child without it', () => {
    // Returns a function and does not read at once, because `toThrow` has to make the call itself
    // to catch the error.
    const fails = (s: Scope) => () => s.read(planTodoEditorProvider);
    expect(fails(scope)).toThrow(
      new UnimplementedError('planTodoEditorProvider must be overridden before use.'),
    );
    const other = scope.child();
    expect(fails(other)).toThrow('planTodoEditorProvider must be overridden before use.');
    other.dispose();
  });

  test('inside the sheet’s scope it is an editor over the given to-dos, gone with the scope', () => {
    const sheet = scope.child({ overrides: [planTodoEditorOverride([todo(2, 1), todo(-1, 0)])] });
    const state = sheet.read(planTodoEditorProvider);
    expect([state.todos.map((x) => x.id), state.nextTempId]).toEqual([[-1, 2], -2]);
    const editor = sheet.notifier(planTodoEditorProvider);
    sheet.dispose();
    // The notifier object is still in hand after the scope is disposed, but it reports that it is
    // no longer mounted.
    expect(editor.mounted).toBe(false);
    expect(() => scope.read(planTodoEditorProvider)).toThrow(UnimplementedError);
  });
});

describe('storing to-dos', () => {
  test('a listening list rebuilds after a replacement and after an import', async () => {
    const list = planTodosProvider(1);
    expect(providerText(list)).toBe('planTodosProvider(1)');
    // The listener keeps the list provider alive between the writes, so the later reads show a
    // rebuild and not a first build.
    const stop = scope.listen(list, () => {});
    expect(await scope.ready(list)).toEqual([]);
    // The given order indexes 5, 9 and 2 are ignored: the position in the list is stored, giving
    // 0, 1 and 2.
    await scope
      .notifier(planTodoManagerProvider)
      .replaceTodos(1, [todo(-1, 5, 'Permit'), todo(-2, 9), todo(4, 2, 'Map')]);
    // The rebuild follows the committed write on its own schedule, so the check is repeated until
    // the list has caught up.
    await vi.waitFor(async () => {
      expect((await scope.ready(list)).map((x) => [x.content, x.orderIndex])).toEqual([
        ['Permit', 0],
        ['todo -2', 1],
        ['Map', 2],
      ]);
    });
    // Unlike the replacement, the import adds to what is stored: the three earlier to-dos stay and
    // Water comes after them.
    await scope.notifier(globalPlanTodoManagerProvider).importPlanTodos([todo(40, 7, 'Water')]);
    await vi.waitFor(async () => {
      expect((await scope.ready(list)).map((x) => x.content)).toEqual(['Permit', 'todo -2', 'Map', 'Water']);
    });
    stop();
  });

  test('a released import manager writes nothing', async () => {
    const manager = scope.notifier(globalPlanTodoManagerProvider);
    // Nothing listens to the manager, so letting one task pass releases it; the import then stops
    // at its `mounted` check and the table stays empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await manager.importPlanTodos([todo(1)]);
    expect(await tableRows(t.db, 'plan_todo')).toEqual([]);
  });
});
