// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { makePlanTodo } from '../../testing/builders';
import { createScope, ProviderScope, type Scope, useValue } from '../core';
import { planTodoEditorOverride, planTodoEditorProvider } from './planTodos';

let root: Scope;
afterEach(() => root?.dispose());

/**
 * Puts the next temporary id into the list's accessible name, so the test can check both parts of
 * the editor's state through the drawn page.
 */
function TodoList() {
  const { todos, nextTempId } = useValue(planTodoEditorProvider);
  return (
    <ul aria-label={`next ${nextTempId}`}>
      {todos.map((t) => (
        <li key={t.id}>{t.content}</li>
      ))}
    </ul>
  );
}

const todo = (id: number, orderIndex: number, content: string) => makePlanTodo({ id, orderIndex, content });

test('the sheet’s nested scope provides the editor; outside it the list cannot be drawn', () => {
  root = createScope();
  render(
    <ProviderScope scope={root}>
      <ProviderScope overrides={[planTodoEditorOverride([todo(3, 1, ' Map '), todo(-2, 0, 'Permit')])]}>
        <TodoList />
      </ProviderScope>
    </ProviderScope>,
  );
  // Order index 0 puts Permit ahead of Map although it was given second, and the spaces around Map
  // are trimmed.
  expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Permit', 'Map']);
  // The smallest id is -2, so the next temporary one is -3.
  expect(screen.getByRole('list', { name: 'next -3' })).toBeTruthy();

  // React logs errors thrown while drawing to the console; the failure is expected here, so the
  // log is silenced until the mocks are restored.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() =>
    render(
      <ProviderScope scope={root}>
        <TodoList />
      </ProviderScope>,
    ),
  ).toThrow('planTodoEditorProvider must be overridden before use.');
  vi.restoreAllMocks();
});
