import type {
  DayAssignmentEntity,
  DayAssignmentFields,
  PlanDayEntity,
  PlanDayFields,
  PlanTodoEntity,
  PlanTodoFields,
} from '../records/planParts';
import type { Executor } from './insert';
import { type FilterComposer, filterComposerOf, TableManager } from './manager';
import { dayAssignmentTable, planDayTable, planTodoTable } from './tableObjects';

export type PlanDayTableManager = TableManager<PlanDayEntity, PlanDayFields, FilterComposer<PlanDayFields>>;
export type DayAssignmentTableManager = TableManager<
  DayAssignmentEntity,
  DayAssignmentFields,
  FilterComposer<DayAssignmentFields>
>;
export type PlanTodoTableManager = TableManager<
  PlanTodoEntity,
  PlanTodoFields,
  FilterComposer<PlanTodoFields>
>;

/**
 * Inside a transaction, make the manager from the transaction's executor; one made earlier was
 * given another.
 */
export const planDayTableManager = (db: Executor): PlanDayTableManager =>
  new TableManager(db, planDayTable, filterComposerOf);

export const dayAssignmentTableManager = (db: Executor): DayAssignmentTableManager =>
  new TableManager(db, dayAssignmentTable, filterComposerOf);

export const planTodoTableManager = (db: Executor): PlanTodoTableManager =>
  new TableManager(db, planTodoTable, filterComposerOf);
