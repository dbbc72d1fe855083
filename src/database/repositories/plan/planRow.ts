import { type PlanEntity, type PlanFields, planFields } from '../../records/plan';
import { PlanCompanion } from '../../tables/companions';
import type { PartialValues } from '../../tables/partialRow';
import { recordRowValues } from '../../tables/recordRow';
import { Value } from '../../tables/value';

const notStored = new Set<string>(['id']);

/**
 * The one row every plan write starts from: each column from the record, the search forms from the
 * texts, the id only when stored (above 0). A write changes only what differs for it (`changes`):
 * an update leaves the creation time alone, a new plan takes the default status. Nullable columns
 * are written as they are, so an update clears what the record cleared, and a batch (multi-row
 * VALUES) gives every row the same keys.
 */
export function planRow(plan: PlanEntity, changes: PartialValues<PlanFields> = {}): PlanCompanion {
  return PlanCompanion({
    ...recordRowValues(planFields, plan, notStored),
    id: plan.id > 0 ? Value.of(plan.id) : Value.absent(),
    ...changes,
  });
}
