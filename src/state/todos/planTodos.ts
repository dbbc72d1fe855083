import { copyWithPlanTodoRow, PlanTodoEntity } from '../../database/records/planParts';
import { replaceTodos } from '../../database/repositories/planParts/todoWrites';
import { planTodoTableManager } from '../../database/tables';
import {
  AsyncNotifier,
  asyncProvider,
  family,
  Notifier,
  notifierProvider,
  type Override,
  override,
} from '../core';
import { dbProvider } from '../store/providers';
import { readsTables } from '../store/tables';

/** The plan's to-dos by order index, then id; rebuilt after every committed write to the to-dos. */
export const planTodosProvider = family('planTodosProvider', (planId: number) =>
  asyncProvider(
    null,
    (ref): Promise<PlanTodoEntity[]> =>
      planTodoTableManager(ref.read(dbProvider).db)
        .filter((f) => f.plan.equalTo(planId))
        .orderBy((o) => [o.orderIndex.ascending(), o.id.ascending()])
        .getRows(),
    { reads: readsTables('plan_todo') },
  ),
);

/** Stores a plan's edited to-do list; no value. */
export class PlanTodoManager extends AsyncNotifier<void> {
  build(): void {}

  /** The list order becomes the stored order; a failure leaves the old list and reaches the caller. */
  async replaceTodos(planId: number, todos: readonly PlanTodoEntity[]): Promise<void> {
    await replaceTodos(this.ref.readOnce(dbProvider).db, planId, todos);
  }
}

export const planTodoManagerProvider = notifierProvider(
  'planTodoManagerProvider',
  () => new PlanTodoManager(),
);

/** The list the to-do sheet edits. */
export class PlanTodoEditorState {
  /** By order index, then id; contents trimmed. Frozen. */
  readonly todos: readonly PlanTodoEntity[];
  /** The id of the next to-do made in the editor: below every temporary (negative) id, -1 at most. */
  readonly nextTempId: number;

  constructor(todos: readonly PlanTodoEntity[], nextTempId: number) {
    this.todos = todos;
    this.nextTempId = nextTempId;
    Object.freeze(this);
  }

  /** Built from a plan's to-dos as they are stored or given. */
  static of(todos: readonly PlanTodoEntity[]): PlanTodoEditorState {
    const sorted = [...todos]
      .sort((a, b) => a.orderIndex - b.orderIndex || a.id - b.id)
      .map((t) => copyWithPlanTodoRow(t, { content: t.content.trim() }));
    const smallest = sorted.length === 0 ? 0 : Math.min(...sorted.map((t) => t.id));
    return new PlanTodoEditorState(Object.freeze(sorted), smallest < 0 ? smallest - 1 : -1);
  }
}

/** The to-do sheet's editor, made from the plan's to-dos when the sheet opens. */
export class PlanTodoEditor extends Notifier<PlanTodoEditorState> {
  constructor(private readonly initial: readonly PlanTodoEntity[]) {
    super();
  }

  build(): PlanTodoEditorState {
    return PlanTodoEditorState.of(this.initial);
  }

  /** Appends a to-do with the next temporary id; false (and nothing changes) for a blank text. */
  addTodo(text: string, now: Date = new Date()): boolean {
    const content = text.trim();
    if (content === '') return false;
    const { todos, nextTempId } = this.state;
    const todo = new PlanTodoEntity({
      id: nextTempId,
      plan: 0,
      content,
      isCompleted: false,
      orderIndex: todos.length,
      createTime: now,
      updateTime: null,
    });
    this.state = new PlanTodoEditorState(Object.freeze([...todos, todo]), nextTempId - 1);
    return true;
  }

  toggleTodo(id: number, now: Date = new Date()): void {
    const { todos, nextTempId } = this.state;
    const next = todos.map((t) =>
      t.id === id ? new PlanTodoEntity({ ...t, isCompleted: !t.isCompleted, updateTime: now }) : t,
    );
    this.state = new PlanTodoEditorState(Object.freeze(next), nextTempId);
  }

  removeTodo(id: number): void {
    const { todos, nextTempId } = this.state;
    this.state = new PlanTodoEditorState(Object.freeze(todos.filter((t) => t.id !== id)), nextTempId);
  }

  /** The list as shown, contents trimmed and order indexes renumbered from 0. */
  todosForSave(): readonly PlanTodoEntity[] {
    return Object.freeze(
      this.state.todos.map((t, i) => new PlanTodoEntity({ ...t, content: t.content.trim(), orderIndex: i })),
    );
  }
}

/** Thrown where something is used that only a narrower scope provides. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/**
 * The editor exists only inside the to-do sheet's own scope, which overrides this provider
 * (`planTodoEditorOverride`); anywhere else reading it fails.
 */
export const planTodoEditorProvider = notifierProvider('planTodoEditorProvider', (): PlanTodoEditor => {
  throw new UnimplementedError('planTodoEditorProvider must be overridden before use.');
});

/** What the to-do sheet's scope overrides: an editor over `todos`, made at its first read. */
export const planTodoEditorOverride = (todos: readonly PlanTodoEntity[]): Override =>
  override(planTodoEditorProvider, () => new PlanTodoEditor(todos));
