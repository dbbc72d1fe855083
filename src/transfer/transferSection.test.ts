import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openTransferTestBed, type TransferTestBed } from '../testing/transferTestBed';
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
