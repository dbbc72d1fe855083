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

async function tagsOfGearInLinkOrder(db: Executor, gearId: number): Promise<TagEntity[]> {
  const links = await gearWithTagsTableManager(db)
    .filter((f) => f.gear.id.equalTo(gearId))
    .orderBy((o) => [o.id.ascending()])
    .getRows();
  if (links.length === 0) return [];
  const tags = await tagTableManager(db)
    .filter((f) => f.id.oneOf(links.map((l) => l.tag)))
    .getRows();
  const byId = new Map(tags.map((t) => [t.id, t]));
  return links.flatMap((l) => byId.get(l.tag) ?? []);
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
    const links: PlanGearEntity[] = [];
    for (const [index, gearId] of ids.entries())
      links.push(linkOf({ index, planId, gearId, tags: await tagsOfGearInLinkOrder(trx, gearId) }));
    await insertMissingPlanGears(trx, links);
    const stored = await getPlanById(trx, planId);
    if (!stored) throw new Error('The new plan could not be read back');
    return stored;
  });
}
