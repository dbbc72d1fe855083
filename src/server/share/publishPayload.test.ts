/*
 * Builds one small plan from hand-made rows, once for the whole suite, and checks the shared plan
 * that comes out of it. The rows are picked so that a single call meets the normal ties, the
 * fallbacks and the rows that must be dropped. The tests read the same payload and change nothing,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GearWithTagsEntity } from '../../database/records/links';
import { DayAssignmentEntity, PlanDayEntity } from '../../database/records/planParts';
import { makeGear, makePlan, makePlanGear, makeTag, T0 } from '../../testing/builders';
import { buildPublishPayload } from './publishPayload';

const day = (id: number, dayIndex: number) =>
  new PlanDayEntity({ id, plan: 1, dayIndex, dayDate: null, note: null });
const assignment = (id: number, planDayId: number, planGearId: number, gearId: number, quantity = 1) =>
  new DayAssignmentEntity({ id, planDayId, planGearId, gearId, quantity, createdAt: T0, updatedAt: null });

describe('buildPublishPayload', () => {
  const pack = makeTag({ id: 7, name: 'Pack', color: 'FF112233' });
  // An id below 1 marks a tag not stored yet, so its key takes its position in the gear's tag
  // list: first in the tent's list gives "_tag_0".
  const unsaved = makeTag({ id: 0, name: 'Unsaved' });
  const tent = makeGear({
    id: 10,
    name: 'Tent',
    weight: 900,
    icon: 'assets/tent.png',
    tags: [unsaved, pack],
  });
  const stove = makeGear({ id: 11, name: 'Stove', isConsumable: 1 });

  // Row 103 points to gear 99 and assignment 3 to gear 42, neither of which is in `gears`, so both
  // must be missing from the result.
  const payload = buildPublishPayload({
    plan: makePlan({ id: 1, title: 'Alps', days: 2, startDate: new Date(2026, 4, 1, 8, 0, 0) }),
    planGears: [
      makePlanGear({ id: 100, plan: 1, gear: 10, quantity: 2, weightTagId: 7 }),
      makePlanGear({ id: 101, plan: 1, gear: 11 }),
      makePlanGear({ id: 102, plan: 1, gear: 11, isWorn: true }),
      makePlanGear({ id: 103, plan: 1, gear: 99 }),
    ],
    gears: [tent, stove],
    gearTagLinks: [new GearWithTagsEntity({ id: 1, gear: 10, tag: 7, order: 3 })],
    days: [day(50, 0), day(51, 1)],
    assignments: [assignment(1, 50, 100, 10, 2), assignment(2, 51, 0, 11), assignment(3, 51, 0, 42)],
  });

  it('keys gears by their plan row and tags by id, or by position when not stored, colours as "#rrggbb"', () => {
    expect(payload.gears.map((g) => g.shareKey)).toEqual(['gear_100', 'gear_101', 'gear_102']);
    // The link for gear 10 and tag 7 supplies order 3; the unsaved tag has no link and gets null.
    expect(payload.gears[0]).toMatchObject({
      imageUrl: 'assets/tent.png',
      quantity: 2,
      weightTagKey: 'gear_100_tag_7',
      weightTagName: 'Pack',
      weightUnit: null,
      tags: [
        { tagKey: 'gear_100_tag_0', name: 'Unsaved', order: null },
        { tagKey: 'gear_100_tag_7', name: 'Pack', color: '#112233', order: 3 },
      ],
    });
    expect(payload.gears[1]).toMatchObject({ isConsumableGear: 1, isWorn: false });
  });

  // Assignment 2 has plan row 0, which matches nothing, so gear 11 decides. Rows 101 and 102 both
  // hold that gear and the later one wins.
  it('ties an assignment by its plan row, else by gear id to the later row of that gear', () => {
    expect(payload.planDays.map((d) => d.assignments.map((a) => [a.gearKey, a.quantity]))).toEqual([
      [['gear_100', 2]],
      [['gear_102', 1]],
    ]);
  });

  // Month 4 is May, as months count from 0. The date is built and written in local time, so the
  // text is the same in every time zone.
  it('writes the plan dates as local ISO texts', () => {
    expect(payload).toMatchObject({
      title: 'Alps',
      days: 2,
      startDate: '2026-05-01T08:00:00.000',
      endDate: null,
    });
  });
});
