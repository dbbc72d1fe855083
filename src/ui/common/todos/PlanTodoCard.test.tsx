// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { makePlanTodo } from '../../../testing/builders';
import { PlanTodoCard } from './PlanTodoCard';

const todos = [1, 2, 3, 4, 5].map((id) => makePlanTodo({ id, isCompleted: id <= 2 }));

test.each([
  { name: 'to-dos and pictures', todos, pictures: 3, chips: ['2/5', '3 pictures'], mark: true },
  { name: 'to-dos only', todos, pictures: 0, chips: ['2/5'], mark: false },
  { name: 'pictures only', todos: [], pictures: 3, chips: ['3 pictures'], mark: false },
  { name: 'neither', todos: [], pictures: 0, chips: [], mark: false },
])('$name', ({ todos: list, pictures, chips, mark }) => {
  const { container } = render(
    <PlanTodoCard
      todos={list}
      pictureCount={pictures}
      pictureLabel={`${pictures} pictures`}
      onTodosTap={() => {}}
      onPicturesTap={() => {}}
    />,
  );
  expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(chips);
  expect(container.textContent?.includes('•')).toBe(mark);
});

test('each chip reports its own tap, the to-do chip with the list it shows', () => {
  const onTodosTap = vi.fn();
  const onPicturesTap = vi.fn();
  render(
    <PlanTodoCard
      todos={todos}
      pictureCount={1}
      pictureLabel="1 picture"
      onTodosTap={onTodosTap}
      onPicturesTap={onPicturesTap}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: '2/5' }));
  expect(onTodosTap).toHaveBeenCalledWith(todos);
  expect(onPicturesTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '1 picture' }));
  expect(onPicturesTap).toHaveBeenCalledOnce();
});
