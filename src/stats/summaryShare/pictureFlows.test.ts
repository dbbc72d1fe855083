import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/shareSheet';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import { createRecordingAchievementService } from '../../state/achievements/achievementService.testing';
import { override } from '../../state/core';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { type ShownToast, toastProvider } from '../../ui/common/feedback/toastState';
import {
  type PictureFlowContext,
  saveSummaryPicture,
  sharePlanPicture,
  shareSummaryPicture,
} from './pictureFlows';

const texts = {
  shareFailedMessage: 'Share failed',
  savedToDownloads: 'Saved',
  saveFailedMessage: 'Save failed',
};
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * Months count from 0, so 11 is December. The file names below show this local time as
 * 2026-12-27T09-05-07.042, with the 42 milliseconds padded to three digits.
 */
const at = new Date(2026, 11, 27, 9, 5, 7, 42);

let db: TestDatabase;
let bed: ReturnType<typeof createTestScope>;
let achievements: ReturnType<typeof createRecordingAchievementService>;
let toasts: ShownToast[];
/**
 * The context reads this through a closure, so a capture can set it to false midway and act as a
 * page that closed.
 */
let mounted: boolean;
let context: PictureFlowContext;

beforeEach(async () => {
  db = await openTestDatabase();
  achievements = createRecordingAchievementService();
  bed = createTestScope(db.database, { overrides: [override(achievementServiceProvider, achievements)] });
  toasts = [];
  // The provider also holds an empty state between toasts, which is not collected.
  bed.scope.listen(toastProvider, (toast) => {
    if (toast) toasts.push(toast);
  });
  mounted = true;
  context = { scope: bed.scope, l10n: texts, mounted: () => mounted, now: () => at };
});

// The scope goes first, as it works on the database that is closed next.
afterEach(async () => {
  bed.scope.dispose();
  await db.close();
});

describe('shareSummaryPicture', () => {
  it.each<[ShareOutcome, number]>([
    ['shared', 1],
    ['dismissed', 0],
    ['saved', 0],
  ])('a sheet answering %s records %i share events and leaves no temporary file', async (answer, events) => {
    bed.shareSheet.state.answer = answer;
    let whileOpen: string[] = [];
    // Holds the sheet open until `release` is called. Without it the flow could finish and delete
    // the temporary file before the test lists it.
    const release = bed.shareSheet.gate();
    const sharing = shareSummaryPicture(context, async () => png);
    await until(() => bed.shareSheet.files.length === 1);
    whileOpen = await bed.files.list('temp');
    release();
    await sharing;
    expect(whileOpen).toEqual(['tavimora-summary-2026-12-27T09-05-07.042.png']);
    expect(await bed.files.list('temp')).toEqual([]);
    expect(bed.shareSheet.files[0]?.files[0]).toMatchObject({
      mimeType: 'image/png',
      displayName: 'tavimora-summary.png',
    });
    // The event may be recorded after the flow's own promise has resolved, so it is polled for.
    await until(() => achievements.events.length === events);
    expect(achievements.events).toHaveLength(events);
    expect(toasts).toEqual([]);
  });

  it('tells a failed share, still deletes the file and records nothing', async () => {
    // The toast, the deletion and the missing event are checked together: a failing sheet must not
    // skip the cleanup.
    bed.shareSheet.failNext(new Error('sheet broke'));
    await shareSummaryPicture(context, async () => png);
    expect(toasts.map((t) => [t.message, t.level])).toEqual([['Share failed', 'error']]);
    expect(await bed.files.list('temp')).toEqual([]);
    expect(achievements.events).toEqual([]);
  });

  // Both cases end before the sheet: the first has no bytes, the second has bytes but a page that
  // is no longer mounted.
  it('shares nothing when the capture drew nothing or the page closed meanwhile', async () => {
    await shareSummaryPicture(context, async () => null);
    await shareSummaryPicture(context, async () => {
      mounted = false;
      return png;
    });
    expect(bed.shareSheet.files).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // A failed cleanup does not undo the share, so the event is still expected.
  it('a temporary file that cannot be deleted shows nothing', async () => {
    bed.files.failNext('delete');
    await shareSummaryPicture(context, async () => png);
    expect(toasts).toEqual([]);
    await until(() => achievements.events.length === 1);
  });
});

describe('saveSummaryPicture', () => {
  it('downloads under the time of the save and says so', async () => {
    await saveSummaryPicture(context, async () => png);
    expect(bed.shareSheet.saved.map((s) => s.name)).toEqual(['tavimora-summary-2026-12-27T09-05-07.042.png']);
    expect(toasts.map((t) => t.level)).toEqual(['success']);
  });

  // The capture throws inside the flow, which answers with the save message and not the share one.
  it('tells a failed capture as a failed save', async () => {
    await saveSummaryPicture(context, async () => {
      throw new Error('canvas refused');
    });
    expect(bed.shareSheet.saved).toEqual([]);
    expect(toasts.map((t) => [t.message, t.level])).toEqual([['Save failed', 'error']]);
  });
});

describe('sharePlanPicture', () => {
  // The slash, the colon and both quotes each become an underscore while spaces stay, so 1/2:
  // turns into 1_2_ in the file name only.
  it('names the file after the plan made safe and keeps the raw title for the sheet', async () => {
    await sharePlanPicture(context, 'Trip 1/2: "x"', async () => png);
    expect(bed.shareSheet.files[0]?.files[0]?.displayName).toBe('Trip 1_2_ _x_.png');
    expect(bed.shareSheet.files[0]?.options.title).toBe('Trip 1/2: "x"');
  });

  // The last column picks the step that breaks: false leaves the sheet working because the capture
  // already rejects, true delivers the bytes and fails the sheet.
  it.each([
    ['a failed capture', () => Promise.reject(new Error('no canvas')), false],
    ['a failed share', () => Promise.resolve(png), true],
  ])('%s shows the error toast', async (_name, capture, failShare) => {
    if (failShare) bed.shareSheet.failNext(new Error('sheet broke'));
    await sharePlanPicture(context, 'Weekend', capture);
    expect(toasts.map((t) => [t.message, t.level])).toEqual([['Share failed', 'error']]);
    expect(achievements.events).toEqual([]);
  });

  // The same capture failure as above, but unmounted first, so the error toast is held back.
  it('a page closed during the capture shows nothing', async () => {
    await sharePlanPicture(context, 'Weekend', async () => {
      mounted = false;
      throw new Error('no canvas');
    });
    expect(toasts).toEqual([]);
  });
});

/**
 * Checks before each wait, so a condition that already holds returns at once. After 100 timer
 * turns it returns without throwing, so running out of turns does not itself fail a test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
