/*
 * Runs the intro as one horizontal track of four slots. Two values describe where it is: the page
 * state says which slot can be used, and the position motion value, counted in pages, moves the
 * track. Buttons call goToEntryPage, which sets both and restarts the arriving page's controller;
 * the last page's start button goes to the finisher instead. Orientation, default units and the
 * drawing of the later pages are handled by effects when the intro mounts.
 */
import { animate, motion, useMotionValue, useReducedMotion, useTransform } from 'motion/react';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { whenIdle } from '../../platform/idle';
import { debugLog, errorText } from '../../platform/logger';
import { useScope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { Screen } from '../../ui/common/page/Screen';
import { NavigatorContext, PageContext } from '../navigator/hooks';
import { useAppNavigator } from '../routes/appRoutes';
import styles from './Entry.module.css';
import { EntryFinishPage } from './EntryFinishPage';
import { EntryImportSheet } from './EntryImportSheet';
import { EntrySampleGearPage } from './EntrySampleGearPage';
import { EntrySamplePlansPage } from './EntrySamplePlansPage';
import { EntryWelcomePage } from './EntryWelcomePage';
import { createEntryFinisher } from './entryFinish';
import {
  easeInOutCubic,
  FINISH_MS,
  PAGE_CHANGE_MS,
  SAMPLE_GEAR_MS,
  SAMPLE_PLANS_MS,
  useEntryController,
  WELCOME_MS,
} from './entryMotion';
import { applyDefaultUnitsForLocale } from './entryUnits';

/**
 * Both methods are optional because not every browser has them.
 */
type OrientationLock = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

/** Portrait only while the intro is shown; browsers that refuse (not full screen) are left alone. */
function lockPortrait(): () => void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | OrientationLock
    | undefined;
  // If lock is missing, the optional chain skips the catch too. A refusal arrives as a rejected
  // promise and is swallowed, since the intro works in either orientation.
  orientation?.lock?.('portrait').catch(() => {});
  return () => {
    try {
      orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  };
}

/** The latest the intro's later pages are drawn after its first, however busy the page stays. */
export const LATER_ENTRY_PAGES_LIMIT_MS = 1000;

/**
 * The intro of a first start: four pages that change only through their buttons, each replaying its
 * animation on every arrival. Its start marks onboarding completed and opens the main plans screen.
 */
export function EntryPage() {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const navigator = useAppNavigator();
  const host = useContext(NavigatorContext);
  const entry = useContext(PageContext);
  // The hook may answer null, which counts as no preference for reduced motion.
  const reduced = useReducedMotion() ?? false;
  // Hooks must run in the same order on every render, so the four calls are written out. Their
  // order is that of the pages array below, and goToEntryPage relies on the shared index.
  const controllers = [
    useEntryController(WELCOME_MS, reduced),
    useEntryController(SAMPLE_GEAR_MS, reduced),
    useEntryController(SAMPLE_PLANS_MS, reduced),
    useEntryController(FINISH_MS, reduced),
  ] as const;
  // Changes at once, while position is still travelling, so the page being left is inert from the
  // start of the slide.
  const [page, setPage] = useState(0);
  // The first page alone in the first frame (the others hold most of the intro's elements and
  // animations); the rest once the browser is idle, or as soon as one is asked for.
  const [drawnPages, setDrawnPages] = useState(1);
  const position = useMotionValue(0);
  // Position 1 gives -100%, the second page; 1.5 is halfway to the third.
  const x = useTransform(position, (p) => `${-p * 100}%`);
  const moving = useRef<{ stop(): void } | null>(null);

  useEffect(() => lockPortrait(), []);
  useEffect(() => () => moving.current?.stop(), []);
  useEffect(() => {
    // The idle callback is not cancelled at unmount; this flag keeps a late one from setting
    // state.
    let mounted = true;
    whenIdle(() => {
      // Infinity lets every slot pass the index < drawnPages test, and the Math.max in
      // goToEntryPage keeps it so.
      if (mounted) setDrawnPages(Number.POSITIVE_INFINITY);
    }, LATER_ENTRY_PAGES_LIMIT_MS);
    return () => {
      mounted = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up runs once per intro
  useEffect(() => {
    // The first page is not reached through goToEntryPage, so its animation has to be started
    // here.
    controllers[0].restart();
    applyDefaultUnitsForLocale(scope);
  }, []);

  const goToEntryPage = (index: number) => {
    // A tap during a slide ends the old animation first, or two would write to position. The new
    // one sets out from wherever the track is, without a jump.
    moving.current?.stop();
    // drawnPages is a count, so page 2 needs 3. The maximum keeps pages already drawn when going
    // back.
    setDrawnPages((drawn) => Math.max(drawn, index + 1));
    setPage(index);
    controllers[index]?.restart();
    moving.current = animate(position, index, {
      duration: reduced ? 0 : PAGE_CHANGE_MS / 1000,
      ease: easeInOutCubic,
    });
  };

  const entryGoBack = () => {
    haptics.hapticSelectionClick();
    // Goes by the track's place, not the page state: at 1.3 on the way to page 2 it rounds to 1
    // and leads to page 0. On the first page nothing follows but the haptic.
    const current = Math.round(position.get());
    if (current > 0) goToEntryPage(current - 1);
  };

  // Kept between renders while its inputs stay the same, so repeated taps reach the same finisher.
  const finishEntry = useMemo(
    () =>
      createEntryFinisher({
        markOnboardingCompleted: () => scope.notifier(appSettingsProvider).markOnboardingCompleted(),
        // Compares keys, so another entry of the same route does not count as this one. Without a
        // navigator or page context the answer is false.
        isShown: () => !!host && !!entry && host.getStack().some((e) => e.key === entry.key),
        navigator,
      }),
    [scope, host, entry, navigator],
  );

  const showEntryImportSheet = () => {
    haptics.hapticSelectionClick();
    void showAppBottomSheet(scope, <EntryImportSheet />, { label: l10n.importDataTitle });
  };

  const pages = [
    <EntryWelcomePage key="welcome" controller={controllers[0]} onNext={() => goToEntryPage(1)} />,
    <EntrySampleGearPage
      key="gear"
      controller={controllers[1]}
      onNext={() => goToEntryPage(2)}
      onBack={entryGoBack}
    />,
    <EntrySamplePlansPage
      key="plans"
      controller={controllers[2]}
      onNext={() => goToEntryPage(3)}
      onBack={entryGoBack}
    />,
    <EntryFinishPage
      key="finish"
      controller={controllers[3]}
      onStart={() =>
        finishEntry().catch((error: unknown) => {
          // onStart takes no promise back, so a failure has to be caught here; it would otherwise
          // end as an unhandled rejection and the user would see nothing.
          debugLog(`Onboarding could not be completed: ${errorText(error)}`);
          showErrorToast(scope, saveFailureText(l10n, error));
        })
      }
      onImport={showEntryImportSheet}
      onBack={entryGoBack}
    />,
  ];
  return (
    <Screen scroll="none" bodyAs="div">
      <motion.div className={styles.track} style={{ x }}>
        {pages.map((content, index) => (
          <div
            key={content.key}
            className={styles.slot}
            data-entry-page={index}
            inert={index !== page}
            aria-hidden={index !== page}
          >
            {index < drawnPages ? content : null}
          </div>
        ))}
      </motion.div>
    </Screen>
  );
}
