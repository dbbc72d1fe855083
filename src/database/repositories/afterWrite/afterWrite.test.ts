/*
 * Checks the gear count queries at their threshold of ten and the timing of the queued gear event
 * task. A new bed is opened before each test and closed after it. The event tests await `settle`
 * before reading the recorded events, since reporting only queues work.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { insertGears, makeGear } from '../../../testing/builders';
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { execScript } from '../../connection/dialect';
import { countDistinctTags, tenGearsFirstUsed, tenGearsWithDurability } from './afterWriteStats';

let bed: WriteTestBed;
beforeEach(async () => {
  bed = await openWriteTestBed();
});
afterEach(() => bed.close());

describe('gear statistics', () => {
  test('a library holding only the system tag counts one tag', async () => {
    expect(await countDistinctTags(bed.db)).toBe(1);
  });

  test.each([
    [9, false],
    [10, true],
  ])('%i gears with a first-use time and durability give %s', async (n, flag) => {
    await insertGears(
      bed.db,
      Array.from({ length: n }, () =>
        makeGear({ firstUseTime: new Date(2024, 0, 1), currentDurability: 0.5 }),
      ),
    );
    // Durability 0 fails the `> 0.0` condition, so with n = 9 this extra row leaves the durability
    // count at 9 and the flag false.
    await insertGears(bed.db, [makeGear({ currentDurability: 0 })]);
    expect(await tenGearsFirstUsed(bed.db)).toBe(flag);
    expect(await tenGearsWithDurability(bed.db)).toBe(flag);
  });
});

describe('hooks and events', () => {
  // The mounted check runs inside the task, so unmounting first also suppresses the gear-added
  // event that `false` would otherwise send.
  test('once the provider is gone: no gear events', async () => {
    bed.unmount();
    bed.afterWrite.reportGearAchievementEvents(false);
    await bed.settle();
    expect(bed.achievements.events).toEqual([]);
  });

  test('scheduled work runs after the write returns and sees it', async () => {
    bed.afterWrite.reportGearAchievementEvents(true);
    // The queued task cannot start before this await yields, so the count includes the new row:
    // system tag plus Late gives 2.
    await execScript(bed.db, "INSERT INTO tag (name) VALUES ('Late');");
    await bed.settle();
    expect(bed.achievements.events).toEqual([
      { kind: 'gear', gearCountDelta: null, durability: false, firstUse: false, tagCount: 2 },
    ]);
  });
});
