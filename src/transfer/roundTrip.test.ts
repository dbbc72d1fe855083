/*
 * Checks that an export followed by an import loses nothing. A source bed is filled with linked
 * rows and small picture files, exported as a ZIP through the share sheet, and the shared bytes
 * are imported into a second, empty bed. The two database snapshots, the picture lists and the
 * picture bytes must then agree. The seed values vary by index so that nulls, fractions, shared
 * pictures and cross-table links all occur.
 */
import { afterEach, expect, test } from 'vitest';
import { DayAssignmentCompanion, insertRows, PlanTodoCompanion, Value } from '../database/tables';
import { dayAssignmentTable, planTodoTable } from '../database/tables/tableObjects';
import {
  insertPlanDays,
  linkTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
} from '../testing/builders';
import { openTransferTestBed, type TransferTestBed } from '../testing/transferTestBed';

const beds: TransferTestBed[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its beds, so a later run of this hook doesn't
  // close the same bed twice.
  for (const bed of beds.splice(0)) await bed.close();
});

const GEARS = 300;
const TAGS = 20;
const PLANS = 10;
/**
 * Plans name pic_4.png outright, so fewer than 5 would leave them pointing at a picture that is
 * never written.
 */
const PICTURES = 5;

/**
 * Each table gets its own id range (plans from 50, tags 100, days 700, to-dos 800, gears 1000,
 * plan gears 5000, assignments 9000). The ranges don't overlap, so a link restored to the wrong
 * table can't match by chance.
 */
async function seedLibrary(bed: TransferTestBed) {
  const tags = Array.from({ length: TAGS }, (_, i) =>
    makeTag({ id: 100 + i, name: `tag ${i}`, color: `#0000${String(i).padStart(2, '0')}`, order: i }),
  );
  // The moduli mix present and null values: gear 7 has no weight, gear 8 weighs 18.5. Gears 0 to 9
  // share the five pictures in pairs, so pic_2.png belongs to gears 2 and 7; after them, multiples
  // of 11 carry a bundled asset.
  const gears = Array.from({ length: GEARS }, (_, i) =>
    makeGear({
      id: 1000 + i,
      name: `Gear ${i}`,
      brand: i % 3 === 0 ? `Brand ${i}` : null,
      weight: i % 7 === 0 ? null : 10.5 + i,
      qty: 1 + (i % 4),
      price: i % 5 === 0 ? null : i * 1.25,
      order: i,
      icon:
        i < PICTURES * 2 ? `pic_${i % PICTURES}.png` : i % 11 === 0 ? 'assets/builtInIcons/tent.png' : null,
      isMandatory: i % 2 === 0,
      isConsumable: i % 9 === 0 ? 1 : 0,
      calNum: i % 9 === 0 ? 250 : null,
      firstUseTime: i % 4 === 0 ? new Date(2023, 5, i % 28) : null,
    }),
  );
  const plans = Array.from({ length: PLANS }, (_, p) =>
    makePlan({
      id: 50 + p,
      title: `Trip ${p}`,
      days: 3,
      startDate: new Date(2025, p, 1),
      endDate: new Date(2025, p, 3),
      icon: p < 2 ? `pic_${p}.png,pic_4.png` : null,
    }),
  );
  // Steps of 7 keep the 12 gears of one plan distinct, while the remainder keeps ids in range:
  // plan 9 with k 11 gives 338, which wraps to gear 1038.
  const planGears = plans.flatMap((plan, p) =>
    Array.from({ length: 12 }, (_, k) =>
      makePlanGear({
        id: 5000 + p * 12 + k,
        plan: plan.id,
        gear: 1000 + ((p * 29 + k * 7) % GEARS),
        quantity: 1 + (k % 3),
        isWorn: k % 4 === 0,
        weightTagId: k % 5 === 0 ? 100 + (k % TAGS) : null,
      }),
    ),
  );
  await seedStore(bed.db, { tags, gears, plans, planGears });
  // Each gear gets two different tags, three apart and wrapping: gear 18 links to tags 118 and
  // 101. Only the first link passes a third value.
  await linkTags(
    bed.db,
    gears.flatMap((g, i) => [[g.id, 100 + (i % TAGS), i] as const, [g.id, 100 + ((i + 3) % TAGS)] as const]),
  );
  await insertPlanDays(
    bed.db,
    plans.flatMap((plan, p) => [0, 1, 2].map((d) => [700 + p * 3 + d, plan.id, d] as const)),
  );
  // The first 60 plan gears cover plans 0 to 4. Dividing by 12 finds the plan, so the day belongs
  // to the same plan as the gear: i = 13 gives day 704, the second day of plan 51.
  await insertRows(
    bed.db,
    dayAssignmentTable,
    planGears.slice(0, 60).map((pg, i) =>
      DayAssignmentCompanion({
        id: Value.of(9000 + i),
        planDayId: Value.of(700 + Math.floor(i / 12) * 3 + (i % 3)),
        planGearId: Value.of(pg.id),
        gearId: Value.of(pg.gear),
        quantity: Value.of(0.5),
        createdAt: Value.of(new Date(2025, 0, 1 + (i % 20))),
        updatedAt: Value.of(i % 2 ? new Date(2025, 1, 1) : null),
      }),
    ),
  );
  await insertRows(
    bed.db,
    planTodoTable,
    plans.flatMap((plan, p) =>
      [0, 1].map((k) =>
        PlanTodoCompanion({
          id: Value.of(800 + p * 2 + k),
          plan: Value.of(plan.id),
          content: Value.of(`To-do ${p}.${k} ✓`),
          isCompleted: Value.of(k === 1),
          orderIndex: Value.of(k),
          createTime: Value.of(new Date(2025, 2, 1)),
          updateTime: Value.of(null),
        }),
      ),
    ),
  );
  // Each file has its own fill byte, so swapped pictures would show up.
  for (let i = 0; i < PICTURES; i++)
    await bed.files.write('permanent_images', `pic_${i}.png`, new Uint8Array(64).fill(i + 1));
}

// A gear new to the store gets the time of its save as creation time and no update time (the
// batch save's rule for inserts); every other value, id and link comes back as it was.
const withoutSaveTimes = (rows: Record<string, unknown[]>) => ({
  ...rows,
  gear: rows.gear?.map((g) => ({ ...(g as object), create_time: 0, update_time: 0 })),
});

test('a library exported and imported into an empty store comes back with the same rows and pictures', async () => {
  const source = await openTransferTestBed();
  const target = await openTransferTestBed();
  // Registered before seeding, so both beds are closed even when a later step fails.
  beds.push(source, target);
  await seedLibrary(source);
  const events: { done: boolean; error?: string }[] = [];
  await source.exports.exportZip({ gears: true, tags: true, plans: true }, source.texts, (e) =>
    events.push(e),
  );
  expect(events.at(-1)).toMatchObject({ done: true });
  const archive = source.shareSheet.files[0]?.files[0]?.bytes;
  if (!archive) throw new Error('no archive shared');

  const imported: { done: boolean; error?: string }[] = [];
  await target.imports.importArchive(archive, target.texts, (e) => imported.push(e));
  expect(imported.at(-1)).toMatchObject({ done: true });

  expect(withoutSaveTimes(await target.snapshot())).toEqual(withoutSaveTimes(await source.snapshot()));
  expect(await target.files.list('permanent_images')).toEqual(await source.files.list('permanent_images'));
  // The lists compare only what the folders hold; the contents are compared here.
  for (let i = 0; i < PICTURES; i++)
    expect(await target.files.readBytes('permanent_images', `pic_${i}.png`)).toEqual(
      await source.files.readBytes('permanent_images', `pic_${i}.png`),
    );
});
