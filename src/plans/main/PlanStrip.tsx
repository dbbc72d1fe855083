import { useEffect, useRef, useState } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { ChevronLeft } from '../../ui/common/icons/firstScreenIcons';
import { PullProgressRing } from '../../ui/common/pull/PullProgressRing';
import { useOverscroll } from '../../ui/common/pull/useOverscroll';
import styles from './PlanStrip.module.css';
import { PLAN_STRIP_CARD_GAP, PlanStripCard, planStripCardWidth } from './PlanStripCard';
import { StripPullController, type StripPullState } from './pullGesture';

/** Cards drawn beyond each edge of the strip's view, so a swipe or a Tab finds the next one drawn. */
const OVERSCAN = 2;

/**
 * The cards of the strip that are drawn, [start, end): those in the view of `viewWidth` pixels at
 * scroll `offset`, and `OVERSCAN` more on each side. Cards all have the same extent.
 */
export function stripWindow(
  offset: number,
  viewWidth: number,
  extent: number,
  count: number,
): { readonly start: number; readonly end: number } {
  if (count === 0 || extent <= 0) return { start: 0, end: count };
  const first = Math.floor(Math.max(0, offset) / extent);
  const last = Math.ceil((Math.max(0, offset) + Math.max(viewWidth, extent)) / extent);
  return { start: Math.max(0, Math.min(count, first - OVERSCAN)), end: Math.min(count, last + OVERSCAN) };
}

/**
 * The horizontal strip of plan cards: only the cards near its view are drawn (a library may hold
 * hundreds of plans, and the main screen's first frame waits for every card it draws); spacers keep
 * the scroll range of the whole list. Dragging it past its right end opens the plan list (the
 * section title's button reaches the same list by keyboard).
 */
export function PlanStrip({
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
  const open = useRef(onOpenList);
  open.current = onOpenList;
  const failed = useRef(onNavigationError);
  failed.current = onNavigationError;
  const [controller] = useState(
    () =>
      new StripPullController({
        show: setShown,
        open: () => open.current(),
        onError: (error) => failed.current(error),
      }),
  );
  const count = plans.length;
  const previousCount = useRef(count);
  useEffect(() => {
    if (previousCount.current !== count) controller.planCountChanged();
    previousCount.current = count;
  }, [controller, count]);
  const countRef = useRef(count);
  countRef.current = count;
  useOverscroll(scroller, content, 'x', {
    onDragStart: () => {},
    onScroll: (metrics) => {
      controller.scrolled(metrics, countRef.current);
      if (scroller.current) follow(scroller.current);
    },
    onDragEnd: () => {},
  });
  const width = planStripCardWidth(count === 1, screenWidth);
  const extent = width + PLAN_STRIP_CARD_GAP;
  const [view, setView] = useState({ offset: 0, width: screenWidth });
  // The scroller's width until it has one, never less than the screen's (a wider window draws more).
  const windowAt = (offset: number, viewWidth: number, cards: number) =>
    stripWindow(offset, Math.max(viewWidth, screenWidth), extent, cards);
  const near = windowAt(view.offset, view.width, count);
  const nearRef = useRef(near);
  nearRef.current = near;
  // The card holding the focus stays drawn however far the strip moves, or the focus would fall to
  // the page when its card left the window.
  const [focused, setFocused] = useState<number | null>(null);
  useEffect(() => {
    const row = content.current;
    if (!row) return;
    const focusIn = (event: FocusEvent) => {
      const item = (event.target as HTMLElement).closest<HTMLElement>('[data-strip-index]');
      if (item) setFocused(Number(item.dataset.stripIndex));
    };
    const focusOut = (event: FocusEvent) => {
      if (!row.contains(event.relatedTarget as Node | null)) setFocused(null);
    };
    row.addEventListener('focusin', focusIn);
    row.addEventListener('focusout', focusOut);
    return () => {
      row.removeEventListener('focusin', focusIn);
      row.removeEventListener('focusout', focusOut);
    };
  }, []);
  const drawn =
    focused === null || focused >= count
      ? near
      : { start: Math.min(near.start, focused), end: Math.max(near.end, focused + 1) };
  // Only a change of the drawn cards renders again, not every scrolled pixel.
  const follow = (element: HTMLElement) => {
    const next = windowAt(element.scrollLeft, element.clientWidth, countRef.current);
    const current = nearRef.current;
    if (next.start !== current.start || next.end !== current.end)
      setView({ offset: element.scrollLeft, width: element.clientWidth });
  };
  // The entrance plays for the cards of the strip's first frame and for plans that join the list
  // later; a card first drawn because the strip was scrolled to it has long been "there".
  const [entering] = useState(() => ({
    listed: new Set(plans.map((plan) => plan.id)),
    first: new Set(plans.slice(drawn.start, drawn.end).map((plan) => plan.id)),
  }));
  const entrance = (id: number) => entering.first.has(id) || !entering.listed.has(id);
  return (
    <div className={styles.strip} style={{ height: cardHeight }}>
      <div ref={scroller} className={styles.scroller} data-testid="plan-strip">
        <div ref={content} className={styles.row}>
          {drawn.start > 0 && <div className={styles.spacer} style={{ width: drawn.start * extent }} />}
          {plans.slice(drawn.start, drawn.end).map((plan, k) => (
            <div
              key={plan.id}
              data-strip-index={drawn.start + k}
              className={entrance(plan.id) ? styles.item : undefined}
              style={entrance(plan.id) ? { animationDelay: `${140 + 10 * (drawn.start + k)}ms` } : undefined}
            >
              <PlanStripCard plan={plan} height={cardHeight} width={width} onOpen={onOpenPlan} />
            </div>
          ))}
          {drawn.end < count && (
            <div className={styles.spacer} style={{ width: (count - drawn.end) * extent }} />
          )}
        </div>
      </div>
      {shown.isNearEnd && (
        <div className={styles.indicator} data-testid="plan-strip-pull">
          <PullProgressRing progress={shown.pullProgress} icon={<ChevronLeft size={20} />} />
        </div>
      )}
    </div>
  );
}
