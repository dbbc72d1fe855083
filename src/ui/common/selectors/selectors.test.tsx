// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingHaptics } from '../../../platform/haptics.testing';
import { HapticsProvider } from '../haptics';
import { AnimationController, type ControllerStatus, type FrameClock } from './animationController';
import { CalorieOptionSelector } from './CalorieOptionSelector';
import { CollapsibleActionMenu } from './CollapsibleActionMenu';
import { SegmentedSelector } from './SegmentedSelector';

/**
 * Wraps the element in a haptics provider whose recorder lists what was played, and returns that
 * recorder along with the render result.
 */
function withHaptics(enabled: boolean, ui: ReactElement) {
  const haptics = createRecordingHaptics();
  const view = render(
    <HapticsProvider haptics={haptics} enabled={enabled}>
      {ui}
    </HapticsProvider>,
  );
  return { haptics, ...view };
}

const options = [
  { value: 'g', label: 'Grams' },
  { value: 'kg', label: 'Kilograms' },
  { value: 'oz', label: 'Ounces' },
];

beforeEach(() => {
  // The animation controller reads performance.now inside its animation frames, so both must be
  // faked for time and frames to advance together. queueMicrotask is not in the list and keeps
  // running for real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SegmentedSelector', () => {
  const renderSelector = (onChanged = vi.fn(), enabled = true) =>
    withHaptics(
      enabled,
      <SegmentedSelector
        options={options}
        selected={new Set(['kg'])}
        onChanged={onChanged}
        label="Unit, 3 options"
      />,
    );

  it('lays out segments and numbered dividers in turn', () => {
    const { container } = renderSelector();
    // querySelectorAll returns elements in document order, so the list proves that each divider
    // sits between its two segments.
    const keys = [...container.querySelectorAll('[data-key]')].map((el) => el.getAttribute('data-key'));
    expect(keys).toEqual(['segment_g', 'divider_0', 'segment_kg', 'divider_1', 'segment_oz']);
    expect(screen.getByRole('group', { name: 'Unit, 3 options' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kilograms' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a tap, also on the selected segment, plays the light impact and after 100 ms reports that value alone', () => {
    const onChanged = vi.fn();
    const { haptics } = renderSelector(onChanged);
    fireEvent.click(screen.getByRole('button', { name: 'Kilograms' }));
    expect(haptics.played).toEqual(['light']);
    // One millisecond short of the press delay, so the next step lands exactly on it.
    act(() => vi.advanceTimersByTime(99));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledWith(new Set(['kg']));
  });

  it('is one Tab stop (the selected segment); arrows, Home and End move the focus; Enter chooses', () => {
    const onChanged = vi.fn();
    renderSelector(onChanged);
    const [grams, kilograms, ounces] = screen.getAllByRole('button');
    expect([grams, kilograms, ounces].map((b) => b?.tabIndex)).toEqual([-1, 0, -1]);
    kilograms?.focus();
    // The cases run in sequence, each starting from the focus the one before left behind. The
    // second ArrowRight and the second ArrowLeft press against an end and must stay there.
    const cases: [string, HTMLElement | undefined][] = [
      ['ArrowRight', ounces],
      ['ArrowRight', ounces],
      ['ArrowLeft', kilograms],
      ['Home', grams],
      ['ArrowLeft', grams],
      ['End', ounces],
    ];
    for (const [key, focused] of cases) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(document.activeElement, key).toBe(focused);
    }
    // A native button turns Enter and Space into a click.
    fireEvent.click(document.activeElement as Element);
    act(() => vi.advanceTimersByTime(100));
    expect(onChanged).toHaveBeenCalledWith(new Set(['oz']));
  });

  it('is silent with the haptic setting off, and reports nothing once unmounted', () => {
    const onChanged = vi.fn();
    const { haptics, unmount } = renderSelector(onChanged, false);
    fireEvent.click(screen.getByRole('button', { name: 'Grams' }));
    unmount();
    // Runs well past the 100 ms delay, so the pending timer does fire and only the mounted check
    // holds back the report.
    act(() => vi.advanceTimersByTime(200));
    expect(haptics.played).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CalorieOptionSelector', () => {
  // The second pair covers the wrap: with two options, (1 + 1) % 2 is 0.
  it.each([
    [0, 1],
    [1, 0],
  ])('on option %i moves to option %i with the selection click', (index, next) => {
    const onChanged = vi.fn();
    const { haptics } = withHaptics(
      true,
      <CalorieOptionSelector
        index={index}
        options={['per 100 g', 'per item']}
        onChanged={onChanged}
        label="Basis"
      />,
    );
    const button = screen.getByRole('button', { name: `Basis: ${index === 0 ? 'per 100 g' : 'per item'}` });
    fireEvent.click(button);
    expect(onChanged).toHaveBeenCalledWith(next);
    expect(haptics.played).toEqual(['selection']);
  });
});

describe('AnimationController', () => {
  it('reports the start of a run at once and its end only when the value arrives', () => {
    let now = 0;
    // Holds the pending callbacks by handle, standing in for the browser's frame queue.
    const frames = new Map<number, () => void>();
    let next = 0;
    const clock: FrameClock = {
      now: () => now,
      request: (callback) => {
        frames.set(++next, callback);
        return next;
      },
      cancel: (handle) => frames.delete(handle),
    };
    const controller = new AnimationController(600, clock);
    const statuses: ControllerStatus[] = [];
    controller.onStatus((s) => statuses.push(s));
    const frame = (ms: number) => {
      now += ms;
      // Takes the oldest pending callback. The empty default lets a call with nothing pending pass
      // without error.
      const [[handle, callback] = []] = frames;
      // A frame callback runs once, so it is removed first. Left in place, it would be picked
      // again instead of the step it requests.
      if (handle !== undefined) frames.delete(handle);
      callback?.();
    };
    controller.forward();
    expect(statuses).toEqual(['forward']);
    frame(300);
    expect(controller.value).toBeCloseTo(0.5);
    // The run back covers 0.5 of the range, so it lasts 0.5 * 600 = 300 ms. After 150 ms the value
    // is 0.5 - 0.5 * 0.5 = 0.25.
    controller.reverse(); // from half way: half the time back
    frame(150);
    expect(controller.value).toBeCloseTo(0.25);
    frame(150);
    // No 'completed' appears, because the first run was turned round before it reached 1.
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });
});

describe('CollapsibleActionMenu', () => {
  const renderMenu = (enabled = true) => {
    const onExpandedChanged = vi.fn();
    const onEdit = vi.fn();
    const view = withHaptics(
      enabled,
      <CollapsibleActionMenu
        label="Actions"
        collapseLabel="Collapse menu"
        items={[{ label: 'Edit', icon: null, onTap: onEdit }]}
        onExpandedChanged={onExpandedChanged}
      />,
    );
    return { ...view, onExpandedChanged, onEdit };
  };
  // The async act also lets queued microtasks finish, which matters because the menu reports
  // onExpandedChanged through queueMicrotask.
  const run = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('is expanded from the start of unfolding and folded only once folding has ended', async () => {
    const { onExpandedChanged, haptics } = renderMenu();
    // The item is in the document but hidden while folded, and a role query skips hidden elements.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    });
    expect(onExpandedChanged.mock.calls).toEqual([[true]]);
    expect(haptics.played).toEqual(['light']);
    // Longer than the 600 ms run, leaving room for the last frame to land after its nominal end.
    await run(700);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Collapse menu' }));
    });
    // Ten milliseconds before folding can end, so the menu must still count as expanded.
    await run(590);
    expect(onExpandedChanged.mock.calls).toEqual([[true]]);
    // Brings the total to 620 ms, enough for the first frame past 600 ms to finish the run.
    await run(30);
    expect(onExpandedChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button', { name: 'Actions' })).toBeTruthy();
  });

  it('an item plays the medium impact, runs its action and folds the row', async () => {
    const { onExpandedChanged, onEdit, haptics } = renderMenu();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    });
    await run(700);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    });
    expect(onEdit).toHaveBeenCalledOnce();
    // The light impact comes from opening the menu. The item's tile sits under a silent haptics
    // context, so its tap adds the medium impact alone.
    expect(haptics.played).toEqual(['light', 'medium']);
    await run(700);
    expect(onExpandedChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('plays nothing with the haptic setting off', async () => {
    const { haptics } = renderMenu(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    });
    await run(700);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    });
    // Covers both sources: the tile's own impact on opening and the medium one the menu plays for
    // an item.
    expect(haptics.played).toEqual([]);
  });
});
