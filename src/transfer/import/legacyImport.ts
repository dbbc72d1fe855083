/*
 * Writes an already parsed older-form document into the store as new rows, yielding a progress
 * event before each stage. Gear is built and checked first, then tags, pictures, gear, gear-tag
 * links, plans and plan gear are written in that order, because each link needs the new ids of
 * both its ends. Three maps from document ids to new ids carry those references between stages.
 * The refresh callbacks run last, so a stage that throws leaves them uncalled.
 */
import { GearEntity } from '../../database/records/gear';
import { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import { PlanEntity } from '../../database/records/plan';
import { TagEntity } from '../../database/records/tag';
import type { AppLocalizations } from '../../l10n/catalogue';
import type { LegacyDocument } from '../document/legacyDocument';
import { type ImportProgress, step } from '../transferProgress';
import type { TransferStore } from '../transferStore';
import { GearBatchRejectedError, gearRefusals } from './gearRefusals';
import type { ImportRefresh } from './importDocument';
import { importLegacyIcons } from './importPictures';

/** Red 52, green 216, blue 148, opaque: the colour of tags made from the older form's systems. */
const SYSTEM_TAG_COLOR = 'FF34D894';

/**
 * Only null means no date: 0 is a real time and becomes the start of 1970.
 */
const dateOrNull = (ms: number | null) => (ms === null ? null : new Date(ms));

/**
 * The older form: every row gets a new id and the links follow the new ids; systems become tags,
 * reusing a user tag of exactly the same name. The document was read whole before this runs.
 */
export async function* importV1Document(
  doc: LegacyDocument,
  entries: ReadonlyMap<string, Uint8Array>,
  store: TransferStore,
  texts: AppLocalizations,
  refresh: ImportRefresh,
  beforeRows: () => Promise<void> = async () => {},
): AsyncGenerator<ImportProgress> {
  yield step(texts.parsingArchive, 0.1);
  yield step(texts.preparingImport, 0.2);
  // Built before any write so the whole set can be checked at once. The creation time is the
  // moment of import, taken from the store's clock.
  const gears = doc.gears.map(
    (g) =>
      new GearEntity({
        id: 0,
        name: g.name,
        brand: g.brand,
        model: g.model,
        description: g.description,
        weight: g.weight,
        qty: g.qty,
        price: g.price,
        createTime: new Date(store.now()),
        firstUseTime: dateOrNull(g.firstUseTime),
        maxDurability: g.maxDurability,
        currentDurability: g.currentDurability,
        durabilityUnit: g.durabilityUnit,
        isMandatory: g.isMandatory,
      }),
  );
  // A refusal here comes before beforeRows, so archiveImportStream still sees no row begun and
  // takes the import mark away.
  const refused = gearRefusals(gears);
  if (refused.length > 0) throw new GearBatchRejectedError(refused);
  // Must stay ahead of the first insert: once it has run, an error leaves the import mark in
  // place.
  await beforeRows();

  // Read once before the loop, so systems are matched only against tags that stood before this
  // import.
  const known = await store.tags.getNonSystemTags();
  const tagOfSystem = new Map<number, number>();
  for (const system of doc.systems) {
    const found = known.find((t) => t.name === system.title);
    const id =
      found?.id ??
      (await store.tags.insertTag(
        new TagEntity({ id: 0, name: system.title, color: SYSTEM_TAG_COLOR, isSystem: false }),
      ));
    tagOfSystem.set(system.id, id);
  }

  yield step(texts.importingEquipment, 0.4);
  // Pictures are looked up by the document's gear id. Index i names the same gear in gears and
  // doc.gears, since one was mapped from the other.
  const icons = await importLegacyIcons(doc, entries, store);
  // One batch, so the gear of the document is saved whole or not at all; new ids come back in order.
  const saved = await store.gears.saveGearsBatch(
    gears.map(
      (g, i) => new GearEntity({ ...g, tags: null, icon: icons.get(doc.gears[i]?.id ?? -1) ?? null }),
    ),
  );
  // Ids are paired with gear by position below, so a short result cannot be used. With 10 gears
  // and 8 ids the message reads "2 of 10 gears could not be saved".
  if (saved.length !== gears.length)
    throw new GearBatchRejectedError(
      [],
      `${gears.length - saved.length} of ${gears.length} gears could not be saved`,
    );
  const newGearId = new Map<number, number>();
  doc.gears.forEach((g, i) => {
    const id = saved[i];
    if (id !== undefined) newGearId.set(g.id, id);
  });

  yield step(texts.importCreatingRelations, 0.6);
  // A gear whose system is not in the document stays imported, just without a tag link.
  const links = doc.gears.flatMap((g) => {
    const gear = newGearId.get(g.id);
    const tag = tagOfSystem.get(g.system);
    return gear === undefined || tag === undefined
      ? []
      : [new GearWithTagsEntity({ id: 0, gear, tag, order: null })];
  });
  if (links.length > 0) await store.links.insertGearTagLinks(links);

  yield step(texts.importingPlans, 0.8);
  const newPlanId = new Map<number, number>();
  for (const p of doc.plans) {
    const id = await store.plans.updatePlan(
      new PlanEntity({
        id: 0,
        title: p.title,
        description: p.description,
        createTime: new Date(p.createTime),
        updateTime: dateOrNull(p.updateTime),
        days: p.days,
        startDate: dateOrNull(p.startDate),
        endDate: dateOrNull(p.endDate),
        editCount: p.editCount,
        status: 0,
        icon: null,
        totalWeight: 0,
      }),
    );
    newPlanId.set(p.id, id);
  }
  // An entry is dropped when its plan or gear is null or has no new id. If plan 3 was saved as 12
  // and gear 5 as 40, the entry (3, 5) becomes (12, 40).
  const planGears = doc.planGears.flatMap((pg) => {
    const plan = pg.plan === null ? undefined : newPlanId.get(pg.plan);
    const gear = pg.gear === null ? undefined : newGearId.get(pg.gear);
    if (plan === undefined || gear === undefined) return [];
    return [
      new PlanGearEntity({
        id: 0,
        plan,
        gear,
        weightTagId: null,
        quantity: pg.quantity,
        flagQuantity: null,
        isWorn: pg.isWorn,
        isConsumable: pg.isConsumable,
      }),
    ];
  });
  if (planGears.length > 0) await store.links.insertMissingPlanGears(planGears);

  yield step(texts.importCompleting, 0.9);
  refresh.tagsWritten();
  refresh.gearsWritten();
  refresh.plansWritten();
}
