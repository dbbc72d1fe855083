// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AchievementEntity } from '../../database/records/achievement';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { createScope, ProviderScope, type Scope } from '../../state/core';
import { type ShownToast, toastProvider } from '../../ui/common/feedback/toastState';
import { AchievementUnlockListener, loadAchievementPopup } from './AchievementUnlockListener';
import { newlyUnlockedAchievementsProvider } from './newlyUnlocked';
import { AchievementUnlockPopup } from './popup/AchievementUnlockPopup';

/**
 * Length in milliseconds of one animation frame on the fake clock.
 */
const FRAME = 16;

/**
 * Months count from 0, so the default time is 4 March 2026, which the date line shows as 3/4/2026.
 */
const unlocked = (achievementId: string, unlockedAt: Date | null = new Date(2026, 2, 4)) =>
  new AchievementEntity({
    id: 1,
    achievementId,
    category: 'journey',
    type: 'planCreation',
    isUnlocked: true,
    unlockedAt,
    progress: {},
    requirements: {},
  });

/**
 * The test localizations answer with the message key and its arguments, so titles can be matched
 * without any real wording.
 */
const title = (id: string) => `achievementTitle(${id})`;
/**
 * The `queryAll` form gives an empty list when no popup is drawn, where a `getAll` query would
 * throw.
 */
const shownTitles = () => screen.queryAllByText(/^achievementTitle\(/).map((node) => node.textContent);
/**
 * Moving the clock inside `act` lets React apply the updates the timers cause before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let scope: Scope;
// The popup is a chunk of its own; fetched here so the fake clock's frames show it as the app's would.
beforeAll(async () => {
  await loadAchievementPopup();
});

beforeEach(() => {
  // The fake clock is in place before the scope and the components exist, so the timers they start
  // are under the test's control.
  vi.useFakeTimers();
  scope = createScope();
});
afterEach(() => {
  vi.useRealTimers();
  scope.dispose();
});

function drawListener() {
  return render(
    <ProviderScope scope={scope}>
      <L10nProvider localizations={keyLocalizations()}>
        <AchievementUnlockListener>
          <p>main plans</p>
        </AchievementUnlockListener>
      </L10nProvider>
    </ProviderScope>,
  );
}

const publish = (...ids: string[]) =>
  act(() => scope.notifier(newlyUnlockedAchievementsProvider).addUnlocked(ids.map((id) => unlocked(id))));
/**
 * The unlocks still in the list. A row stays there while its popup shows and leaves once the popup
 * has gone.
 */
const waiting = () => scope.read(newlyUnlockedAchievementsProvider).map((row) => row.achievementId);

/** From the popup's first frame: 450 ms in, 5 s shown, 300 ms out, and a frame or two of slack. */
const LIFETIME = 450 + 5000 + 300 + 3 * FRAME;

describe('the unlock listener', () => {
  test('two unlocks of one event come one after the other, in order', () => {
    const view = drawListener();
    publish('first_plan', 'planning_pro');
    // Publishing alone draws nothing; the popup comes with the next frame.
    expect(shownTitles()).toEqual([]);
    advance(FRAME);
    expect(shownTitles()).toEqual([title('first_plan')]);
    expect(screen.getByRole('status').textContent).toBe(
      `achievementUnlockAnnouncement(${title('first_plan')})`,
    );
    // `LIFETIME` is 5750 ms plus three frames, 5798 ms in all. Stopping one frame short, at 5782
    // ms, is past the exit but before the second popup appears.
    advance(LIFETIME - FRAME);
    // The first has gone and left the list; the second follows one frame later.
    expect(waiting()).toEqual(['planning_pro']);
    advance(FRAME);
    expect(shownTitles()).toEqual([title('planning_pro')]);
    advance(LIFETIME);
    expect(shownTitles()).toEqual([]);
    expect(waiting()).toEqual([]);
    view.unmount();
  });

  test('an unlock published while a popup shows waits for it to go', () => {
    const view = drawListener();
    publish('first_plan');
    advance(FRAME);
    advance(1000);
    publish('gear_novice');
    // About a second in, the first popup is still within its 5 s, so the new unlock must neither
    // replace it nor appear beside it.
    advance(FRAME * 3);
    expect(shownTitles()).toEqual([title('first_plan')]);
    advance(LIFETIME);
    expect(shownTitles()).toEqual([]);
    advance(FRAME);
    expect(shownTitles()).toEqual([title('gear_novice')]);
    view.unmount();
  });

  test('an unlock waits while a toast is shown, and comes once the toast has gone', () => {
    drawListener();
    let toast: ShownToast | undefined;
    act(() => {
      // The toast is kept because dismissing it later needs its id; until then it holds the popup
      // back.
      toast = scope.notifier(toastProvider).show('importCompletedSuccess', 'success');
    });
    publish('first_plan');
    advance(FRAME);
    expect(shownTitles()).toEqual([]);
    act(() => scope.notifier(toastProvider).dismissed(toast?.id ?? 0));
    advance(FRAME);
    expect(shownTitles()).toEqual([title('first_plan')]);
  });

  test('a tap at 4 s keeps the popup until 5 s after the tap', () => {
    const view = drawListener();
    publish('first_plan');
    advance(FRAME);
    advance(4000);
    // The tap expands the popup and starts the 5 s again, so it is now due to leave 9 s after it
    // appeared, not 5 s.
    fireEvent.click(screen.getByTestId('achievement-popup'));
    expect(screen.getByTestId('achievement-popup').getAttribute('aria-expanded')).toBe('true');
    // Without the tap it would have gone by now.
    advance(LIFETIME - 4000);
    expect(shownTitles()).toEqual([title('first_plan')]);
    // 1798 ms have passed since the tap; these 3186 ms bring it to 4984 ms, one frame short of the
    // 5 s.
    advance(5000 - (LIFETIME - 4000) - FRAME);
    expect(shownTitles()).toEqual([title('first_plan')]);
    // A second tap collapses it and restarts the 5 s again.
    fireEvent.click(screen.getByTestId('achievement-popup'));
    expect(screen.getByTestId('achievement-popup').getAttribute('aria-expanded')).toBe('false');
    // 4900 ms after the second tap the popup must still be there. The next step adds the last 100
    // ms, the 300 ms exit and three frames of slack.
    advance(4900);
    expect(shownTitles()).toEqual([title('first_plan')]);
    advance(100 + 300 + 3 * FRAME);
    expect(shownTitles()).toEqual([]);
    view.unmount();
  });

  test('a listener gone before the frame shows nothing and the row waits', () => {
    const view = drawListener();
    publish('first_plan');
    // The listener goes before the frame that would have drawn the popup. The row lives in the
    // scope and not in the component, so it is not lost.
    view.unmount();
    advance(FRAME * 2);
    expect(shownTitles()).toEqual([]);
    expect(waiting()).toEqual(['first_plan']);
    // The next listener shows it once the list changes.
    const again = drawListener();
    advance(FRAME);
    expect(shownTitles()).toEqual([title('first_plan')]);
    again.unmount();
  });
});

describe('the popup', () => {
  // Draws the popup alone, without the listener or a scope. Each call makes its own mock by
  // default and returns it, so a test can count the closes.
  function drawPopup(row: AchievementEntity, onClose = vi.fn()) {
    render(
      <L10nProvider localizations={keyLocalizations()}>
        <AchievementUnlockPopup achievement={row} onClose={onClose} />
      </L10nProvider>,
    );
    return onClose;
  }

  test('close pressed again during the exit changes nothing: on-close runs once', () => {
    const onClose = drawPopup(unlocked('first_plan'));
    // Past the 450 ms entrance, so the popup is fully shown when close is pressed.
    advance(500);
    fireEvent.click(screen.getByRole('button', { name: 'closeAction' }));
    // 100 ms is still inside the 300 ms exit, so the second press and the tap on the popup both
    // land while it is leaving.
    advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'closeAction' }));
    fireEvent.click(screen.getByTestId('achievement-popup'));
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Longer than the whole 5 s showing time, so a timer left running after the close would have
    // called `onClose` a second time by now.
    advance(6000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'with an unlock time', at: new Date(2026, 2, 4), line: 'unlockedOnDate(3/4/2026)' },
    { name: 'without one', at: null, line: null },
  ])(
    'expanded $name it shows the description and the date line only when there is a time',
    ({ at, line }) => {
      drawPopup(unlocked('first_plan', at));
      fireEvent.click(screen.getByTestId('achievement-popup'));
      expect(screen.getByText('achievementDescription(first_plan)')).toBeTruthy();
      // When the line is absent the optional read gives undefined; it is turned into null to match
      // the table's value.
      expect(screen.queryByText(/^unlockedOnDate/)?.textContent ?? null).toBe(line);
    },
  );
});
