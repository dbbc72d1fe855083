import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { GearPreviewSection } from '../../gear/home/GearPreviewSection';
import { useL10n } from '../../l10n/L10nProvider';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { reportFailure } from '../../platform/failureReporting';
import {
  EditPlanRouteArgs,
  PlanDetailRouteArgs,
  useAppNavigator,
  useBackGuard,
  useFirstPageDrawn,
} from '../../routes/appRoutes';
import { AsyncValue, useNotifier, useScope, useSelect, useValue } from '../../state/core';
import { gearPreviewProvider } from '../../state/gear/gearListProviders';
import { gearCountProvider } from '../../state/gear/gearProviders';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { allPlansProvider, planCountProvider } from '../../state/plans/planProviders';
import { AchievementUnlockListener } from '../../stats/achievements/AchievementUnlockListener';
import { startAchieveProvider } from '../../stats/achievements/startAchieve';
import { AppIconButton } from '../../ui/common/buttons';
import { showInfoToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { Bolt, ChartNoAxesCombined } from '../../ui/common/icons/firstScreenIcons';
import { useScreenWidth } from '../../ui/common/layout';
import { Screen } from '../../ui/common/page/Screen';
import { appExitProvider, ExitBackGuard } from './appExit';
import styles from './MainPlansPage.module.css';
import { MainPlansSection } from './MainPlansSection';
import { MainPlansSectionTitle } from './MainPlansSectionTitle';
import { MainPlansSummary } from './MainPlansSummary';
import { PlansSwipeToGearLibrary } from './PlansSwipeToGearLibrary';
import { ProductWordmark } from './ProductWordmark';
import { TemplateBanner } from './TemplateBanner';

/** The header's height (`.header` in MainPlansPage.module.css), above the scroller. */
const HEADER_HEIGHT = 56;

const reportNavigationError = (error: unknown) => reportFailure('Navigation error', error);

// A write's rebuild loads again with the last data kept on screen: that part stays shown, so the hidden
// screen is not drawn twice over, nor its follow-ups started again, on every plan or gear write.
const shown = (value: AsyncValue<unknown>) => value.status !== 'loading' || AsyncValue.hasData(value);

/**
 * Whether every part of the first screen (the plan strip, the two counts, the gear preview) shows
 * its data, its empty or its failed view. The start-up's follow-ups wait for that: the store layer and
 * the later pages' code, fetched and evaluated while the plans were still coming, made the strip late.
 */
function useFirstScreenShown(): boolean {
  const plansShown = useSelect(allPlansProvider, shown);
  const planCountShown = useSelect(planCountProvider, shown);
  const gearCountShown = useSelect(gearCountProvider, shown);
  const previewShown = useSelect(gearPreviewProvider, shown);
  return plansShown && planCountShown && gearCountShown && previewShown;
}

/**
 * The main plans screen, at the bottom of the stack for the whole run: counts, the plan strip, the
 * gear preview, the ways to the other screens, and the Back that leaves the app only when pressed
 * twice.
 */
export function MainPlansPage() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  const screenWidth = useScreenWidth();
  // The scroller's height until it reports its own: the window's less the header, which it is unless
  // a safe area at the top takes more. Its report comes after the first layout, before that frame is
  // painted: a height that differs there draws the whole screen a second time and lays it out again.
  const [viewportHeight, setViewportHeight] = useState(() => Math.max(0, window.innerHeight - HEADER_HEIGHT));
  const firstScreenShown = useFirstScreenShown();
  useFirstPageDrawn(firstScreenShown);
  const exit = useValue(appExitProvider);
  const exitNotifier = useNotifier(appExitProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hint = useRef(l10n.pressBackAgainToExit);
  hint.current = l10n.pressBackAgainToExit;
  const [guard] = useState(
    () =>
      new ExitBackGuard({
        now: () => performance.now(),
        isExiting: () => scope.read(appExitProvider).isExiting,
        markExiting: () => exitNotifier.markExiting(),
        showHint: () => showInfoToast(scope, hint.current),
        // Leaving happens once the guard is gone, so nothing re-arms the history entry: see below.
        exitApp: () => {},
      }),
  );
  useBackGuard(() => {
    guard.press();
    return true;
  }, !exit.isExiting);
  useEffect(() => {
    // The second Back already left the guard entry; this leaves the app's own entry as well.
    if (exit.isExiting) window.history.back();
  }, [exit.isExiting]);

  // The check needs the store layer, which must not be fetched and evaluated while the first screen is
  // still coming: it goes once that screen is painted whole.
  const checked = useRef(false);
  useEffect(() => {
    if (!firstScreenShown || checked.current) return;
    return afterNextPaint(() => {
      checked.current = true;
      scope.read(startAchieveProvider);
    });
  }, [firstScreenShown, scope]);

  const openPlan = useCallback(
    (plan: PlanEntity) => {
      void navigator.push('TaskDetailRoute', new PlanDetailRouteArgs({ plan }));
    },
    [navigator],
  );
  const openList = useCallback(() => {
    haptics.hapticLightImpact();
    return navigator.push('TaskListRoute');
  }, [haptics, navigator]);
  const openLibrary = useCallback(() => {
    haptics.hapticLightImpact();
    return navigator.push('HomeRoute');
  }, [haptics, navigator]);
  const addPlan = useCallback(() => {
    haptics.hapticLightImpact();
    scope.notifier(selectedGearsWithoutPlanProvider).clearSelectedGearQuantities();
    // The saved plan reaches the strip by itself: the plan list is rebuilt after every plan write.
    void navigator.push<'EditTaskRoute', number>('EditTaskRoute', new EditPlanRouteArgs());
  }, [haptics, navigator, scope]);

  return (
    <AchievementUnlockListener>
      <Screen
        header={
          <header className={styles.header}>
            <div className={`${styles.action} ${styles.statistics}`}>
              <AppIconButton
                icon={<ChartNoAxesCombined size="1em" />}
                semanticLabel={l10n.statisticsAction}
                onTap={() => void navigator.push('GearChartRoute')}
              />
            </div>
            <div className={`${styles.action} ${styles.settings}`}>
              <AppIconButton
                icon={<Bolt size="1em" />}
                semanticLabel={l10n.settingsAction}
                onTap={() => void navigator.push('SettingsRoute')}
              />
            </div>
          </header>
        }
        scroll="none"
        bodyAs="div"
      >
        <PlansSwipeToGearLibrary
          onOpenLibrary={openLibrary}
          onNavigationError={reportNavigationError}
          onViewportHeight={setViewportHeight}
          overlay={
            <TemplateBanner
              label={l10n.startFromTemplate}
              onOpen={() => void navigator.push('TemplateListRoute')}
            />
          }
        >
          <div style={{ height: 0.06 * viewportHeight }} />
          <div className={styles.brand}>
            <img
              className={styles.logo}
              src={`${import.meta.env.BASE_URL}icons/icon-192.png`}
              alt=""
              width={30}
              height={30}
            />
            <ProductWordmark />
          </div>
          <MainPlansSummary />
          <MainPlansSection
            viewportHeight={viewportHeight}
            screenWidth={screenWidth}
            onAdd={addPlan}
            onOpenPlan={openPlan}
            onOpenList={() => openList().catch(reportNavigationError)}
            onNavigationError={reportNavigationError}
          />
          <div style={{ height: 20 }} />
          <section aria-labelledby="main-plans-gear-title">
            <MainPlansSectionTitle
              id="main-plans-gear-title"
              title={l10n.gearLibrarySection}
              actionLabel={l10n.viewAllAction}
              onAction={() => void openLibrary()}
            />
            <div data-testid="gear-preview">
              <GearPreviewSection />
            </div>
          </section>
          <div style={{ height: 20 }} />
        </PlansSwipeToGearLibrary>
      </Screen>
    </AchievementUnlockListener>
  );
}
