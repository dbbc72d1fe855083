import { animate, motion, useMotionValue, useReducedMotion, useTransform } from 'motion/react';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useAppNavigator } from '../../routes/appRoutes';
import { NavigatorContext, PageContext } from '../../routes/navigator/hooks';
import { useScope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { Screen } from '../../ui/common/page/Screen';
import { inBackground } from '../startup/startupSchedule';
import { IntroFinishPage } from './IntroFinishPage';
import styles from './IntroPage.module.css';
import { IntroSampleGearPage } from './IntroSampleGearPage';
import { IntroSamplePlansPage } from './IntroSamplePlansPage';
import { IntroWelcomePage } from './IntroWelcomePage';
import { createIntroFinisher } from './introFinish';
import {
  easeInOutCubic,
  FINISH_MS,
  PAGE_CHANGE_MS,
  SAMPLE_GEAR_MS,
  SAMPLE_PLANS_MS,
  useIntroController,
  WELCOME_MS,
} from './introMotion';
import { applyDefaultUnitsForLocale } from './introUnits';

type OrientationLock = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

/** Portrait only while the intro is shown; browsers that refuse (not full screen) are left alone. */
function lockPortrait(): () => void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | OrientationLock
    | undefined;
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
export const LATER_INTRO_PAGES_LIMIT_MS = 1000;

export interface IntroTrackProps {
  /** The still welcome page's button was tapped (reduced motion: it takes taps at once). */
  readonly nextAsked?: boolean;
}

/**
 * The intro of a first start, with its animations: four pages that change only through their
 * buttons, each replaying its animation on every arrival. Its start marks onboarding completed and
 * opens the main plans screen. It takes the place of the still welcome page (`IntroPage`).
 */
export function IntroTrack({ nextAsked = false }: IntroTrackProps) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const navigator = useAppNavigator();
  const host = useContext(NavigatorContext);
  const ownPage = useContext(PageContext);
  const reduced = useReducedMotion() ?? false;
  const controllers = [
    useIntroController(WELCOME_MS, reduced),
    useIntroController(SAMPLE_GEAR_MS, reduced),
    useIntroController(SAMPLE_PLANS_MS, reduced),
    useIntroController(FINISH_MS, reduced),
  ] as const;
  const [page, setPage] = useState(0);
  // The first page alone in the first frame (the others hold most of the intro's elements and
  // animations); the rest once the browser is idle, or as soon as one is asked for.
  const [drawnPages, setDrawnPages] = useState(1);
  const position = useMotionValue(0);
  const x = useTransform(position, (p) => `${-p * 100}%`);
  const moving = useRef<{ stop(): void } | null>(null);

  useEffect(() => lockPortrait(), []);
  useEffect(() => () => moving.current?.stop(), []);
  useEffect(() => {
    let mounted = true;
    inBackground(() => {
      if (mounted) setDrawnPages(Number.POSITIVE_INFINITY);
    }, LATER_INTRO_PAGES_LIMIT_MS);
    return () => {
      mounted = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up runs once per intro
  useEffect(() => {
    controllers[0].restart();
    applyDefaultUnitsForLocale(scope);
    if (nextAsked) goToIntroPage(1);
  }, []);

  const goToIntroPage = (index: number) => {
    moving.current?.stop();
    setDrawnPages((drawn) => Math.max(drawn, index + 1));
    setPage(index);
    controllers[index]?.restart();
    moving.current = animate(position, index, {
      duration: reduced ? 0 : PAGE_CHANGE_MS / 1000,
      ease: easeInOutCubic,
    });
  };

  const introGoBack = () => {
    haptics.hapticSelectionClick();
    const current = Math.round(position.get());
    if (current > 0) goToIntroPage(current - 1);
  };

  const finishIntro = useMemo(
    () =>
      createIntroFinisher({
        markOnboardingCompleted: () => scope.notifier(appSettingsProvider).markOnboardingCompleted(),
        isShown: () => !!host && !!ownPage && host.getStack().some((e) => e.key === ownPage.key),
        navigator,
      }),
    [scope, host, ownPage, navigator],
  );

  const [importBusy, setImportBusy] = useState(false);
  const showIntroImportSheet = () => {
    haptics.hapticSelectionClick();
    // The sheet brings the spreadsheet and CSV readers (about 250 kB of script): fetched on the tap,
    // not with the intro, which every first start draws. It writes through the repositories, whose
    // code the intro is drawn without. The row shows at once that it took the tap; a fetch that
    // fails says so, and the next tap asks again.
    setImportBusy(true);
    Promise.all([import('./IntroImportSheet'), loadStoreLayer()]).then(
      ([{ IntroImportSheet }]) => {
        setImportBusy(false);
        void showAppBottomSheet(scope, <IntroImportSheet />, { label: l10n.importDataTitle });
      },
      (error: unknown) => {
        setImportBusy(false);
        debugLog(`Import sheet not loaded: ${errorText(error)}`);
        showErrorToast(scope, l10n.pageLoadFailed);
      },
    );
  };

  const pages = [
    <IntroWelcomePage key="welcome" controller={controllers[0]} onNext={() => goToIntroPage(1)} />,
    <IntroSampleGearPage
      key="gear"
      controller={controllers[1]}
      onNext={() => goToIntroPage(2)}
      onBack={introGoBack}
    />,
    <IntroSamplePlansPage
      key="plans"
      controller={controllers[2]}
      onNext={() => goToIntroPage(3)}
      onBack={introGoBack}
    />,
    <IntroFinishPage
      key="finish"
      controller={controllers[3]}
      onStart={() =>
        finishIntro().catch((error: unknown) => {
          debugLog(`Onboarding could not be completed: ${errorText(error)}`);
          showErrorToast(scope, saveFailureText(l10n, error));
        })
      }
      onImport={showIntroImportSheet}
      importBusy={importBusy}
      onBack={introGoBack}
    />,
  ];
  return (
    <Screen scroll="none" bodyAs="div">
      <motion.div className={styles.track} style={{ x }}>
        {pages.map((content, index) => (
          <div
            key={content.key}
            className={styles.slot}
            data-intro-page={index}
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
