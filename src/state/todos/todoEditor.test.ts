/*
 * Tests the to-do sheet's editor in memory, with no database involved. Each test opens an editor
 * over given to-dos in a child scope, calls its methods and compares the state or the list made
 * for saving. The main concerns are that temporary ids stay negative and are not reused, and that
 * the order follows the list.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { makePlanTodo } from '../../testing/builders';
import { createScope, type Scope } from '../core';
import { planTodoEditorOverride, planTodoEditorProvider } from './planTodos';

let root: Scope | undefined;
afterEach(() => root?.dispose());

/** An editor in its own scope, held by a listener so it lives through the test. */
function editorOver(todos: readonly PlanTodoEntity[]) {
  root = createScope();
  const sheet = root.child({ overrides: [planTodoEditorOverride(todos)] });
  sheet.listen(planTodoEditorProvider, () => {});
  // `state` is a function because each edit replaces the frozen state object; a value read once
  // here would go on showing the list as it was at the start.
  return { editor: sheet.notifier(planTodoEditorProvider), state: () => sheet.read(planTodoEditorProvider) };
}

const todo = (id: number, orderIndex: number, content = `todo ${id}`, isCompleted = false) =>
  makePlanTodo({ id, orderIndex, content, isCompleted });
const at = (iso: string) => new Date(iso);

describe('adding', () => {
  test.each([
    {
      name: 'two adds to an empty list',
      start: [],
      texts: ['a', 'b'],
      ids: [-1, -2],
      orders: [0, 1],
      next: -3,
    },
    {
      name: 'after an unsaved -3',
      start: [todo(-3, 0)],
      texts: ['a'],
      ids: [-3, -4],
      orders: [0, 1],
      next: -5,
    },
    { name: 'after stored rows', start: [todo(7, 0)], texts: ['a'], ids: [7, -1], orders: [0, 1], next: -2 },
  ])('$name', ({ start, texts, ids, orders, next }) => {
    const { editor, state } = editorOver(start);
    for (const text of texts) expect(editor.addTodo(text, at('2025-03-01T10:00:00'))).toBe(true);
    // With an unsaved -3 at the start, the smallest id is -3, so the added to-do gets -4 and the
    // next one would get -5. A stored id such as 7 is positive and leaves the count starting at
    // -1.
    expect(state().todos.map((t) => t.id)).toEqual(ids);
    expect(state().todos.map((t) => t.orderIndex)).toEqual(orders);
    expect(state().nextTempId).toBe(next);
    const added = state().todos.at(-1);
    expect(added).toMatchObject({ plan: 0, isCompleted: false, updateTime: null });
    expect(added?.createTime).toEqual(at('2025-03-01T10:00:00'));
  });

  test.each([
    { text: ' a ', added: true, content: 'a' },
    { text: '  ', added: false, content: undefined },
    { text: '', added: false, content: undefined },
  ])('"$text" adds $added', ({ text, added, content }) => {
    const { editor, state } = editorOver([]);
    expect(editor.addTodo(text)).toBe(added);
    expect(state().todos[0]?.content).toBe(content);
    // A blank text returns before the state is replaced, so it uses up no id and the next stays
    // -1; ' a ' takes -1 and moves it to -2.
    expect(state().nextTempId).toBe(added ? -2 : -1);
  });
});

test('ticking twice restores the mark and keeps the second tick’s time; an unknown id changes no item', () => {
  const { editor, state } = editorOver([todo(1, 0), todo(2, 1)]);
  editor.toggleTodo(1, at('2025-03-01T10:00:00'));
  expect(state().todos[0]?.isCompleted).toBe(true);
  editor.toggleTodo(1, at('2025-03-01T11:00:00'));
  expect(state().todos[0]).toMatchObject({ isCompleted: false, updateTime: at('2025-03-01T11:00:00') });
  expect(state().todos[1]?.updateTime).toBeNull();
  const before = state();
  // No to-do has id 99, so the items stay equal, yet `toggleTodo` still assigns a new state
  // object. That is why identity differs while the contents match.
  editor.toggleTodo(99);
  expect(state()).not.toBe(before);
  expect(state().todos).toEqual(before.todos);
});

test('removing keeps the next temporary id', () => {
  const { editor, state } = editorOver([]);
  editor.addTodo('a');
  editor.addTodo('b');
  // Removal leaves the counter at -3. The next to-do therefore gets -3 and not the freed -2, so an
  // id never comes to mean two different to-dos in one editor.
  editor.removeTodo(-2);
  expect(state().todos.map((t) => t.content)).toEqual(['a']);
  editor.addTodo('c');
  expect(state().todos.map((t) => t.id)).toEqual([-1, -3]);
});

test('stored (orderIndex 0, 0, 1; ids 7, 5, 2) shows 5, 7, 2 and saves order 0, 1, 2 with trimmed texts', () => {
  // Ids 7 and 5 tie on order index 0, so the lower id goes first; id 2 has index 1 and comes last.
  // Saving then numbers the to-dos by position, which breaks the tie for good.
  const { editor, state } = editorOver([todo(7, 0, ' seven '), todo(5, 0), todo(2, 1, 'two', true)]);
  expect(state().todos.map((t) => t.id)).toEqual([5, 7, 2]);
  const saved = editor.todosForSave();
  expect(saved.map((t) => [t.id, t.orderIndex, t.content, t.isCompleted])).toEqual([
    [5, 0, 'todo 5', false],
    [7, 1, 'seven', false],
    [2, 2, 'two', true],
  ]);
  expect(Object.isFrozen(saved)).toBe(true);
});
