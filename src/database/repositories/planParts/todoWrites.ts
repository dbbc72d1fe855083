import { inTx } from '../../connection/dialect';
import type { PlanTodoEntity } from '../../records/planParts';
import { type Executor, insertRows, PlanTodoCompanion, planTodoTableManager, Value } from '../../tables';
import { planTodoTable } from '../../tables/tableObjects';

/**
 * Stores `todos` as the plan's whole list, in one transaction: the old rows go, the given ones come
 * in with new ids, the plan's id, trimmed content and their list position as order index. The ids,
 * plans and order indexes they carried are not used, so an editor's temporary ids never reach the
 * store. A failure leaves the old list.
 */
export function replaceTodos(db: Executor, planId: number, todos: readonly PlanTodoEntity[]): Promise<void> {
  const rows = todos.map((todo, i) =>
    PlanTodoCompanion({
      plan: Value.of(planId),
      content: Value.of(todo.content.trim()),
      isCompleted: Value.of(todo.isCompleted),
      orderIndex: Value.of(i),
      createTime: Value.of(todo.createTime),
      // Present with null when absent, so every row has the same columns and joins one statement.
      updateTime: Value.of(todo.updateTime),
    }),
  );
  return inTx(db, async (trx) => {
    await planTodoTableManager(trx)
      .filter((f) => f.plan.equalTo(planId))
      .deleteRows();
    await insertRows(trx, planTodoTable, rows);
  });
}
