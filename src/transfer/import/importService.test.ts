/*
 * Runs whole archive imports against a test bed that holds a store, a picture folder and a list of
 * toasts, then compares what is left in them. The archives are built in memory and go in by one of
 * two ways: `importEvents` collects the progress events, while `startArchiveImport` drives the
 * section state and the toasts. Local rows and pictures have to be seeded before the import,
 * because the merge by id and the reuse of picture names depend on what is already there. Many
 * tests also read the import mark, which tells whether a run stopped between its first row and its
 * last step.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  clearImportMarkStatement,
  setImportMarkStatement,
} from '../../database/repositories/importMarker/importMarkStatements';
import { catalogueOf } from '../../l10n/catalogue';
import { setLogSink } from '../../platform/logger';
import {
  insertDayAssignment,
  insertPlanDays,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedDayClashLibrary,
  seedStore,
  tableRows,
} from '../../testing/builders';
import {
  declaringSize,
  documentGear as gearJson,
  listingTwice,
  openTransferTestBed,
  picture as png,
  type TransferTestBed,
  presentDocument as v3,
  zipOf,
} from '../../testing/transferTestBed';
import type { TransferProgress } from '../transferProgress';
import { dataTransferSectionProvider } from '../transferSection';
import { startArchiveImport } from './importService';
import { IMPORT_UNDER_WAY_KEY, takeUnfinishedImport } from './importUnderWay';

/**
 * Replaced before every test, so it may be read only inside a test or hook. The `test.each` tables
 * are evaluated while the tests are collected, when no bed is open yet; that is why they build
 * their archives from helpers alone.
 */
let bed: TransferTestBed;
beforeEach(async () => {
  bed = await openTransferTestBed();
});
afterEach(() => bed.close());

/**
 * Calls the import directly, without a section, and returns the events in the order they came. The
 * list is read after the import's promise has resolved, so `at(-1)` is the closing event.
 */
async function importEvents(bytes: Uint8Array) {
  const events: TransferProgress[] = [];
  await bed.imports.importArchive(bytes, bed.texts, (e) => events.push(e));
  return events;
}

describe('the archive import', () => {
  // Three entries show the three outcomes of `importV3CustomIcons`: `n.png` is new and written,
  // `x.png` exists and is skipped, and `sub/y.png` still holds a slash after the prefix is cut, so
  // it is ignored.
  test('the present form reports 0, 0.1, 0.3, 0.6 and 1, copies its icons and keeps icon texts', async () => {
    await bed.files.write('permanent_images', 'x.png', png(9));
    const archive = zipOf({
      'data.json': v3({ gears: [gearJson(12, { icon: 'n.png' })] }),
      'customIcons/n.png': png(1),
      'customIcons/x.png': png(2),
      'customIcons/sub/y.png': png(3),
    });
    const events = await importEvents(archive);
    // Compared as a whole list, so an additional, missing or reordered event fails the test, as
    // does `done` turning true before the last one.
    expect(events.map((e) => [e.progress, e.done])).toEqual([
      [0, false],
      [0.1, false],
      [0.3, false],
      [0.6, false],
      [1, true],
    ]);
    expect(await bed.files.list('permanent_images')).toEqual(['n.png', 'x.png']);
    // The local picture still has the bytes of `png(9)`; the archive's `png(2)` under the same
    // name must not replace it, as local gear may already show it.
    expect(await bed.files.readBytes('permanent_images', 'x.png')).toEqual(png(9));
    // The icon text survives because the present form's pictures keep their names: with no entry
    // for gear 12 in the icon map, `icons.get(g.id) ?? g.icon` falls back to `n.png`.
    expect((await bed.store.gears.getAllGearsWithTags()).map((g) => [g.id, g.icon])).toEqual([[12, 'n.png']]);
  });

  // Four gears, four cases: 12 finds a file of its name in the folder, 13 has a path before its
  // file name, 14 names a built-in asset, and 15 a path leading out of the folder. The entry names
  // carry the encoded icon text, so the slash of `dir/photo.jpg` appears as `%2F`.
  test('the default form copies each gear picture under a new name or reuses one of the same name', async () => {
    await bed.files.write('permanent_images', 'sticker_5.png', png(7));
    const archive = zipOf({
      'data.json': v3(
        {
          gears: [
            gearJson(12, { icon: 'sticker_5.png' }),
            gearJson(13, { icon: 'dir/photo.jpg' }),
            gearJson(14, { icon: 'assets/builtInIcons/tent.png' }),
            gearJson(15, { icon: '../../db.sqlite' }),
          ],
        },
        '1.1',
      ),
      'icons/gear_12_sticker_5.png': png(1),
      'icons/gear_13_dir%2Fphoto.jpg': png(2),
      'icons/gear_14_assets%2FbuiltInIcons%2Ftent.png': png(3),
      'icons/gear_15_..%2F..%2Fdb.sqlite': png(4),
    });
    expect((await importEvents(archive)).at(-1)?.done).toBe(true);
    const icons = new Map((await bed.store.gears.getAllGearsWithTags()).map((g) => [g.id, g.icon]));
    expect(icons.get(12)).toBe('sticker_5.png');
    // The digits stand for `store.now()`, which the test does not fix, so the name is matched by
    // pattern. Prefix, gear id and extension are exact: gear 13 with `photo.jpg` gives
    // `imported_icon_13_<time>.jpg`.
    expect(icons.get(13)).toMatch(/^imported_icon_13_\d+\.jpg$/);
    // The archive does hold an entry for this gear, yet the icon text has to stay as it was, since
    // it points to an asset and not to a stored picture.
    expect(icons.get(14)).toBe('assets/builtInIcons/tent.png');
    // The bytes land inside the picture folder under a name of its own, never at the path given.
    expect(icons.get(15)).toMatch(/^imported_icon_15_\d+\.sqlite$/);
    // Reuse means that the file stays untouched: it keeps `png(7)`, and the archive's `png(1)` for
    // gear 12 is dropped.
    expect(await bed.files.readBytes('permanent_images', 'sticker_5.png')).toEqual(png(7));
    // A finished import leaves nothing behind in the two working folders either.
    expect(await bed.files.list('temp')).toEqual([]);
    expect(await bed.files.list('exports')).toEqual([]);
  });

  test.each([
    ['customIcons/..', png(1)],
    ['customIcons/.hidden.png', png(1)],
    ['customIcons/noextension', png(1)],
    ['customIcons/a\\..\\b.png', png(1)],
  ])('the custom icon entry %j is not written', async (entry, bytes) => {
    // None of these names has a forward slash after the prefix, not even the one with backslashes,
    // so the subfolder check does not stop them. What does is the comparison
    // `storedPictureName(name) !== name`. Such an entry is skipped without failing the import,
    // hence the expected `done`.
    const events = await importEvents(zipOf({ 'data.json': v3(), [entry]: bytes }));
    expect(events.at(-1)?.done).toBe(true);
    expect(await bed.files.list('permanent_images')).toEqual([]);
  });

  test.each([
    [
      'an archive without data.json',
      zipOf({ 'folder/data.json': v3() }),
      'Import failed: data.json not found in the archive.',
    ],
    [
      'an older document whose version is not 1.0',
      zipOf({
        'data.json': JSON.stringify({ version: '2.0', systems: [], gears: [], plans: [], planGears: [] }),
      }),
      'Import failed: The file is not a valid export file.',
    ],
    [
      'a file that is not a ZIP',
      new TextEncoder().encode('not a zip at all'),
      'Import failed: The file is not a ZIP archive.',
    ],
    [
      'an archive listing data.json twice',
      listingTwice('data.json', v3({ tags: [{ id: 3, name: 'x' }] })),
      'Import failed: The file is not a ZIP archive.',
    ],
    [
      'a zip bomb',
      declaringSize(
        zipOf({ 'data.json': v3({ tags: [{ id: 3, name: 'x' }] }), 'b.bin': new Uint8Array(4096) }),
        'b.bin',
        2 ** 31,
      ),
      'Import failed: The archive is too large to import.',
    ],
    [
      'a document giving one plan the same day number twice',
      zipOf({
        'data.json': v3({
          tags: [{ id: 3, name: 'x' }],
          plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
          planDays: [
            { id: 1, plan: 1, dayIndex: 0 },
            { id: 2, plan: 1, dayIndex: 0 },
          ],
        }),
      }),
      'Import failed: The file is not a valid export file.',
    ],
    [
      'a document without a version',
      zipOf({ 'data.json': JSON.stringify({ exportTime: 1 }) }),
      'Import failed: The export file lacks a required field: document.version',
    ],
  ])(
    '%s ends in the error toast and no success toast, and writes nothing',
    async (_name, archive, message) => {
      // The day-number row shows why the checks come before the rows: its two days have different
      // ids, so `checkUniqueIds` passes and `checkUniqueDays` has to stop it at the second day 0
      // of plan 1. Its tag 3 is valid and would be the first row written, so a check made later
      // would show up in the snapshot.
      const section = bed.section();
      const before = await bed.snapshot();
      await startArchiveImport(section, bed.scope, archive, bed.texts);
      // Compares the complete snapshot and not chosen tables, so a row written by an early step,
      // such as a tag, is noticed too.
      expect(await bed.snapshot()).toEqual(before);
      expect(await bed.files.list('permanent_images')).toEqual([]);
      // The exact list of levels proves two things at once: there is one error toast, and no
      // success toast before or after it.
      expect(bed.toasts.map((t) => t.level)).toEqual(['error']);
      expect(bed.toasts[0]?.message).toBe(message);
      // A failed run has to bring the section back to idle; a leftover `isImporting` or progress
      // value would keep showing an import that has ended.
      expect(section.state).toMatchObject({ isImporting: false, importProgress: null });
    },
  );

  test.each([
    [
      'an archive without data.json',
      zipOf({ 'folder/data.json': v3() }),
      'data.json not found in the archive.',
    ],
    ['a file that is not a ZIP', new TextEncoder().encode('PK?'), 'Not a readable archive'],
    [
      'a document without its metadata',
      zipOf({ 'data.json': JSON.stringify({ version: '3.0', exportTime: 1 }) }),
      'document.metadata: required',
    ],
  ])("%s is refused in the user's language, the reader's detail in the log", async (_, archive, detail) => {
    // Collects log lines through a replaced sink, because the reader's detail is expected in the
    // log while the toast carries the catalogue's text.
    const lines: string[] = [];
    setLogSink({ write: (_, line) => lines.push(line) });
    try {
      const de = catalogueOf('de');
      await startArchiveImport(bed.section(), bed.scope, archive, de);
      const message = bed.toasts.at(-1)?.message ?? '';
      expect(message).toMatch(/^Import fehlgeschlagen: /);
      // Accepts whichever of the three German texts fits, after cutting off the common prefix. The
      // row's own reason is pinned by the log check that follows.
      expect([
        de.archiveDataJsonMissing,
        de.archiveNotZip,
        de.exportFieldMissing('document.metadata'),
      ]).toContain(message.slice('Import fehlgeschlagen: '.length));
      // Both conditions must hold for the same line, so a detail logged apart from its failure
      // message does not count.
      expect(lines.some((line) => /failed: /.test(line) && line.includes(detail))).toBe(true);
    } finally {
      // The sink is set for the logger as a whole, not for this test, so it is reset even when an
      // expectation throws; otherwise later tests would go on writing into `lines`.
      setLogSink(null);
    }
  });

  test("gear the batch save rejects is left out whole, the other steps go in, and the result says why in the user's language", async () => {
    // Tag 3 exists locally under another name, so the change from `old` to `new` shows that the
    // tag step ran and merged by id although the gears were refused.
    await seedStore(bed.db, { tags: [makeTag({ id: 3, name: 'old' })] });
    const archive = zipOf({
      'data.json': v3({
        tags: [{ id: 3, name: 'new' }],
        gears: [gearJson(1), gearJson(2, { weight: -0.5 }), gearJson(3, { price: -2 })],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        planGears: [{ id: 1, plan: 1, gear: 2 }],
        planTodos: [{ id: 1, plan: 1, content: 'Buy gas', createdAt: 1 }],
      }),
    });
    const de = catalogueOf('de');
    await startArchiveImport(bed.section(), bed.scope, archive, de);
    // The second part of the message comes from `gearRefusalText`. Positions count from 1 in
    // document order, so the entries at index 1 and 2 become gear 2 and gear 3, and each value is
    // printed as the document had it. The level is a warning because the rest of the document went
    // in.
    expect(bed.toasts.map((t) => [t.level, t.message, t.seconds])).toEqual([
      [
        'warning',
        `${de.importCompletedSuccess}\nDie Ausrüstung wurde nicht importiert: Ausrüstung 2 „g2“ Gewicht „-0.5“, Ausrüstung 3 „g3“ Preis „-2“`,
        null,
      ],
    ]);
    const after = await bed.snapshot();
    // Gear 1 is valid and still absent: one refusal is enough for `gears` to become an empty list.
    // The plan gear naming gear 2 is filtered out with it.
    expect(after.gear).toEqual([]);
    expect(after.tag?.find((t) => (t as { id: number }).id === 3)).toMatchObject({ name: 'new' });
    expect(after.plan?.map((p) => (p as { title: string }).title)).toEqual(['Alps']);
    expect(after.plan_todo).toHaveLength(1);
    // Leaving gear out is a completed import, not an interrupted one, so the mark must be gone.
    expect(await bed.importMarked()).toBe(false);
  });

  test('a refused gear takes its links, plan gear and assignments along instead of leaving them on the local gear of its id', async () => {
    // The local gear shares id 2 with the refused one. Without the `leftOut` filter, the
    // document's links to gear 2 would attach to this stove, which has nothing to do with them.
    await seedStore(bed.db, { gears: [makeGear({ id: 2, name: 'Local stove' })] });
    const archive = zipOf({
      'data.json': v3({
        tags: [{ id: 3, name: 'new' }],
        gears: [gearJson(2, { weight: -0.5 })],
        gearTags: [{ id: 1, gear: 2, tag: 3 }],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        planGears: [{ id: 1, plan: 1, gear: 2 }],
        planDays: [{ id: 4, plan: 1, dayIndex: 0 }],
        // The last step the document has, with nothing left of it to write: the mark goes all the same.
        dayAssignments: [{ id: 5, planDayId: 4, planGearId: 1, gearId: 2, quantity: 1, createdAt: 1 }],
      }),
    });
    await startArchiveImport(bed.section(), bed.scope, archive, bed.texts);
    expect(bed.toasts.map((t) => t.level)).toEqual(['warning']);
    const after = await bed.snapshot();
    expect(after.gear?.map((g) => (g as { name: string }).name)).toEqual(['Local stove']);
    expect(after.gear_with_tags).toEqual([]);
    expect(after.plan_gear).toEqual([]);
    expect(after.day_assignment).toEqual([]);
    // A day belongs to its plan and names no gear, so it is kept although its one assignment is
    // dropped.
    expect(after.plan_day).toHaveLength(1);
    // The choice of the last step looks at the filtered assignments. They are empty here and there
    // are no to-dos, so `last` becomes `days` and that step clears the mark. Going by
    // `doc.dayAssignments` would pick a step that is then skipped, and the mark would stay.
    expect(await bed.importMarked()).toBe(false);
  });

  test('a plan gear whose id a local row of another plan holds is stored under a new id, its assignments with it', async () => {
    // Local plan gear 5 belongs to plan 1, while the document uses id 5 for a row of plan 2. A
    // plain replace by id would take the row away from the local plan.
    await seedStore(bed.db, {
      gears: [makeGear({ id: 1 })],
      plans: [makePlan({ id: 1 })],
      planGears: [makePlanGear({ id: 5, plan: 1, gear: 1 })],
    });
    await insertPlanDays(bed.db, [[1, 1, 0]]);
    await insertDayAssignment(bed.db, 5, 1, 1);
    // Read before the import as the reference for the last expectation: the local assignments must
    // come out unchanged.
    const localAssignments = await tableRows(bed.db, 'day_assignment');
    const archive = zipOf({
      'data.json': v3({
        gears: [gearJson(2)],
        plans: [{ id: 2, title: 'Coast', createTime: 1, status: 0 }],
        planGears: [{ id: 5, plan: 2, gear: 2, quantity: 3 }],
        planDays: [{ id: 20, plan: 2, dayIndex: 0 }],
        dayAssignments: [{ id: 30, planDayId: 20, planGearId: 5, gearId: 2, quantity: 2, createdAt: 1 }],
      }),
    });
    expect((await importEvents(archive)).at(-1)?.done).toBe(true);
    const planGears = await tableRows(bed.db, 'plan_gear');
    // The local row keeps id 5 and the document's row is stored as 6, the next free id.
    expect(planGears.map((r) => [r.id, r.plan, r.gear])).toEqual([
      [5, 1, 1],
      [6, 2, 2],
    ]);
    const assignments = await tableRows(bed.db, 'day_assignment');
    // `importPlanGears` returns the move 5 to 6, and the assignment's `planGearId` is looked up in
    // that map before it is written. Its day 20 clashed with nothing, so `planDayId` stays as
    // given.
    expect(assignments.find((a) => a.id === 30)).toMatchObject({
      plan_day_id: 20,
      plan_gear_id: 6,
      gear_id: 2,
    });
    expect(assignments.filter((a) => a.id !== 30)).toEqual(localAssignments);
  });

  test('a day whose plan and number a local day holds goes onto that day, and one whose id a local day of another plan holds gets a new id; their assignments follow', async () => {
    // Local day 3 is day 0 of plan 1; local day 8 is day 0 of plan 2, and holds an assignment.
    const localAssignments = await seedDayClashLibrary(bed.db);
    const archive = zipOf({
      'data.json': v3({
        gears: [gearJson(1)],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        planGears: [{ id: 5, plan: 1, gear: 1 }],
        planDays: [
          { id: 7, plan: 1, dayIndex: 0, note: 'Pass' },
          { id: 8, plan: 1, dayIndex: 1 },
        ],
        dayAssignments: [
          { id: 30, planDayId: 7, planGearId: 5, gearId: 1, quantity: 2, createdAt: 1 },
          { id: 31, planDayId: 8, planGearId: 5, gearId: 1, quantity: 3, createdAt: 1 },
        ],
      }),
    });
    // Both kinds of clash come in one document. Day 7 is day 0 of plan 1, which local day 3
    // already is; day 8 is day 1 of plan 1, but local id 8 belongs to plan 2. Neither is an error,
    // so a plain success toast is expected.
    await startArchiveImport(bed.section(), bed.scope, archive, bed.texts);
    expect(bed.toasts.map((t) => [t.level, t.message])).toEqual([
      ['success', 'Import completed successfully!'],
    ]);
    const days = await tableRows(bed.db, 'plan_day');
    // Day 7 has merged into row 3 and brought its note, local day 8 is untouched, and the
    // document's day 8 became row 9.
    expect(days.map((d) => [d.id, d.plan, d.day_index, d.note])).toEqual([
      [3, 1, 0, 'Pass'],
      [8, 2, 0, null],
      [9, 1, 1, null],
    ]);
    const assignments = await tableRows(bed.db, 'day_assignment');
    // The assignments follow the map returned by `mergePlanDays`: 7 leads to 3 and 8 leads to 9.
    // With the document's ids kept, assignment 30 would name a day that does not exist and 31 a
    // day of the other plan.
    expect(assignments.filter((a) => a.id === 30 || a.id === 31).map((a) => [a.id, a.plan_day_id])).toEqual([
      [30, 3],
      [31, 9],
    ]);
    expect(assignments.filter((a) => a.id !== 30 && a.id !== 31)).toEqual(localAssignments);
  });

  describe('a picture folder that fills up', () => {
    const gears = [
      gearJson(1, { icon: 'a.png' }),
      gearJson(2, { icon: 'b.png' }),
      gearJson(3, { icon: 'c.png' }),
    ];
    // Room for the local picture and one more of the archive's.
    const fill = async () => {
      await bed.files.write('permanent_images', 'local.png', png(9));
      // The limit is given in bytes, and `png(0)` serves just for its length, as the pictures are
      // taken to be equally long. `local.png` and the first archive picture fit, and the second
      // write fails. That leaves one written picture for `PictureWrites` to remove again, which a
      // failure on the first write would not test.
      bed.files.fillAt(png(0).length * 2);
    };
    test.each([
      [
        'the present form',
        zipOf({
          'data.json': v3({ gears }),
          'customIcons/a.png': png(1),
          'customIcons/b.png': png(2),
          'customIcons/c.png': png(3),
        }),
      ],
      [
        'the default form',
        zipOf({
          'data.json': v3({ gears }, '1.1'),
          'icons/gear_1_a.png': png(1),
          'icons/gear_2_b.png': png(2),
          'icons/gear_3_c.png': png(3),
        }),
      ],
      [
        'the older form',
        zipOf({
          'data.json': JSON.stringify({
            version: '1.0',
            systems: [{ id: 1, title: 'Kitchen' }],
            gears: [
              { id: 1, name: 'a', createTime: 1, system: 1, icon: 'a.png' },
              { id: 2, name: 'b', createTime: 1, system: 1, icon: 'b.png' },
            ],
            plans: [],
            planGears: [],
          }),
          'icons/gear_1_a.png': png(1),
          'icons/gear_2_b.png': png(2),
        }),
      ],
    ])(
      '%s fails with the storage-full text, stores no gear and leaves the folder as it was',
      async (form, archive) => {
        // The folder is filled before the snapshot and the import, so that the local picture
        // counts as the state to return to.
        await fill();
        const before = await bed.snapshot();
        const section = bed.section();
        await startArchiveImport(section, bed.scope, archive, bed.texts);
        expect(bed.toasts.map((t) => [t.level, t.message])).toEqual([
          ['error', 'Import failed: Storage is full: free space and try again.'],
        ]);
        // The first picture was written and then deleted when the second failed; the local one was
        // never in the list of written names, so the undo does not touch it.
        expect(await bed.files.list('permanent_images')).toEqual(['local.png']);
        expect((await bed.snapshot()).gear).toEqual(before.gear);
        // No row came in, so the next start has nothing to tell; the older form had stored its tags.
        expect(await bed.importMarked()).toBe(form === 'the older form');

        // With room again the same archive completes, and every gear's picture is there.
        bed.files.fillAt(null);
        // Repeats the import on the same bed, not a fresh one, to show that the failed run left
        // nothing that blocks a retry.
        await startArchiveImport(bed.section(), bed.scope, archive, bed.texts);
        expect(bed.toasts.at(-1)?.message).toBe('Import completed successfully!');
        const stored = new Set(await bed.files.list('permanent_images'));
        const icons = (await bed.store.gears.getAllGearsWithTags()).map((g) => g.icon);
        // Without this the loop below would pass on an empty gear list and prove nothing.
        expect(icons.length).toBeGreaterThan(0);
        for (const icon of icons) expect(stored.has(icon ?? ''), `${icon}`).toBe(true);
      },
    );
  });

  test("a row the store refuses is reported in the catalogue's words, never the store's", async () => {
    // A negative amount passes the document's reader; the store's check refuses it.
    const archive = zipOf({
      'data.json': v3({
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        planDays: [{ id: 1, plan: 1, dayIndex: 0 }],
        dayAssignments: [{ id: 1, planDayId: 1, planGearId: 1, gearId: 1, quantity: -1, createdAt: 1 }],
      }),
    });
    const section = bed.section();
    // Records the error of every state change, because the progress may already be reset to null
    // when the import returns and the final state would no longer show it.
    const shown: (string | undefined)[] = [];
    const stop = bed.scope.listen(dataTransferSectionProvider, (state) =>
      shown.push(state.importProgress?.error),
    );
    await startArchiveImport(section, bed.scope, archive, bed.texts);
    stop();
    const notice = `Import failed: ${bed.texts.operationFailed}`;
    expect(bed.toasts.map((t) => [t.level, t.message])).toEqual([['error', notice]]);
    expect(shown).toContain(bed.texts.operationFailed);
    // `join` turns undefined entries into empty text, so this searches all the recorded errors at
    // once for the database's own wording.
    expect(shown.join()).not.toMatch(/constraint/i);
  });

  describe('an import that stops part-way', () => {
    // The document has rows of all eight kinds, so every step of the import runs and the to-dos
    // are the last one. It is a function so that each run gets an archive built anew from the same
    // content.
    const archive = () =>
      zipOf({
        'data.json': v3({
          tags: [{ id: 3, name: 'Shelter' }],
          gears: [gearJson(1, { order: 0, icon: 'n.png' }), gearJson(2, { order: 1 })],
          plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
          gearTags: [{ id: 1, gear: 1, tag: 3 }],
          planGears: [{ id: 1, plan: 1, gear: 1 }],
          planDays: [{ id: 1, plan: 1, dayIndex: 0 }],
          dayAssignments: [{ id: 1, planDayId: 1, planGearId: 1, gearId: 1, quantity: 1, createdAt: 1 }],
          planTodos: [{ id: 1, plan: 1, content: 'Buy gas', createdAt: 1 }],
        }),
        'customIcons/n.png': png(1),
      });
    // The gear batch stamps the time of the save: its creation time on a new gear, its update time.
    const withoutTimes = (s: Awaited<ReturnType<TransferTestBed['snapshot']>>) => ({
      ...s,
      gear: s.gear?.map((g) => ({ ...(g as object), create_time: 0, update_time: 0 })),
    });

    test('is marked under way until its last step commits, and a second run gives the tables of one whole run', async () => {
      // Cuts the run at the sixth of the eight steps: tags, gears, plans, tag links and plan gear
      // are committed by then, days and later rows are not. The failure is not switched off
      // afterwards, so the second run relies on it striking once.
      bed.transport.failWhen(
        (sql) => sql.startsWith('INSERT INTO "plan_day"'),
        () => new Error('the page went away'),
      );
      const sent = bed.transport.sent;
      // Empties the transport's own array in place, so `sent` stays the live log and the indexes
      // below refer to this run alone.
      sent.length = 0;
      await startArchiveImport(bed.section(), bed.scope, archive(), bed.texts);
      expect(bed.toasts.map((t) => t.level)).toEqual(['error']);
      // The mark was committed before the first row, and the cut left it.
      const firstWrite = sent.findIndex((s) => /^(insert|update|delete)/i.test(s));
      // Equal positions mean that setting the mark is itself the first writing statement. Were a
      // row written earlier, a cut between the two would leave part of an import with nothing to
      // tell of it.
      expect(sent.indexOf(setImportMarkStatement)).toBe(firstWrite);
      expect(await bed.importMarked()).toBe(true);
      expect(await tableRows(bed.db, 'plan_day')).toEqual([]);

      sent.length = 0;
      await startArchiveImport(bed.section(), bed.scope, archive(), bed.texts);
      // The second run goes over the rows that the first one left and merges them by id, so no
      // clean-up is needed in between.
      expect(bed.toasts.at(-1)?.message).toBe('Import completed successfully!');
      expect(await bed.importMarked()).toBe(false);
      // Cleared in the commit of the last step, the to-dos: nothing can come between the two.
      const cleared = sent.indexOf(clearImportMarkStatement);
      const lastTodo = sent.findLastIndex((s) => s.includes('"plan_todo"'));
      // Rules out -1 before the position is used: with no to-do statement found, the next
      // comparison would hold for any cleared mark and the slice would start at the wrong end.
      expect(lastTodo).toBeGreaterThan(-1);
      expect(cleared).toBeGreaterThan(lastTodo);
      // With no commit between the last to-do statement and the clearing, both belong to one
      // transaction and take effect together or not at all.
      expect(sent.slice(lastTodo, cleared).filter((s) => /^commit/i.test(s))).toEqual([]);

      // A second bed with a single undisturbed run supplies the expected tables. `afterEach`
      // closes only `bed`, so this one is closed in the `finally` below.
      const whole = await openTransferTestBed();
      try {
        await startArchiveImport(whole.section(), whole.scope, archive(), whole.texts);
        expect(withoutTimes(await bed.snapshot())).toEqual(withoutTimes(await whole.snapshot()));
        expect(await bed.files.list('permanent_images')).toEqual(await whole.files.list('permanent_images'));
      } finally {
        await whole.close();
      }
    });

    // Refused before the first write: the next start must not say that part of it is in.
    test.each<[string, Uint8Array]>([
      ['an archive that cannot be read', new TextEncoder().encode('not a zip')],
      ['a document with no data', zipOf({ 'data.json': '{"version":"1.0"}' })],
      [
        'a document that gives an id twice',
        zipOf({
          'data.json': v3({
            plans: [
              { id: 1, title: 'Alps', createTime: 1, status: 0 },
              { id: 1, title: 'Fjords', createTime: 1, status: 0 },
            ],
          }),
        }),
      ],
      [
        'a gear the batch refuses, in the older form',
        zipOf({
          'data.json': JSON.stringify({
            version: '1.0',
            systems: [{ id: 1, title: 'Kitchen' }],
            gears: [{ id: 7, name: 'Stove', createTime: 1, system: 1, weight: -1 }],
          }),
        }),
      ],
    ])('%s leaves no mark and writes nothing', async (_, bytes) => {
      // In the case of the repeated id, `checkUniqueIds` throws at the second plan 1, before
      // `beforeRows` is awaited and thus before the first statement of the import.
      await startArchiveImport(bed.section(), bed.scope, bytes, bed.texts);
      expect(bed.toasts.map((t) => t.level)).toEqual(['error']);
      expect(await bed.importMarked()).toBe(false);
      const { plan, gear } = await bed.snapshot();
      // The bed starts without plans or gear, so empty lists mean that nothing was written; a
      // table absent from the snapshot counts as empty.
      expect([plan ?? [], gear ?? []]).toEqual([[], []]);
    });

    test("the store's mark is answered once, and so is the preference an older build set", async () => {
      // Asking also uses up the answer: after a true, the next call gives false, so one
      // interrupted import is told once. The store's mark and the preference are set in turn to
      // show that either is enough.
      const take = () => takeUnfinishedImport(bed.transport, bed.preferences);
      expect(await take()).toBe(false);
      await bed.store.importMark.set();
      expect(await take()).toBe(true);
      expect(await take()).toBe(false);
      await bed.preferences.setBool(IMPORT_UNDER_WAY_KEY, true);
      expect(await take()).toBe(true);
      expect(await take()).toBe(false);
    });
  });

  test('a tag with the id of the local system tag is stored under a new id, and its links follow', async () => {
    const system = (await bed.store.tags.getAllTagRows()).find((t) => t.isSystem);
    // Stops with a clear reason if the bed has no system tag, and narrows the type for the lines
    // that use its id.
    if (!system) throw new Error('no system tag');
    const archive = zipOf({
      'data.json': v3({
        tags: [{ id: system.id, name: 'Shelter' }],
        gears: [gearJson(1)],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0 }],
        gearTags: [{ id: 1, gear: 1, tag: system.id }],
        planGears: [{ id: 1, plan: 1, gear: 1, weightTagId: system.id }],
      }),
    });
    expect((await importEvents(archive)).at(-1)?.done).toBe(true);
    const tags = await bed.store.tags.getAllTagRows();
    // The whole row is compared, so neither the name nor the system flag may change. Replacing by
    // id would have made it the user tag `Shelter`.
    expect(tags.find((t) => t.id === system.id)).toEqual(system);
    const shelter = tags.find((t) => t.name === 'Shelter');
    // The new id lies above every id in the store and in the document, so it can collide with
    // neither.
    expect(shelter?.id).not.toBe(system.id);
    expect((await tableRows(bed.db, 'gear_with_tags'))[0]).toMatchObject({ gear: 1, tag: shelter?.id });
    // The weight tag of a plan gear is a tag reference as well and has to go through the same id
    // map as the gear's tag link; otherwise it would point to the system tag.
    expect((await tableRows(bed.db, 'plan_gear'))[0]).toMatchObject({ weight_tag_id: shelter?.id });
  });

  test('importing the same archive twice leaves one copy of every row', async () => {
    const archive = zipOf({
      'data.json': v3({
        tags: [{ id: 3, name: 'Shelter', color: null }],
        gears: [gearJson(1, { order: 0 }), gearJson(2, { order: 1 })],
        plans: [{ id: 1, title: 'Alps', createTime: 1, status: 0, days: null }],
        gearTags: [{ id: 1, gear: 1, tag: 3 }],
        planGears: [{ id: 1, plan: 1, gear: 1 }],
        planDays: [{ id: 1, plan: 1, dayIndex: 0 }],
        dayAssignments: [{ id: 1, planDayId: 1, planGearId: 1, gearId: 1, quantity: 1, createdAt: 1 }],
        planTodos: [{ id: 1, plan: 1, content: 'Buy gas', createdAt: 1 }],
      }),
    });
    await importEvents(archive);
    const once = await bed.snapshot();
    await importEvents(archive);
    const twice = await bed.snapshot();
    // The gear batch stamps its update time on every save; everything else is the same.
    const withoutTimes = (s: typeof once) => ({
      ...s,
      gear: s.gear?.map((g) => ({ ...(g as object), update_time: 0 })),
    });
    // Just the update time is evened out here. The creation time stays in the comparison, so a
    // second save that reset it would fail the test.
    expect(withoutTimes(twice)).toEqual(withoutTimes(once));
    // The document leaves these values null or out, and the import fills them in: the default
    // color for the tag, 0 days and 0 edits for the plan, and a quantity of 1 for the plan gear.
    expect(once.tag?.find((t) => (t as { id: number }).id === 3)).toMatchObject({ color: '#FF5722' });
    expect(once.plan?.[0]).toMatchObject({ days: 0, edit_count: 0 });
    expect(once.plan_gear?.[0]).toMatchObject({ quantity: 1 });
  });

  test('the older form gives every row a new id and turns systems into tags matched by name', async () => {
    // Tag 9 matches the system `Kitchen` by name, including case. The second system, `kitchen`,
    // differs in its first letter and must become a tag of its own.
    await seedStore(bed.db, { tags: [makeTag({ id: 9, name: 'Kitchen' })] });
    const legacy = {
      version: '1.0',
      systems: [
        { id: 1, title: 'Kitchen' },
        { id: 2, title: 'kitchen' },
      ],
      gears: [
        { id: 7, name: 'Stove', createTime: 1, system: 1, icon: 'icons/tent.png' },
        { id: 8, name: 'Pot', createTime: 1, system: 2 },
      ],
      plans: [{ id: 4, title: 'Alps', createTime: 1 }],
      planGears: [
        { plan: 4, gear: 7, is_worn: true },
        { plan: 99, gear: 8 },
      ],
    };
    const events = await importEvents(
      zipOf({ 'data.json': JSON.stringify(legacy), 'icons/gear_7_tent.png': png(1) }),
    );
    // The older form goes through more stages than the present one, so its list of progress values
    // is longer.
    expect(events.map((e) => e.progress)).toEqual([0, 0.1, 0.2, 0.4, 0.6, 0.8, 0.9, 1]);
    const tags = await bed.store.tags.getNonSystemTags();
    expect(tags.map((t) => t.name).sort()).toEqual(['Kitchen', 'kitchen']);
    expect(tags.find((t) => t.name === 'kitchen')?.color).toBe('FF34D894');
    const gears = await bed.store.gears.getAllGearsWithTags();
    const stove = gears.find((g) => g.name === 'Stove');
    // The picture name carries the document's gear id 7, not the new id of the stored gear. Its
    // entry was found by the last part of the icon path: `icons/tent.png` gives
    // `icons/gear_7_tent.png`.
    expect(stove?.icon).toMatch(/^imported_icon_v1_7_\d+\.png$/);
    // System 1 was resolved to the existing tag 9 and not to a copy of it.
    expect(stove?.tags?.map((t) => t.id)).toEqual([9]);
    const planGears = await tableRows(bed.db, 'plan_gear');
    // The second plan gear names plan 99, which the document does not contain, so it is dropped
    // without failing the import. The one that remains points to the stove's new id.
    expect(planGears).toHaveLength(1);
    expect(planGears[0]).toMatchObject({ gear: stove?.id, is_worn: 1 });
  });
});
