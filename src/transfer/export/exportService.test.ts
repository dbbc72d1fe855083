/*
 * Runs the ZIP and spreadsheet exports against a test bed with its own store, files, share sheet
 * and toasts. A typical test seeds the store, runs an export, then unzips the bytes the share
 * sheet received and inspects data.json and the icon entries. Some tests go through
 * startAdvancedExport to see section state and toasts, others through exportEvents to see the raw
 * progress events. Failures are staged with failNext or by replacing a method of bed.files, which
 * lasts only as long as that test's bed.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FileStoreError } from '../../platform/files';
import { makeGear, makePlan, makeTag, seedStore } from '../../testing/builders';
import { openTransferTestBed, picture as png, type TransferTestBed } from '../../testing/transferTestBed';
import { exportSpreadsheet } from '../spreadsheet/spreadsheetActions';
import type { TransferProgress } from '../transferProgress';
import type { DataTransferSection } from '../transferSection';
import { startAdvancedExport } from './exportService';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * bed.
 */
let bed: TransferTestBed;
beforeEach(async () => {
  bed = await openTransferTestBed();
});
afterEach(() => bed.close());

const ALL = { gears: true, tags: true, plans: true };

/**
 * Calls the service directly, so no section state changes and no toast appears. It unzips the
 * latest shared file, because a test may have exported before; with nothing shared, the entries
 * are empty.
 */
async function exportEvents(choices = ALL) {
  const events: TransferProgress[] = [];
  await bed.exports.exportZip(choices, bed.texts, (e) => events.push(e));
  const shared = bed.shareSheet.files.at(-1)?.files[0];
  return { events, entries: shared ? unzipSync(shared.bytes) : {} };
}

const docOf = (entries: Record<string, Uint8Array>) =>
  JSON.parse(strFromU8(entries['data.json'] as Uint8Array));

describe('the files the exports write for sharing', () => {
  // Wrapped in functions because bed is still unset while the describe body runs.
  const exports = {
    zip: (section: DataTransferSection) => startAdvancedExport(section, bed.scope, ALL, bed.texts),
    spreadsheet: (section: DataTransferSection) => exportSpreadsheet(section, bed.scope, ALL, bed.texts),
  };
  // The share sheet holds its own copy of the bytes: the file is of no use once it has answered.
  test.each([
    ['zip', 'shared'],
    ['zip', 'refused'],
    ['spreadsheet', 'shared'],
    ['spreadsheet', 'refused'],
  ] as const)('the %s export leaves none behind once the sheet has %s it', async (kind, answer) => {
    await seedStore(bed.db, { gears: [makeGear({ id: 1 })] });
    if (answer === 'refused') bed.shareSheet.failNext(new Error('share refused'));
    const written: string[] = [];
    // Bound to its owner, since the wrapper below calls it as a plain function.
    const write = bed.files.write.bind(bed.files);
    bed.files.write = (folder, name, data) => {
      if (folder === 'temp') written.push(name);
      return write(folder, name, data);
    };
    await exports[kind](bed.section());
    // Shows that a file really was written; without this, the empty listing below would also hold
    // for an export that never touched the folder.
    expect(written).toHaveLength(1);
    expect(bed.shareSheet.files).toHaveLength(answer === 'shared' ? 1 : 0);
    expect(await bed.files.list('temp')).toEqual([]);
  });
});

describe('the ZIP export', () => {
  test('reports its steps at 0, 0.3, 0.6, 0.9 and 1, shares one archive and notes it for clean-up', async () => {
    await seedStore(bed.db, { gears: [makeGear({ id: 1, icon: 'a.png' })] });
    await bed.files.write('permanent_images', 'a.png', png(1));
    const section = bed.section();
    await startAdvancedExport(section, bed.scope, ALL, bed.texts);
    const shared = bed.shareSheet.files[0];
    expect(shared?.files[0]?.displayName).toMatch(/^tavimora_export_\d+\.zip$/);
    expect(shared?.options.title).toMatch(/^Tavimora - \d{4}-\d{2}-\d{2}$/);
    expect(bed.toasts.map((t) => [t.level, t.message])).toEqual([
      ['success', 'Export completed successfully!'],
    ]);
    expect(section.state).toMatchObject({ isExporting: false, exportProgress: null });
    // The name stays noted although the file is already deleted: the export reports the archive
    // before it opens the share sheet.
    expect(section.state.createdFiles).toEqual([shared?.files[0]?.displayName]);

    // A second export, since startAdvancedExport keeps the events to itself. The message is
    // therefore compared with the last shared file and not the first.
    const { events } = await exportEvents();
    expect(events.map((e) => [e.progress, e.done])).toEqual([
      [0, false],
      [0.3, false],
      [0.6, false],
      [0.9, false],
      [1, true],
    ]);
    expect(events.at(-1)?.message).toBe(
      `Data exported successfully to ${bed.shareSheet.files.at(-1)?.files[0]?.displayName}`,
    );
  });

  test('the archive written for sharing is deleted when the section goes away with the sheet open', async () => {
    // Holds the share unanswered, so the export waits with its archive still in the temp folder.
    // It must not be awaited before the release, or the test would never go on.
    const release = bed.shareSheet.gate();
    const exporting = startAdvancedExport(bed.section(), bed.scope, ALL, bed.texts);
    await vi.waitFor(() => expect(bed.shareSheet.files).toHaveLength(1));
    expect(await bed.files.list('temp')).toHaveLength(1);
    bed.closeSection();
    await vi.waitFor(async () => expect(await bed.files.list('temp')).toEqual([]));
    // Lets the waiting export run its own clean-up, which now meets a file that is already gone,
    // and end before the bed is closed.
    release();
    await exporting;
  });

  test('only tags chosen gives an archive with only data.json and no gear or plan counts', async () => {
    // The gear has an existing picture, so the empty customIcons below shows that a picture is
    // left out along with its gear.
    await seedStore(bed.db, { tags: [makeTag({ id: 5 })], gears: [makeGear({ id: 1, icon: 'a.png' })] });
    await bed.files.write('permanent_images', 'a.png', png(1));
    const { entries } = await exportEvents({ gears: false, tags: true, plans: false });
    expect(Object.keys(entries)).toEqual(['data.json']);
    const doc = docOf(entries);
    expect(doc.metadata).toMatchObject({ totalGears: 0, totalTags: 1, totalPlans: 0, customIcons: [] });
    expect([doc.gears, doc.plans, doc.planGears, doc.gearTags, doc.planTodos]).toEqual([[], [], [], [], []]);
  });

  test('a picture used twice is archived once; hostile and missing names are never read', async () => {
    // The second icon is an old full path that comes down to a.png, and the plan's icon text holds
    // two names split by a comma. So a.png is named three times but must be archived once.
    await seedStore(bed.db, {
      gears: [
        makeGear({ id: 1, order: 1, icon: 'a.png' }),
        makeGear({ id: 2, order: 2, icon: '/old/documents/permanent_images/a.png' }),
        makeGear({ id: 3, order: 3, icon: '../../db.sqlite' }),
        makeGear({ id: 4, order: 4, icon: '/etc/passwd' }),
        makeGear({ id: 5, order: 5, icon: 'gone.png' }),
      ],
      plans: [makePlan({ id: 1, icon: 'a.png,p.jpg' })],
    });
    await bed.files.write('permanent_images', 'a.png', png(1));
    await bed.files.write('permanent_images', 'p.jpg', png(2));
    const read: string[] = [];
    const readBytes = bed.files.readBytes.bind(bed.files);
    bed.files.readBytes = (folder, name) => {
      read.push(`${folder}/${name}`);
      return readBytes(folder, name);
    };
    const { entries } = await exportEvents();
    expect(Object.keys(entries).sort()).toEqual(['customIcons/a.png', 'customIcons/p.jpg', 'data.json']);
    // The sorted comparison above hides the order, so data.json being the first entry is checked
    // separately.
    expect(Object.keys(entries)[0]).toBe('data.json');
    // Gear pictures before plan pictures; the library's order decides among the gears.
    expect(docOf(entries).metadata.customIcons.slice(0, 2).sort()).toEqual(['a.png', 'gone.png']);
    // gone.png has no file, yet it keeps its place in the metadata: two gear names at 0 and 1,
    // then the plan's p.jpg at 2. Only the archive entries leave it out.
    expect(docOf(entries).metadata.customIcons[2]).toBe('p.jpg');
    // gone.png is missing here because the service asks whether a file exists before reading it.
    expect(read.sort()).toEqual(['permanent_images/a.png', 'permanent_images/p.jpg']);
  });

  test('two exports at once each archive their own document', async () => {
    await seedStore(bed.db, { tags: [makeTag({ id: 5 })], gears: [makeGear({ id: 1 })] });
    await Promise.all([
      bed.exports.exportZip({ gears: true, tags: false, plans: false }, bed.texts, () => {}),
      bed.exports.exportZip({ gears: false, tags: true, plans: false }, bed.texts, () => {}),
    ]);
    // Either export may finish first, so the pairs of gear and tag counts are sorted before they
    // are compared.
    const docs = bed.shareSheet.files.map((s) => docOf(unzipSync(s.files[0]?.bytes ?? new Uint8Array())));
    expect(docs.map((d) => [d.gears.length, d.tags.length]).sort()).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  test("a share sheet that refuses ends in one failure event and the error toast, in the catalogue's words", async () => {
    // The error's own words, "share refused", must not reach the user; both the event and the
    // toast carry this text instead.
    const notice = bed.texts.operationFailed;
    bed.shareSheet.failNext(new Error('share refused'));
    const { events } = await exportEvents();
    expect(events.at(-1)).toEqual({
      message: `Export failed: ${notice}`,
      progress: 0,
      done: false,
      error: notice,
    });
    // Armed again because failNext covers one share, and the export above has used it up.
    bed.shareSheet.failNext(new Error('share refused'));
    await startAdvancedExport(bed.section(), bed.scope, ALL, bed.texts);
    expect(bed.toasts.map((t) => [t.level, t.message])).toEqual([['error', `Export failed: ${notice}`]]);
  });

  test('a full storage is told with its own text', async () => {
    // Fails the export at its write step, before the share sheet is asked. The quota code has to
    // select the storage text, not the general notice.
    bed.files.write = () => Promise.reject(new FileStoreError('quota', 'write failed: QuotaExceededError'));
    await startAdvancedExport(bed.section(), bed.scope, ALL, bed.texts);
    expect(bed.toasts.map((t) => t.message)).toEqual([`Export failed: ${bed.texts.storageFullMessage}`]);
  });
});
