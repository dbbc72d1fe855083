import { ListTodo } from 'lucide-react';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { useL10n } from '../../l10n/L10nProvider';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';
import { ChecklistPreview } from '../todos/ChecklistPreview';
import styles from './EditPlanCard.module.css';

/** The form's to-dos as a preview of the first three, or the prompt to add some. */
export function EditPlanTodoCard({
  todos,
  onTap,
}: {
  readonly todos: readonly PlanTodoEntity[];
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.card}>
      {todos.length > 0 ? (
        <ChecklistPreview todos={todos} onTap={onTap} moreText={l10n.todosMore} />
      ) : (
        <ChoicePill icon={<ListTodo />} label={l10n.todoPrompt} maxLines={2} onTap={onTap} />
      )}
    </div>
  );
}
