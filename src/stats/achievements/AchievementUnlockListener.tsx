import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AchievementEntity } from '../../database/records/achievement';
import { completeCatalogues } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useScope, useValue } from '../../state/core';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { deferredComponent } from '../../ui/common/lazy/deferredComponent';
import { VisuallyHidden } from '../../ui/common/text/VisuallyHidden';
import { AchievementTexts } from './achievementTexts';
import { newlyUnlockedAchievementsProvider } from './newlyUnlocked';

/**
 * The popup (and the animation library it runs on) is a chunk of its own: the listener wraps the main
 * plans screen, which the start-up draws without that library. Fetched when an unlock waits, with the
 * rest of the language: the achievements' texts are not among the first screen's.
 */
const popup = deferredComponent(async () => {
  const [{ AchievementUnlockPopup }] = await Promise.all([
    import('./popup/AchievementUnlockPopup'),
    completeCatalogues(),
  ]);
  return AchievementUnlockPopup;
});
const AchievementUnlockPopup = popup.Component;
/** Fetches the popup's code now (tests draw the listener with it there). */
export const loadAchievementPopup = popup.load;

/** Popups in the overlay, for the whole process: at most one is ever shown. */
let shownPopups = 0;

interface ShownPopup {
  readonly row: AchievementEntity;
  readonly onClose: () => void;
}

/**
 * Wraps the page at the bottom of the stack, so it listens while every other page is shown above it.
 * On each change of the newly-unlocked list it shows the earliest waiting unlock, after the frame,
 * unless a popup is shown: that row waits, and the removal of the shown row brings it on. A toast on
 * screen holds it back too (both sit at the top, and the toast is the result the user waits for, as
 * an import's, which unlocks a plan's achievement as it writes): its end brings the popup on. The popup
 * and its announcement live in the document's body, outside the wrapped page, which is hidden and
 * inert while another page is on top.
 */
export function AchievementUnlockListener({ children }: { readonly children: ReactNode }) {
  const scope = useScope();
  const l10n = useL10n();
  const waiting = useValue(newlyUnlockedAchievementsProvider);
  const toastShown = useValue(toastProvider) !== null;
  const [shown, setShown] = useState<ShownPopup | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const mounted = useRef(true);
  const holdsPopup = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Its popup leaves the overlay with it.
      if (holdsPopup.current) shownPopups -= 1;
      holdsPopup.current = false;
    };
  }, []);

  useEffect(() => {
    const first = waiting[0];
    if (first === undefined || toastShown) return;
    // A show still waiting for the popup's code when the list or the toast changes is not for the
    // new state: it gives way to the one the next run schedules.
    let live = true;
    const show = () => {
      if (!live || !mounted.current || shownPopups >= 1) return;
      shownPopups += 1;
      holdsPopup.current = true;
      debugLog(`Achievement unlocked: ${first.achievementId}`);
      setAnnouncement(
        l10n.achievementUnlockAnnouncement(new AchievementTexts(l10n).achievementTitle(first.achievementId)),
      );
      setShown({
        row: first,
        onClose: () => {
          requestAnimationFrame(() => {
            if (!holdsPopup.current) return;
            shownPopups -= 1;
            holdsPopup.current = false;
            setShown((current) => (current?.row === first ? null : current));
          });
          scope.notifier(newlyUnlockedAchievementsProvider).removeUnlocked(first.achievementId);
        },
      });
    };
    // The announcement reads the achievement's texts, which come with the popup's code: once that
    // is there, the popup shows in the next frame.
    if (popup.load.value) requestAnimationFrame(show);
    else
      popup.load().then(
        () => requestAnimationFrame(show),
        // Not reported: the unlock is stored; only its popup is lost, whose code did not come (offline).
        (error: unknown) => debugLog(`Achievement popup not shown: ${errorText(error)}`),
      );
    return () => {
      live = false;
    };
  }, [waiting, toastShown, scope, l10n]);

  return (
    <>
      {children}
      {createPortal(
        <>
          <VisuallyHidden role="status" aria-live="polite">
            {announcement}
          </VisuallyHidden>
          {shown && (
            <AchievementUnlockPopup
              key={shown.row.achievementId}
              achievement={shown.row}
              onClose={shown.onClose}
            />
          )}
        </>,
        document.body,
      )}
    </>
  );
}
