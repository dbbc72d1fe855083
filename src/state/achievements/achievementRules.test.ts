/*
 * Tests how achievement events are folded into a progress map and when that map satisfies a
 * definition's requirements. Most cases start from a map with each requirement at zero, run one or
 * more plan, gear or share events through updateProgress, and then check both the counters and the
 * unlock decision. Further tests judge hand-written maps directly, pin which definitions each
 * event kind reaches and in what order, and check the texts shown for achievements. One fixed time
 * is passed in throughout, so the date rules give the same result on any day.
 */
import { describe, expect, test } from 'vitest';
import {
  achievementDefinitions,
  findAchievementDefinition,
} from '../../database/records/achievementDefinitions';
import type { JsonMap } from '../../database/records/fields';
import { PlanEntity } from '../../database/records/plan';
import { statsEn } from '../../l10n/messages/stats/en';
import { AchievementTexts } from '../../stats/achievements/achievementTexts';
import { isMet, requirementsMet, rulesForEvent, updateProgress } from './achievementRules';
import type { AchievementEvent, PlanAchievementEvent } from './achievementService';
import { gearAddedEvent, shareAchievementEvent } from './achievementService';

/**
 * Months count from zero, so this is 1 June 2026 at noon, local time.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const definition = (id: string) => {
  const found = findAchievementDefinition(id);
  // A mistyped id fails with that id as its message instead of comparing against undefined.
  if (!found) throw new Error(id);
  return found;
};

function planEvent(change: Partial<PlanAchievementEvent> & { description?: string; startDate?: Date }) {
  // The description and start date belong to the plan, not to the event, so they are split off and
  // handed to the PlanEntity. What remains is spread last and overrides the neutral defaults. The
  // default editFlag of null stands for neither a creation (false) nor an edit (true).
  const { description, startDate, ...rest } = change;
  return {
    kind: 'plan',
    plan: new PlanEntity({ id: 1, title: 'Alps', createTime: NOW, days: 3, description, startDate }),
    editFlag: null,
    totalDays: 0,
    gearTypesInPlan: 0,
    allDatesSet: false,
    seasonalPlans: 0,
    planDuration: 0,
    activePlans: 0,
    ...rest,
  } satisfies PlanAchievementEvent;
}

/** The progress after folding each event in turn, from the seeded map. */
function fold(id: string, events: readonly AchievementEvent[], start?: JsonMap): JsonMap {
  const d = definition(id);
  // The seed gives every requirement the number 0, flags included, so strategy_master begins with
  // planAllDates at 0 rather than false. A given start map replaces the seed completely; the two
  // are not merged.
  let progress: JsonMap = start ?? Object.fromEntries(Object.keys(d.requirements).map((k) => [k, 0]));
  // Each result is the input of the next event, so ten creations raise plansCreated step by step
  // from 0 to 10.
  for (const event of events) progress = updateProgress(d, event, progress, NOW);
  return progress;
}

/**
 * Calls make once per element, so the folded events are separate objects.
 */
const times = <T>(n: number, make: () => T): T[] => Array.from({ length: n }, make);

describe('folding events into progress', () => {
  // The cases sit on both sides of each threshold: nine and ten plans, 200 and 201 characters, a
  // start 5 days 23 hours away and one exactly 6 days away, which stores 7. Three kinds of
  // progress behave differently: counters add up, snapshots such as activePlans take the event's
  // value, and flags stay true once set. So four flagged plans and a fifth without the flag still
  // unlock strategy_master.
  test.each([
    {
      name: 'a first creation counts one plan',
      id: 'first_plan',
      events: [planEvent({ editFlag: false })],
      expected: { plansCreated: 1 },
      met: true,
    },
    {
      name: 'nine creations leave plan_master locked',
      id: 'plan_master',
      events: times(9, () => planEvent({ editFlag: false })),
      expected: { plansCreated: 9 },
      met: false,
    },
    {
      name: 'the tenth creation unlocks plan_master',
      id: 'plan_master',
      events: times(10, () => planEvent({ editFlag: false })),
      expected: { plansCreated: 10 },
      met: true,
    },
    {
      name: 'an edit counts only as a modification',
      id: 'flexible_explorer',
      events: [planEvent({ editFlag: true })],
      expected: { planModifications: 1 },
      met: false,
    },
    {
      name: 'an edit never counts as a creation',
      id: 'first_plan',
      events: [planEvent({ editFlag: true })],
      expected: { plansCreated: 0, planModifications: 1 },
      met: false,
    },
    {
      name: 'no edit flag counts nothing but refreshes the snapshots',
      id: 'first_plan',
      events: [planEvent({ activePlans: 3 })],
      expected: { plansCreated: 0, activePlans: 3 },
      met: false,
    },
    {
      name: 'no edit flag refreshes every duration snapshot',
      id: 'long_journey',
      events: [planEvent({ totalDays: 40, seasonalPlans: 2, planDuration: 5, gearTypesInPlan: 4 })],
      expected: { totalDays: 40, seasonalPlans: 2, planDuration: 5, gearTypesInPlan: 4 },
      met: false,
    },
    {
      name: 'a description of 200 characters sets nothing',
      id: 'planning_pro',
      events: [planEvent({ editFlag: false, description: 'x'.repeat(200) })],
      expected: { descriptionLength: 0 },
      met: false,
    },
    {
      name: 'a description of 201 characters unlocks planning_pro',
      id: 'planning_pro',
      events: [planEvent({ editFlag: true, description: 'x'.repeat(201) })],
      expected: { descriptionLength: 201 },
      met: true,
    },
    {
      name: 'a start in 5 days and 23 hours stores nothing',
      id: 'early_bird',
      events: [planEvent({ startDate: new Date(NOW.getTime() + 5 * DAY + 23 * HOUR) })],
      expected: { earlyPlan: 0 },
      met: false,
    },
    {
      name: 'a start in exactly 6 days gives 7 and unlocks early_bird',
      id: 'early_bird',
      events: [planEvent({ startDate: new Date(NOW.getTime() + 6 * DAY) })],
      expected: { earlyPlan: 7 },
      met: true,
    },
    {
      name: 'a start in the past stores nothing',
      id: 'early_bird',
      events: [planEvent({ startDate: new Date(NOW.getTime() - 30 * DAY) })],
      expected: { earlyPlan: 0 },
      met: false,
    },
    {
      name: 'strategy_master with five plans but no all-dates flag stays locked',
      id: 'strategy_master',
      events: times(5, () => planEvent({ editFlag: false })),
      expected: { plansCreated: 5, planAllDates: 0 },
      met: false,
    },
    {
      name: 'strategy_master with the flag but four plans stays locked',
      id: 'strategy_master',
      events: times(4, () => planEvent({ editFlag: false, allDatesSet: true })),
      expected: { plansCreated: 4, planAllDates: true },
      met: false,
    },
    {
      name: 'a false all-dates flag never clears a true one',
      id: 'strategy_master',
      events: [
        ...times(4, () => planEvent({ editFlag: false, allDatesSet: true })),
        planEvent({ editFlag: false, allDatesSet: false }),
      ],
      expected: { plansCreated: 5, planAllDates: true },
      met: true,
    },
    {
      name: 'the tenth gear added unlocks gear_novice',
      id: 'gear_novice',
      events: times(10, gearAddedEvent),
      expected: { gearCount: 10 },
      met: true,
    },
    {
      name: 'a statistics event without delta keeps the count; a false flag keeps a true one',
      id: 'equipment_care',
      events: [
        { kind: 'gear', gearCountDelta: null, durability: true, firstUse: null, tagCount: 2 },
        { kind: 'gear', gearCountDelta: null, durability: false, firstUse: false, tagCount: 3 },
      ],
      expected: { gearDurability: true, gearTypes: 3 },
      met: true,
    },
    {
      name: 'a share counts once per event',
      id: 'first_share',
      events: [shareAchievementEvent],
      expected: { shareCount: 1 },
      met: true,
    },
    {
      name: 'an event of another kind leaves the progress as it was',
      id: 'first_share',
      events: [planEvent({ editFlag: false }), gearAddedEvent()],
      expected: { shareCount: 0 },
      met: false,
    },
  ] satisfies { name: string; id: string; events: AchievementEvent[]; expected: JsonMap; met: boolean }[])(
    '$name',
    ({ id, events, expected, met }) => {
      const progress = fold(id, events);
      // Only the listed keys are compared, so an event may update other keys as well, as an edit
      // does with planModifications.
      expect(progress).toMatchObject(expected);
      for (const [key, value] of Object.entries(expected))
        if (value === 0) expect(progress[key] ?? 0).toBe(0);
      // Checked apart from the counters, since correct progress can still be judged wrongly: nine
      // plans must leave plan_master locked.
      expect(requirementsMet(definition(id), progress)).toBe(met);
    },
  );

  test('isMet judges the stored progress with the event folded in, and never changes its argument', () => {
    // Modules run in strict mode, so a write to the frozen map would throw at once.
    const stored = Object.freeze({ plansCreated: 0 });
    const d = definition('first_plan');
    // The stored 0 plus this creation makes 1, enough for first_plan. The next event has no edit
    // flag, adds nothing and leaves it at 0.
    expect(isMet(d, planEvent({ editFlag: false }), stored, NOW)).toBe(true);
    expect(isMet(d, planEvent({}), stored, NOW)).toBe(false);
    // Five stored plans would satisfy first_plan on their own, yet a share event must not unlock
    // it: the event has to be of the definition's kind.
    expect(isMet(d, shareAchievementEvent, { plansCreated: 5 }, NOW)).toBe(false);
    expect(stored).toEqual({ plansCreated: 0 });
  });

  test('a count stored as text by a damaged row counts from zero', () => {
    // The text '5' counts as 0, so one share gives the number 1, neither 6 nor the joined text
    // '51'.
    expect(fold('first_share', [shareAchievementEvent], { shareCount: '5' })).toEqual({ shareCount: 1 });
  });
});

describe('requirements', () => {
  // These maps go straight to requirementsMet without any event. Types are strict: the text '3' is
  // no count, and neither 'true' nor the seeded 0 is a set flag. Missing and null values fail
  // without throwing. A count only has to reach its target, so 4 plans satisfy first_plan too.
  const cases: { name: string; id: string; progress: JsonMap; met: boolean }[] = [
    {
      name: 'a text where a number is required',
      id: 'first_plan',
      progress: { plansCreated: '3' },
      met: false,
    },
    {
      name: 'a text where a flag is required',
      id: 'equipment_care',
      progress: { gearDurability: 'true' },
      met: false,
    },
    { name: 'a missing key', id: 'first_plan', progress: {}, met: false },
    { name: 'a null value', id: 'first_plan', progress: { plansCreated: null }, met: false },
    { name: 'the seeded 0 for a flag', id: 'equipment_care', progress: { gearDurability: 0 }, met: false },
    { name: 'a number above the target', id: 'first_plan', progress: { plansCreated: 4 }, met: true },
    {
      name: 'both keys of strategy_master',
      id: 'strategy_master',
      progress: { plansCreated: 5, planAllDates: true },
      met: true,
    },
  ];
  test.each(cases)('$name', ({ id, progress, met }) => {
    expect(requirementsMet(definition(id), progress)).toBe(met);
  });
});

test('each event kind is judged by its own rules, types in their order and definitions in theirs', () => {
  // Keeps the order of rulesForEvent, and toEqual compares it, so a reordered definition fails
  // here even if the set of ids is unchanged.
  const ids = (event: AchievementEvent) => rulesForEvent(event).map((d) => d.id);
  expect(ids(planEvent({}))).toEqual([
    'first_plan',
    'plan_master',
    'flexible_explorer',
    'planning_pro',
    'strategy_master',
    'multi_task_explorer',
    'long_journey',
    'early_bird',
    'seasonal_explorer',
    'extreme_planner',
    'versatile_explorer',
  ]);
  expect(ids(gearAddedEvent())).toEqual([
    'gear_novice',
    'equipment_pro',
    'equipment_memory',
    'equipment_care',
    'gear_collector',
  ]);
  expect(ids(shareAchievementEvent)).toEqual(['first_share', 'inspiration_spread']);
  const all = [planEvent({}), gearAddedEvent(), shareAchievementEvent].flatMap(ids);
  // The lists hold 11, 5 and 2 different ids, 18 together. Equality with the number of definitions
  // shows that none is out of reach of all three event kinds; a newly added definition must
  // therefore be entered in one of the lists above.
  expect(new Set(all).size).toBe(achievementDefinitions.length);
});

test('texts come from the catalogue, with its fallback for an unknown id or category', () => {
  const texts = new AchievementTexts(statsEn);
  expect(texts.achievementTitle('first_plan')).toBe('First Plan');
  // An id without a catalogue entry must give a placeholder text, not an error or undefined.
  expect(texts.achievementTitle('moon_walk')).toBe('Unknown Achievement');
  expect(texts.achievementDescription('moon_walk')).toBe('Unknown description');
  // The category is looked up in its prefixed form, "AchievementCategory.gear", and its label is
  // "Equipment" rather than the key's own word.
  expect(texts.categoryLabel('AchievementCategory.gear')).toBe('Equipment');
  expect(texts.categoryLabel('rare')).toBe('Rare');
  // Without an unlock date there is no line at all, so callers have to handle null.
  expect(texts.unlockDateLine({ unlockedAt: null })).toBeNull();
  // Month index 2 is March, and the English text puts the month first without leading zeros:
  // 3/4/2026.
  expect(texts.unlockDateLine({ unlockedAt: new Date(2026, 2, 4) })).toBe('Unlocked on 3/4/2026');
});
