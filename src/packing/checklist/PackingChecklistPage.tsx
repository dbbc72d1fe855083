/*
 * Builds the checklist screen of one plan and joins its parts. Gear comes from the plan's
 * provider, ticks live in shared state, and taps run through the action functions with a context
 * that carries the scope, the plan and the page's callbacks. Opening loads the plan's ticks before
 * the first paint; the body then shows an error, a spinner, the picture grid or the two sections.
 * A completed plan calls back into the page, which lays a confetti canvas over it.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { saveTodosAndRefresh } from '../../plans/todos/showPlanTodoSheet';
import type { PackingChecklistRouteArgs } from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { planGearsProvider } from '../../state/plans/planProviders';
import { preparationDisplayOptionsProvider } from '../../state/preparation/preparationState';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { useHaptics } from '../../ui/common/haptics';
import { showAppBottomSheet, showAppDialog } from '../../ui/common/overlays/showOverlays';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { Screen } from '../../ui/common/page/Screen';
import { ChecklistAppBar } from './ChecklistAppBar';
import { ChecklistErrorView } from './ChecklistErrorView';
import { ChecklistHeaderCard } from './ChecklistHeaderCard';
import { ChecklistHeaderSkeleton } from './ChecklistHeaderSkeleton';
import { ChecklistSections } from './ChecklistSections';
import { ChecklistSettingsSheet } from './ChecklistSettingsSheet';
import { ConfettiBurst } from './ConfettiBurst';
import {
  type ChecklistContext,
  loadPreparationState,
  onPreparationMenuSelected,
  toggleItemChecked,
  toggleItemCheckedAnimated,
} from './checklistActions';
import { ItemDetails } from './ItemDetails';
import styles from './PackingChecklistPage.module.css';
import { usePinnedProgress } from './usePinnedProgress';
import { WeightView } from './WeightView';

/** The body's failure title is the same text in every language. */
const LOAD_ERROR_TITLE = 'Error loading data';

/** One plan's packing checklist: the header card, then the items to pack and packed, or the picture grid. */
export function PackingChecklistPage({ args }: { readonly args: PackingChecklistRouteArgs }) {
  const { plan } = args;
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const gears = useValue(planGearsProvider(plan.id));
  const { showWeightView } = useValue(preparationDisplayOptionsProvider);
  // One id for each burst still running. The id is the key of its canvas, so a second completion
  // during a burst adds a canvas instead of disturbing the first, and onDone takes out just its
  // own id.
  const [bursts, setBursts] = useState<readonly number[]>([]);
  // Counts up and is not reset, so the first burst is 1, the next 2, and no key comes back while
  // the page lives.
  const nextBurst = useRef(0);

  const context: ChecklistContext = {
    scope,
    planId: plan.id,
    l10n,
    hapticSelectionClick: () => haptics.hapticSelectionClick(),
    mounted,
    // The setter gets a function, so two completions before the next draw both stay in the list.
    celebrate: () => {
      nextBurst.current += 1;
      const id = nextBurst.current;
      setBursts((shown) => [...shown, id]);
    },
  };
  // Lets the tap callbacks below stay the same functions for the page's life and still reach the
  // newest context. The assignment after it has to run on each draw, or a tap would keep using the
  // first draw's scope and texts.
  const contextRef = useRef(context);
  contextRef.current = context;

  // Before the first paint, so the ticks of the checklist opened before never show here. The mounted
  // check turns true only in the effects after this one, so it is not asked here.
  useLayoutEffect(() => loadPreparationState({ ...contextRef.current, mounted: () => true }), []);

  const scroller = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  // A new literal is built on each draw, but useRef keeps the first, so the hook gets the same
  // object each time.
  const refs = useRef({ scroller, bar, ring }).current;
  // The ring's element is missing while the skeleton takes the header card's place, so the hook
  // also gets the gear value, which changes when the card comes.
  const pinned = usePinnedProgress(refs, gears);

  // Stable, so the rows (memoised) do not draw again on every tick of the page.
  const showDetails = useCallback(
    (gear: GearEntity) =>
      void showAppDialog(
        scope,
        <ItemDetails
          gear={gear}
          brandLabel={l10n.brandLabel}
          modelLabel={l10n.modelLabel}
          untaggedName={l10n.untaggedLabel}
        />,
        { title: l10n.equipmentDetailsTitle },
      ),
    [scope, l10n],
  );
  // A pending row strikes through before its id is ticked, hence the animated action. It reads
  // contextRef at the tap, which is why the dependency list can be empty.
  const tapPending = useCallback((id: number) => void toggleItemCheckedAnimated(contextRef.current, id), []);
  // Also serves the picture grid, where the same toggle ticks as well as unticks.
  const tapPacked = useCallback((id: number) => void toggleItemChecked(contextRef.current, id), []);
  const openSettings = () =>
    void showAppBottomSheet(scope, <ChecklistSettingsSheet />, { label: l10n.displaySettings });
  // The view-mode sheet stores a confirmed list at once; the chip follows the table.
  const openTodos = (todos: readonly PlanTodoEntity[]) =>
    void saveTodosAndRefresh(scope, l10n, plan.id, todos);

  // Gear that loads again with earlier data at hand keeps the header card, so a refresh does not
  // flash the skeleton. On an error the skeleton stays without its loading label, and the error
  // view takes the place of the items.
  return (
    <Screen
      header={
        <div ref={bar}>
          <ChecklistAppBar
            plan={plan}
            pinned={pinned}
            onMenuSelected={(value) => onPreparationMenuSelected(contextRef.current, value, openSettings)}
          />
        </div>
      }
      bodyLabel={l10n.preparationTitle}
      bodyRef={scroller}
      bodyTestId="preparation-scroller"
    >
      <div className={styles.body}>
        {gears.status === 'data' || (gears.status === 'loading' && gears.data !== undefined) ? (
          <ChecklistHeaderCard plan={plan} gears={gears.data ?? []} ringRef={ring} onTodosTap={openTodos} />
        ) : (
          <ChecklistHeaderSkeleton label={gears.status === 'loading' ? l10n.loadingText : undefined} />
        )}
        {gears.status === 'error' ? (
          <ChecklistErrorView title={LOAD_ERROR_TITLE} reason={localizedErrorText(l10n, gears.error)} />
        ) : gears.data === undefined ? (
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        ) : showWeightView ? (
          <WeightView planId={plan.id} onTap={tapPacked} />
        ) : (
          <ChecklistSections
            gears={gears.data}
            onTapPending={tapPending}
            onTapPacked={tapPacked}
            onLongPress={showDetails}
          />
        )}
      </div>
      {bursts.map((id) => (
        <ConfettiBurst key={id} onDone={() => setBursts((shown) => shown.filter((x) => x !== id))} />
      ))}
    </Screen>
  );
}
