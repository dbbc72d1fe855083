/*
 * Lays the plans out as a sideways scrolling row and turns a pull past its end into opening the
 * plan list. Scroll metrics go from `useOverscroll` to one long-lived controller, which decides
 * what the ring shows and when to open; its `show` effect is this component's state setter, so a
 * changed pull draws the strip again.
 */
import { ArrowRight } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { HomePlanCard, homePlanCardWidth } from './HomePlanCard';
import { PullProgressRing } from './PullProgressRing';
import { StripPullController, type StripPullState } from './pullGesture';
import styles from './TaskListView.module.css';
import { useOverscroll } from './useOverscroll';

/**
 * The horizontal strip of plan cards. Dragging it past its right end opens the plan list (the
 * section title's button reaches the same list by keyboard).
 */
export function TaskListView({
  plans,
  cardHeight,
  screenWidth,
  onOpenPlan,
  onOpenList,
  onNavigationError,
}: {
  readonly plans: readonly PlanEntity[];
  readonly cardHeight: number;
  readonly screenWidth: number;
  readonly onOpenPlan: (plan: PlanEntity) => void;
  /** Pushes the plan list; resolves when it is closed. */
  readonly onOpenList: () => Promise<unknown>;
  readonly onNavigationError: (error: unknown) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<StripPullState>({ isNearEnd: false, pullProgress: 0 });
  // Refreshed on each render, so the controller, built once, still calls the newest callback
  // instead of the one from the first render.
  const open = useRef(onOpenList);
  open.current = onOpenList;
  const failed = useRef(onNavigationError);
  failed.current = onNavigationError;
  // The initializer runs for the first render only. A new controller per render would lose the
  // navigation guard and could open the list twice.
  const [controller] = useState(
    () =>
      new StripPullController({
        show: setShown,
        open: () => open.current(),
        onError: (error) => failed.current(error),
      }),
  );
  const count = plans.length;
  // Starts at the current count, so mounting doesn't count as a change; going from 2 plans to 3
  // does, and frees a guard left set.
  const previousCount = useRef(count);
  useEffect(() => {
    if (previousCount.current !== count) controller.planCountChanged();
    previousCount.current = count;
  }, [controller, count]);
  // Lets the scroll handler read the count of the latest render; with 0 the controller ignores the
  // pull.
  const countRef = useRef(count);
  countRef.current = count;
  useOverscroll(scroller, content, 'x', {
    // The strip's controller judges by scroll offset alone, so the start and end of a drag have
    // nothing to report.
    onDragStart: () => {},
    onScroll: (metrics) => controller.scrolled(metrics, countRef.current),
    onDragEnd: () => {},
  });
  const width = homePlanCardWidth(count === 1, screenWidth);
  return (
    <div className={styles.strip} style={{ height: cardHeight }}>
      <div ref={scroller} className={styles.scroller} data-testid="plan-strip">
        <div ref={content} className={styles.row}>
          {plans.map((plan, i) => (
            <div key={plan.id} className={styles.item} style={{ animationDelay: `${140 + 10 * i}ms` }}>
              <HomePlanCard plan={plan} height={cardHeight} width={width} onOpen={onOpenPlan} />
            </div>
          ))}
        </div>
      </div>
      {shown.isNearEnd && (
        <div className={styles.indicator} data-testid="plan-strip-pull">
          <PullProgressRing progress={shown.pullProgress} icon={<ArrowRight size={20} />} />
        </div>
      )}
    </div>
  );
}
