import type { PlanEntity } from '../database/records/plan';
import { PlanCompanion } from '../database/tables/companions';
import { Value } from '../database/tables/value';
import { normalizeSearchTextTrimmed } from '../state/search/normalizeSearchText';

/**
 * The row a plan batch save writes as a whole ("INSERT OR REPLACE"): the id only when stored (above
 * 0), the optional columns only when the plan has them, so the rest take their column defaults.
 */
export function buildPlanCompanion(plan: PlanEntity): PlanCompanion {
  return PlanCompanion({
    id: plan.id > 0 ? Value.of(plan.id) : Value.absent(),
    title: Value.of(plan.title),
    titleNormalized: Value.of(normalizeSearchTextTrimmed(plan.title)),
    createTime: Value.of(plan.createTime),
    updateTime: Value.absentIfNull(plan.updateTime),
    days: Value.of(plan.days),
    description: Value.absentIfNull(plan.description),
    descriptionNormalized: Value.of(normalizeSearchTextTrimmed(plan.description)),
    startDate: Value.absentIfNull(plan.startDate),
    endDate: Value.absentIfNull(plan.endDate),
    editCount: Value.of(plan.editCount),
    status: Value.of(plan.status),
    icon: Value.absentIfNull(plan.icon),
  });
}
