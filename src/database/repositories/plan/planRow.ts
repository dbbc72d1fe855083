import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import type { PlanEntity, PlanFields } from '../../records/plan';
import { PlanCompanion } from '../../tables/companions';
import type { PartialValues } from '../../tables/partialRow';
import { Value } from '../../tables/value';

/**
 * The one row every plan write starts from: each column from the record, the search forms from the
 * texts, the id only when stored (above 0). A write changes only what differs for it (`changes`):
 * an update leaves the creation time alone, a new plan takes the default status. Nullable columns
 * are written as they are, so an update clears what the record cleared, and a batch (multi-row
 * VALUES) gives every row the same keys.
 */
export function planRow(plan: PlanEntity, changes: PartialValues<PlanFields> = {}): PlanCompanion {
  return PlanCompanion({
    id: plan.id > 0 ? Value.of(plan.id) : Value.absent(),
    title: Value.of(plan.title),
    titleNormalized: Value.of(normalizeSearchTextTrimmed(plan.title)),
    createTime: Value.of(plan.createTime),
    updateTime: Value.of(plan.updateTime),
    days: Value.of(plan.days),
    description: Value.of(plan.description),
    descriptionNormalized: Value.of(normalizeSearchTextTrimmed(plan.description)),
    startDate: Value.of(plan.startDate),
    endDate: Value.of(plan.endDate),
    editCount: Value.of(plan.editCount),
    status: Value.of(plan.status),
    icon: Value.of(plan.icon),
    ...changes,
  });
}
