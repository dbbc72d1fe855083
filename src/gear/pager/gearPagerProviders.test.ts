/*
 * Checks the state that pager pages opened on the same first index share: provider identity, the
 * controller that keeps their pagers in step, and the release of both once nobody listens. The
 * controller is driven directly with recording fakes, while the lifetime case goes through a real
 * scope.
 */
import { describe, expect, test } from 'vitest';
import { createScope, providerText } from '../../state/core';
import {
  GearPagerController,
  type GearPagerScroller,
  gearPagerControllerProvider,
  gearPagerCurrentIndexProvider,
} from './gearPagerProviders';

/** A pager that only records where it was sent. */
function fakePager(at: number): GearPagerScroller & { at: number; moves: number[] } {
  // `scrollTo` also updates `at`, so the fake reports its new page as a settled pager would, and a
  // repeated `showPage` skips it.
  return {
    at,
    moves: [],
    selectedScrollSnap() {
      return this.at;
    },
    scrollTo(index: number) {
      this.moves.push(index);
      this.at = index;
    },
  };
}

/**
 * The release is awaited, so this lets one zero-delay timer pass before the result is checked.
 */
const released = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hero pager state', () => {
  test('members are named by family and first index, and shared by equal indices', () => {
    expect(providerText(gearPagerCurrentIndexProvider(3))).toBe('gearPagerCurrentIndexProvider(3)');
    expect(providerText(gearPagerControllerProvider(3))).toBe('gearPagerControllerProvider(3)');
    expect(gearPagerCurrentIndexProvider(3)).toBe(gearPagerCurrentIndexProvider(3));
    expect(gearPagerCurrentIndexProvider(3)).not.toBe(gearPagerCurrentIndexProvider(4));
  });

  test('a page that settles moves the other page opened on the same first index, not itself', () => {
    const controller = new GearPagerController(1);
    const moved = fakePager(2);
    const other = fakePager(1);
    controller.attach(moved);
    const detachOther = controller.attach(other);
    controller.showPage(2);
    // `moved` already reports 2 and is skipped; `other` stands at 1 and is sent to 2.
    expect([moved.moves, other.moves]).toEqual([[], [2]]);
    detachOther();
    controller.showPage(0);
    // Once detached, `other` keeps its single move although page 0 was asked for.
    expect(other.moves).toEqual([2]);
  });

  test('the index starts at the first index, and both members are released with their last watcher', async () => {
    const scope = createScope();
    const stopIndex = scope.listen(gearPagerCurrentIndexProvider(2), () => {});
    const stopController = scope.listen(gearPagerControllerProvider(2), () => {});
    const controller = scope.read(gearPagerControllerProvider(2));
    expect(controller.initialPage).toBe(2);
    expect(scope.read(gearPagerCurrentIndexProvider(2))).toBe(2);
    // Moving away from the first index lets the last read tell a rebuilt state (2) from a kept one
    // (4).
    scope.notifier(gearPagerCurrentIndexProvider(2)).setIndex(4);
    expect(scope.read(gearPagerCurrentIndexProvider(2))).toBe(4);
    stopIndex();
    stopController();
    await released();
    expect(controller.disposed).toBe(true);
    // The next opening starts afresh.
    expect(scope.read(gearPagerCurrentIndexProvider(2))).toBe(2);
    scope.dispose();
  });
});
