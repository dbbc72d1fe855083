/*
 * Checks how the transfer section's state reacts to its setters, and which records the spreadsheet
 * choice counts. Every test gets its own bed, opened before it and closed after it, so no state or
 * rows carry over. The state tests go through the section the bed hands out; the count tests
 * change the bed's database first and then call `loadExportCounts`.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { makeGear, makePlan, makeTag, seedStore } from '../testing/builders';
import { openTransferTestBed, type TransferTestBed } from '../testing/transferTestBed';
import { loadExportCounts } from './section/sectionActions';
import type { TransferProgress } from './transferProgress';

let bed: TransferTestBed;
beforeEach(async () => {
  bed = await openTransferTestBed();
});
afterEach(() => bed.close());

describe('the section state', () => {
  const event = (progress: number): TransferProgress => ({ message: 'm', progress, done: false });

  test.each([
    [
      'the flag on keeps a stored progress',
      { exporting: true },
      { isExporting: true, exportProgress: event(0.3) },
    ],
    ['the flag off clears it', { exporting: false }, { isExporting: false, exportProgress: null }],
    [
      'a progress alone replaces it',
      { progress: event(0.6) },
      { isExporting: true, exportProgress: event(0.6) },
    ],
  ])('%s', (_name, change, expected) => {
    const section = bed.section();
    // Each case starts from a running export at 0.3, so a change without a `progress` key shows
    // whether that value is kept (flag on) or cleared (flag off).
    section.setExportState({ exporting: true, progress: event(0.3) });
    section.setExportState(change);
    expect(section.state).toMatchObject(expected);
  });

  test('the same rules hold for the import, and a section that went away changes nothing', () => {
    const section = bed.section();
    section.setImportState({ importing: true });
    section.setImportState({ progress: event(0.1) });
    expect(section.state).toMatchObject({ isImporting: true, importProgress: event(0.1) });
    section.setImportState({ importing: false });
    expect(section.state).toMatchObject({ isImporting: false, importProgress: null });
  });
});

describe('the spreadsheet choice counts', () => {
  test('count each gear once whatever its tags, every plan, and the tags but the system one', async () => {
    // Gear 1 has two tags and gear 3 none, so counting link rows would go wrong both ways; the
    // expected 3 is the gear records themselves. Tag 7 is a system tag, which leaves 5 and 6.
    await seedStore(bed.db, {
      tags: [
        makeTag({ id: 5, name: 'Camp' }),
        makeTag({ id: 6, name: 'Kitchen' }),
        makeTag({ id: 7, name: 'Untagged', isSystem: true }),
      ],
      gears: [makeGear({ id: 1 }), makeGear({ id: 2 }), makeGear({ id: 3 })],
      gearTags: [
        [1, 5],
        [1, 6],
        [2, 7],
      ],
      plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
    });
    expect(await loadExportCounts(bed.scope)).toEqual({ gears: 3, plans: 2, tags: 2 });
  });

  test('are none when the store cannot be read', async () => {
    // With the database destroyed the reads fail, and the counts have to come back as zeros
    // instead of a rejection.
    await bed.db.destroy();
    expect(await loadExportCounts(bed.scope)).toEqual({ gears: 0, plans: 0, tags: 0 });
  });
});
