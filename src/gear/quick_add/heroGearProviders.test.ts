/*
 * Tests the state behind the hero pager: how provider members are keyed by first index, how one
 * controller keeps several attached pagers in step, and when members are released. Fake pagers
 * stand in for the real carousel, and a scope made for the release test holds its providers.
 */
import { describe, expect, test } from 'vitest';
import { createScope, providerText } from '../../state/core';
import {
  HeroPageController,
  type HeroPager,
  heroGearCurrentIndexProvider,
  heroGearPageControllerProvider,
} from './heroGearProviders';

/** A pager that only records where it was sent. */
function fakePager(at: number): HeroPager & { at: number; moves: number[] } {
  return {
    at,
    moves: [],
    // Reads the live position through this, so a scrollTo changes what the controller sees next.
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
 * A zero timeout resolves in a later task, after pending microtasks, which gives the release time
 * to run before the assertions.
 */
const released = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hero pager state', () => {
  test('members are named by family and first index, and shared by equal indices', () => {
    expect(providerText(heroGearCurrentIndexProvider(3))).toBe('heroGearCurrentIndexProvider(3)');
    expect(providerText(heroGearPageControllerProvider(3))).toBe('heroGearPageControllerProvider(3)');
    // toBe compares identity, so equal indices must yield the very same provider object.
    expect(heroGearCurrentIndexProvider(3)).toBe(heroGearCurrentIndexProvider(3));
    expect(heroGearCurrentIndexProvider(3)).not.toBe(heroGearCurrentIndexProvider(4));
  });

  test('a page that settles moves the other page opened on the same first index, not itself', () => {
    const controller = new HeroPageController(1);
    // Already at 2, like a page the user has just swiped, so showPage(2) must leave it alone and
    // move only the pager still at 1.
    const moved = fakePager(2);
    const other = fakePager(1);
    controller.attach(moved);
    const detachOther = controller.attach(other);
    controller.showPage(2);
    expect([moved.moves, other.moves]).toEqual([[], [2]]);
    detachOther();
    controller.showPage(0);
    expect(other.moves).toEqual([2]);
  });

  test('the index starts at the first index, and both members are released with their last watcher', async () => {
    const scope = createScope();
    const stopIndex = scope.listen(heroGearCurrentIndexProvider(2), () => {});
    const stopController = scope.listen(heroGearPageControllerProvider(2), () => {});
    // Taken while still watched, so the same instance can be checked for disposal afterwards.
    const controller = scope.read(heroGearPageControllerProvider(2));
    expect(controller.initialPage).toBe(2);
    expect(scope.read(heroGearCurrentIndexProvider(2))).toBe(2);
    scope.notifier(heroGearCurrentIndexProvider(2)).setIndex(4);
    expect(scope.read(heroGearCurrentIndexProvider(2))).toBe(4);
    stopIndex();
    stopController();
    await released();
    expect(controller.disposed).toBe(true);
    // The next opening starts afresh.
    expect(scope.read(heroGearCurrentIndexProvider(2))).toBe(2);
    scope.dispose();
  });
});
