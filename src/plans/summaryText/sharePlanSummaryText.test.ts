/*
 * Runs the plan text export against a seeded test database and reads back what the scope's fake
 * share sheet and a recording achievement service received. The answer preset on the sheet selects
 * the outcome: shared, dismissed or unavailable. Database, recorder and scope are rebuilt before
 * each test, so recorded texts and events do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueOf } from '../../l10n/catalogue';
import type { ShareOutcome } from '../../platform/shareSheet';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import { createRecordingAchievementService } from '../../state/achievements/achievementService.testing';
import { override } from '../../state/core';
import { preparationDisplayOptionsProvider } from '../../state/preparation/preparationState';
import { makeGear, makePlan, makePlanGear, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { sharePlanSummaryText } from './planSummaryText';

let db: TestDatabase;
let bed: ReturnType<typeof createTestScope>;
let achievements: ReturnType<typeof createRecordingAchievementService>;
const plan = makePlan({ id: 1, title: 'Alps' });

beforeEach(async () => {
  db = await openTestDatabase();
  // The gear has a quantity of 2 while the plan takes 3, so a test can tell which of the two
  // numbers a figure was made from.
  await seedStore(db.db, {
    gears: [makeGear({ id: 1, name: 'Stove', brand: 'Acme', weight: 350, qty: 2 })],
    plans: [plan],
    planGears: [makePlanGear({ plan: 1, gear: 1, quantity: 3 })],
  });
  achievements = createRecordingAchievementService();
  // The recorder must exist before the scope, because the override hands this very instance to the
  // code under test.
  bed = createTestScope(db.database, { overrides: [override(achievementServiceProvider, achievements)] });
});

afterEach(async () => {
  bed.scope.dispose();
  await db.close();
});

const l10n = () => catalogueOf('en');

describe('sharePlanSummaryText', () => {
  it.each<[ShareOutcome, number]>([
    ['shared', 1],
    ['dismissed', 0],
  ])('a sheet answering %s records %i share events', async (answer, events) => {
    bed.shareSheet.state.answer = answer;
    await sharePlanSummaryText(bed.scope, await l10n(), plan);
    expect(bed.shareSheet.texts.map((t) => t.options.title)).toEqual(['Alps']);
    // A dismissed sheet was still given the text, as the line above checks, yet it earns no event.
    expect(achievements.events).toHaveLength(events);
  });

  it('weighs the plan quantities in the total, one piece on the line, and follows the checklist options', async () => {
    bed.scope
      .notifier(preparationDisplayOptionsProvider)
      .setDisplayFlags({ showBrand: true, showTags: false });
    await sharePlanSummaryText(bed.scope, await l10n(), plan);
    const text = bed.shareSheet.texts[0]?.text ?? '';
    // 3 planned × 350 g = 1,050 g; the gear's own quantity would give 700 g.
    expect(text).toContain('1,050 g');
    expect(text).toContain('1. Stove (Acme) • x2 • 350 g\n');
    expect(text).not.toContain('Untagged:');
  });

  it('copies the text with a toast where there is no sheet for texts', async () => {
    bed.shareSheet.state.answer = 'unavailable';
    const catalogue = await l10n();
    await sharePlanSummaryText(bed.scope, catalogue, plan);
    // The sheet records the offered text even when it answers unavailable, so the copy can be
    // compared with it.
    expect(bed.shareSheet.copied).toEqual([bed.shareSheet.texts[0]?.text]);
    expect(bed.scope.read(toastProvider)?.message).toBe(catalogue.copiedToClipboard);
    expect(achievements.events).toEqual([]);
  });
});
