/*
 * Pins down the two pull gestures: the page's, which opens the gear library, and the plan strip's,
 * which opens the plan list. Pure steps are checked with single offsets, while the controllers are
 * fed runs of scroll events with recording effects, to show that one pull opens once and what
 * frees the gesture for the next.
 */
import { describe, expect, test } from 'vitest';
import {
  initialPullState,
  LibraryPullController,
  libraryPullStep,
  type PullToLibraryState,
  StripPullController,
  samePullState,
} from './pullGesture';

/**
 * The scroll offset at the very end of the content; anything above it is pull.
 */
const MAX = 500;
const dragging: PullToLibraryState = { ...initialPullState, isDragging: true };

describe('pull to the gear library', () => {
  // A full ring takes 120 px and opening needs a share of 0.92: 110 / 120 = 0.9167 falls short,
  // 111 / 120 = 0.925 opens. 200 px is capped at 1. Without a finger down, 60 px past the end
  // fills nothing.
  test.each([
    // offset past the end, dragging, expected progress, opens
    [0, true, 0, false],
    [110, true, 0.9167, false],
    [111, true, 0.925, true],
    [200, true, 1, true],
    [60, false, 0, false],
  ])('%i px past the end (dragging %s) gives progress %d, opens %s', (over, isDragging, progress, open) => {
    const step = libraryPullStep({ ...initialPullState, isDragging }, { offset: MAX + over, maxExtent: MAX });
    expect(step.state.isNearEnd).toBe(true);
    expect(step.state.progress).toBeCloseTo(progress, 4);
    expect(step.open).toBe(open);
  });

  test('content that fits, or of unknown size, pulls nothing and shows no ring', () => {
    // Each starts from a half-filled ring, so the step must actively reset the state, not just
    // leave it alone.
    for (const maxExtent of [0, -10, null]) {
      const step = libraryPullStep(
        { isNearEnd: true, isDragging: true, progress: 0.5 },
        { offset: 130, maxExtent },
      );
      expect(step).toEqual({ state: initialPullState, open: false });
    }
  });

  test('near the end shows the empty ring; scrolling away hides it and empties a filled one', () => {
    // The 50 px margin is inclusive: offset 450 of 500 is near the end, 449 is not.
    expect(libraryPullStep(dragging, { offset: MAX - 50, maxExtent: MAX }).state).toMatchObject({
      isNearEnd: true,
      progress: 0,
    });
    const away = libraryPullStep(
      { ...dragging, isNearEnd: true, progress: 0.4 },
      { offset: MAX - 51, maxExtent: MAX },
    );
    expect(away.state).toMatchObject({ isNearEnd: false, progress: 0 });
  });

  test('differences under 0.001 are the same state', () => {
    const a = { ...dragging, progress: 0.5 };
    // A difference of 0.0009 counts as equal, 0.002 does not.
    expect(samePullState(a, { ...a, progress: 0.5009 })).toBe(true);
    expect(samePullState(a, { ...a, progress: 0.502 })).toBe(false);
  });

  test('111 px pushes once even while events continue, and again only after the library closed', async () => {
    // Takes the resolver of the latest `open` promise, so the test decides when the library
    // closes.
    let close: () => void = () => {};
    const opened: string[] = [];
    const shown: PullToLibraryState[] = [];
    const controller = new LibraryPullController({
      show: (state) => shown.push(state),
      open: () => {
        opened.push('HomeRoute');
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
      onError: () => {},
    });
    controller.dragStarted();
    // 40 px only fills the ring and the first 111 opens; the later events arrive while the library
    // is open and are dropped, including the second 111.
    for (const over of [40, 111, 115, 130, 111]) controller.scrolled({ offset: MAX + over, maxExtent: MAX });
    expect(opened).toEqual(['HomeRoute']);
    expect(controller.state).toEqual(initialPullState);
    controller.dragEnded();
    close();
    // Promise callbacks run as microtasks, so the controller learns of the close only after the
    // test yields.
    await Promise.resolve();
    await Promise.resolve();
    controller.dragStarted();
    controller.scrolled({ offset: MAX + 111, maxExtent: MAX });
    expect(opened).toEqual(['HomeRoute', 'HomeRoute']);
  });

  test('a push that fails to start is reported and frees the gesture', () => {
    const errors: unknown[] = [];
    let calls = 0;
    const controller = new LibraryPullController({
      show: () => {},
      open: () => {
        calls++;
        // Thrown synchronously, before any promise exists, so a handler on the promise alone would
        // miss it.
        throw new Error('no route');
      },
      onError: (error) => errors.push(error),
    });
    controller.dragStarted();
    controller.scrolled({ offset: MAX + 115, maxExtent: MAX });
    expect(controller.isNavigating).toBe(false);
    // Progress needs a drag, so the second attempt starts its own.
    controller.dragStarted();
    controller.scrolled({ offset: MAX + 116, maxExtent: MAX });
    expect(calls).toBe(2);
    expect(errors).toHaveLength(2);
  });
});

describe('pull past the strip end', () => {
  const strip = () => {
    const opened: number[] = [];
    const shown: { isNearEnd: boolean; pullProgress: number }[] = [];
    const controller = new StripPullController({
      show: (state) => shown.push(state),
      open: () => {
        opened.push(1);
        // Never settles, so the navigation stays in progress unless something else ends it.
        return new Promise(() => {});
      },
      onError: () => {},
    });
    return { controller, opened, shown };
  };

  test('111 px fills the ring nearly and opens nothing; 112 px opens the plan list once', () => {
    const { controller, opened, shown } = strip();
    // 111 / 112 is about 0.991: the strip opens at its full distance, unlike the page, which opens
    // at a share of it.
    controller.scrolled({ offset: MAX + 111, maxExtent: MAX }, 3);
    expect(opened).toEqual([]);
    expect(shown.at(-1)?.pullProgress).toBeCloseTo(111 / 112, 4);
    for (const over of [112, 113, 140]) controller.scrolled({ offset: MAX + over, maxExtent: MAX }, 3);
    expect(opened).toEqual([1]);
    // Opening empties and hides the ring at once, and the events at 113 and 140 return before they
    // can show anything.
    expect(shown.at(-1)).toEqual({ isNearEnd: false, pullProgress: 0 });
  });

  test('cards that fit, or no plans, pull nothing; a new plan count ends a stuck navigation', () => {
    const { controller, opened } = strip();
    // The first call has no scrollable extent and the second has no plans; either is enough to
    // ignore 200 px of pull.
    controller.scrolled({ offset: 200, maxExtent: 0 }, 1);
    controller.scrolled({ offset: MAX + 200, maxExtent: MAX }, 0);
    expect(opened).toEqual([]);
    controller.scrolled({ offset: MAX + 112, maxExtent: MAX }, 2);
    // Stands in for the close that never comes: it clears the guard, so the same 112 px opens
    // again.
    controller.planCountChanged();
    controller.scrolled({ offset: MAX + 112, maxExtent: MAX }, 3);
    expect(opened).toEqual([1, 1]);
  });

  test('the ring shows within 10 px of the end and redraws only for a real change', () => {
    const { controller, shown } = strip();
    // 489 lies outside the 10 px margin and matches the hidden starting state, so nothing is
    // shown. 490 turns the ring on; 495 changes neither nearness nor progress, so `show` isn't
    // called again.
    controller.scrolled({ offset: MAX - 11, maxExtent: MAX }, 3);
    expect(shown).toEqual([]);
    controller.scrolled({ offset: MAX - 10, maxExtent: MAX }, 3);
    controller.scrolled({ offset: MAX - 5, maxExtent: MAX }, 3);
    expect(shown).toEqual([{ isNearEnd: true, pullProgress: 0 }]);
  });
});
