/*
 * Shows the to-dos held by the editor of the surrounding scope and turns taps into calls on that
 * editor. Adding, ticking and deleting all go through it, and the rows are drawn from its current
 * value, so nothing is kept in the component itself. Confirm asks the editor for the list to save
 * and hands it to the overlay's close call, which makes it the sheet's answer. It has to be
 * rendered inside a scope that overrides the editor, as `showPlanTodoSheet` does.
 */
import { Check } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { planTodoEditorProvider } from '../../state/todos/planTodos';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { PlanTodoInputRow } from './PlanTodoInputRow';
import styles from './PlanTodoList.module.css';
import { PlanTodoRow } from './PlanTodoRow';
import type { PlanTodoSectionMode } from './planTodoSectionMode';

/**
 * The to-do sheet's body over the editor of its own scope. Confirm closes with the list to store;
 * there is no cancel: closing any other way discards what was done here.
 */
export function PlanTodoList({ mode }: { readonly mode: PlanTodoSectionMode }) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const editor = useNotifier(planTodoEditorProvider);
  // The editor's list, not the one the sheet was opened with: rows added here carry temporary ids
  // such as -1 until they are stored.
  const { todos } = useValue(planTodoEditorProvider);
  return (
    <div className={styles.list}>
      <div className={styles.header}>
        <h2 className={styles.title}>{l10n.todoListTitle}</h2>
        <AppIconButton
          icon={<Check size="1em" aria-hidden="true" />}
          iconSize={22}
          tapArea={44}
          semanticLabel={l10n.confirmTodoListAction}
          tooltip={l10n.confirmTodoListAction}
          onTap={() => close(editor.todosForSave())}
        />
      </div>
      {mode === 'edit' && (
        <PlanTodoInputRow
          label={l10n.addTodoItem}
          addLabel={l10n.addTodo}
          onSubmit={(t) => editor.addTodo(t)}
        />
      )}
      {todos.length === 0 ? (
        <p className={styles.empty}>{l10n.noTodosYet}</p>
      ) : (
        <ul className={styles.rows}>
          {todos.map((todo) => (
            <PlanTodoRow
              key={todo.id}
              todo={todo}
              removeLabel={mode === 'edit' ? l10n.removeTodoAction : undefined}
              onToggle={() => editor.toggleTodo(todo.id)}
              onRemove={() => editor.removeTodo(todo.id)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
