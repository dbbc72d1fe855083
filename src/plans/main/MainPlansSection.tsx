/*
 * Shows the plans block on the main screen, sizing it from the viewport and switching its content
 * with the state of the plan list. The height is worked out once per render and given both to the
 * surrounding box and to the cards of the strip. AsyncContent reads the plan list provider and
 * picks the skeleton, the error text, the invitation to add a plan or the strip. Nothing is
 * navigated here: taps and failures go out through the callbacks handed in by the page.
 */
import type { PlanEntity } from '../../database/records/plan';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { allPlansProvider } from '../../state/plans/planProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import styles from './MainPlansSection.module.css';
import { MainPlansSectionTitle } from './MainPlansSectionTitle';
import { PlanCarouselSkeleton } from './PlanCarouselSkeleton';
import { PlanStrip } from './PlanStrip';
import { PlansEmptyIllustration } from './PlansEmptyIllustration';
import { PlansErrorView } from './PlansErrorView';

const MIN_BOX = 240;
const BOX_SHARE = 0.3;

/** The strip's box: 0.3 of the viewport height, at least 240. */
export function planBoxHeight(viewportHeight: number): number {
  // The floor wins below a viewport height of 800: 700 gives 210, so the box is 240, while 1000
  // gives 300. A height of 0 also yields 240, so the box never collapses.
  return Math.max(BOX_SHARE * viewportHeight, MIN_BOX);
}

/** The plans block: its title with the way to the whole list, and the strip in one of its four views. */
export function MainPlansSection({
  viewportHeight,
  screenWidth,
  onAdd,
  onOpenPlan,
  onOpenList,
  onNavigationError,
}: {
  readonly viewportHeight: number;
  readonly screenWidth: number;
  readonly onAdd: () => void;
  readonly onOpenPlan: (plan: PlanEntity) => void;
  /**
   * Shared by the title's button and the strip, which is why it returns a promise: the strip's
   * pull controller receives it.
   */
  readonly onOpenList: () => Promise<unknown>;
  readonly onNavigationError: (error: unknown) => void;
}) {
  const l10n = useL10n();
  const height = planBoxHeight(viewportHeight);
  return (
    <section
      className={styles.section}
      aria-labelledby="main-plans-plans-title"
      data-testid="main_plans_section"
    >
      <MainPlansSectionTitle
        id="main-plans-plans-title"
        title={l10n.myPlans}
        actionLabel={l10n.viewAllAction}
        onAction={() => {
          // The promise is dropped here, so a rejection has to be handled by whoever supplies the
          // callback; MainPlansPage passes one that already catches.
          void onOpenList();
        }}
      />
      <div className={styles.box} style={{ height }} data-box-height={height}>
        {/* A reload after a plan write shows the skeleton again, not the cards it replaces. */}
        <AsyncContent
          provider={allPlansProvider}
          reload="loading"
          loading={() => <PlanCarouselSkeleton label={l10n.loadingText} />}
          error={(error) => (
            <PlansErrorView message={l10n.plansLoadFailed(localizedErrorText(l10n, error))} />
          )}
          empty={() => <PlansEmptyIllustration label={l10n.createFirstPlan} onAdd={onAdd} />}
        >
          {(plans) => (
            <PlanStrip
              plans={plans}
              cardHeight={height}
              screenWidth={screenWidth}
              onOpenPlan={onOpenPlan}
              onOpenList={onOpenList}
              onNavigationError={onNavigationError}
            />
          )}
        </AsyncContent>
      </div>
    </section>
  );
}
