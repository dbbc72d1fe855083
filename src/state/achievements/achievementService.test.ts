/*
 * Checks that each send call of the service becomes exactly one event object, handed to whichever
 * tracker the scope provides; an overriding tracker collects them for comparison.
 */
import { expect, test } from 'vitest';
import { PlanEntity } from '../../database/records/plan';
import { createScope, override } from '../core';
import {
  type AchievementEvent,
  achievementServiceProvider,
  achievementTrackerProvider,
} from './achievementService';

test('the senders hand the tracker read at send time one event each', async () => {
  const events: AchievementEvent[] = [];
  const scope = createScope({
    overrides: [
      override(achievementTrackerProvider, {
        handleAchievementEvent: async (event: AchievementEvent) => {
          events.push(event);
        },
      }),
    ],
  });
  const service = scope.read(achievementServiceProvider);
  const plan = new PlanEntity({ id: 4, title: 'Alps', createTime: new Date(0), days: 3 });
  await service.sendGearAddedEvent();
  await service.sendGearStatisticsEvent(true, false, 6);
  // The five numbers all differ, so two swapped positions in this long parameter list would show
  // up in the expected event below.
  await service.sendPlanAchievementEvent(plan, 8, true, 5, 2, 12, 1);
  // The trailing true is editFlag. The call above leaves it out and gets the default null, which
  // counts neither as a created plan nor as a modified one.
  await service.sendPlanAchievementEvent(plan, 0, false, 0, 0, 0, 0, true);
  expect(events).toEqual([
    { kind: 'gear', gearCountDelta: 1, durability: null, firstUse: null, tagCount: null },
    { kind: 'gear', gearCountDelta: null, durability: true, firstUse: false, tagCount: 6 },
    {
      kind: 'plan',
      plan,
      editFlag: null,
      totalDays: 12,
      gearTypesInPlan: 8,
      allDatesSet: true,
      seasonalPlans: 2,
      planDuration: 5,
      activePlans: 1,
    },
    expect.objectContaining({ kind: 'plan', editFlag: true, gearTypesInPlan: 0 }),
  ]);
  scope.dispose();
});
