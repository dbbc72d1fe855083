import { inTx } from '../../connection/dialect';
import type { GearEntity } from '../../records/gear';
import type { PlanGearEntity } from '../../records/links';
import type { PlanEntity } from '../../records/plan';
import type { TagEntity } from '../../records/tag';
import { type Executor, gearWithTagsTableManager, tagTableManager } from '../../tables';
import { Value } from '../../tables/value';
import { insertMissingPlanGears } from '../links/linkWrites';
import { planRow } from './planRow';
import { getPlanById, planTableManager } from './planTotals';

/**
 * The gear library's batch save, run inside the plan's transaction: the ids of the stored gears, the
 * failed ones left out. The store's wiring hands it in, so plans do not reach into the gear writes.
 */
export type GearBatchSave = (db: Executor, gears: readonly GearEntity[]) => Promise<number[]>;

/** What the caller links a stored gear with: its new id and its tags in link order. */
export type PlanGearLinkMaker = (link: {
  readonly index: number;
  readonly planId: number;
  readonly gearId: number;
  readonly tags: readonly TagEntity[];
}) => PlanGearEntity;

/** A batch that stored fewer gears than it was given: nothing of the plan is kept. */
export class PlanGearsNotStoredError extends Error {
  override readonly name = 'PlanGearsNotStoredError';
  constructor(given: number, stored: number) {
    super(`Only ${stored} of ${given} gears could be stored`);
  }
}

/** Each gear's tags in the order of its links: two reads for all the gears, not two per gear. */
async function tagsOfGearsInLinkOrder(
  db: Executor,
  gearIds: readonly number[],
): Promise<Map<number, TagEntity[]>> {
  const byGear = new Map<number, TagEntity[]>(gearIds.map((id) => [id, []]));
  if (gearIds.length === 0) return byGear;
  const links = await gearWithTagsTableManager(db)
    .filter((f) => f.gear.id.oneOf([...gearIds]))
    .orderBy((o) => [o.id.ascending()])
    .getRows();
  if (links.length === 0) return byGear;
  const tags = await tagTableManager(db)
    .filter((f) => f.id.oneOf([...new Set(links.map((l) => l.tag))]))
    .getRows();
  const byId = new Map(tags.map((t) => [t.id, t]));
  for (const link of links) {
    const tag = byId.get(link.tag);
    if (tag) byGear.get(link.gear)?.push(tag);
  }
  return byGear;
}

/**
 * A new plan, new gear rows for it and one link per gear, in one transaction. The batch leaves a
 * failed gear out of the ids it returns, so a short batch cannot be joined to its inputs by
 * position: it fails the whole write instead, and no plan without its gears stays behind.
 */
export async function insertPlanWithGears(
  db: Executor,
  plan: PlanEntity,
  gears: readonly GearEntity[],
  linkOf: PlanGearLinkMaker,
  saveGears: GearBatchSave,
): Promise<PlanEntity> {
  return inTx(db, async (trx) => {
    const planId = await planTableManager(trx).insertRow(
      planRow(plan, { id: Value.absent(), status: Value.absent() }),
    );
    const ids = await saveGears(trx, gears);
    if (ids.length !== gears.length) throw new PlanGearsNotStoredError(gears.length, ids.length);
    const tagsByGear = await tagsOfGearsInLinkOrder(trx, ids);
    const links: PlanGearEntity[] = ids.map((gearId, index) =>
      linkOf({ index, planId, gearId, tags: tagsByGear.get(gearId) ?? [] }),
    );
    await insertMissingPlanGears(trx, links);
    const stored = await getPlanById(trx, planId);
    if (!stored) throw new Error('The new plan could not be read back');
    return stored;
  });
}
