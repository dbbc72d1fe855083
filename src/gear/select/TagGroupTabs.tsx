/*
 * Keeps a tab bar and a sideways pager on the same group, with the stored tab index of the visit
 * as the shared truth. A tap writes the index and scrolls both parts. A swipe goes the other way:
 * once the pager has come to rest, its position is turned into an index, which is stored and
 * brings the tab into view. An effect moves the pager if the index changes by another route. Page
 * positions are multiples of the pager's width, so the code relies on pages exactly that wide.
 */
import { useEffect, useRef } from 'react';
import { useNotifier, useScope, useValue } from '../../state/core';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { selectedTagIndexProvider } from '../../state/selection/selectGearPageState';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { useSelectGearVisit } from './selectGearVisitContext';
import { TagGroupGearList } from './TagGroupGearList';
import { TagGroupTabBar } from './TagGroupTabBar';
import styles from './TagGroupTabs.module.css';
import { clampTabIndex, type TagGearGroup, tabScrollTarget } from './tagGroups';

/**
 * How long the pager must go without a scroll event, in milliseconds, before its position counts
 * as final.
 */
const PAGE_SETTLE_MS = 120;

/**
 * A function rather than a constant, so the motion preference is asked for at each scroll.
 */
const scrollBehavior = (): ScrollBehavior => (prefersReducedMotion() ? 'auto' : 'smooth');

/** Brings tab i into view with a 16 px lead, after the current frame (a tab gone by then is skipped). */
function scrollTagTabIntoView(bar: HTMLElement | null, index: number): void {
  // Waiting a frame lets the layout catch up with the index change before the tab is measured.
  requestAnimationFrame(() => {
    const tab = bar?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    if (!bar || !tab) return;
    // Client rectangles are relative to the window, so the bar's left edge is subtracted below: a
    // tab at 410 in a bar at 10 has an `x` of 400. A null target means there is nothing to scroll.
    const box = tab.getBoundingClientRect();
    const target = tabScrollTarget({
      offset: bar.scrollLeft,
      viewport: bar.clientWidth,
      x: box.left - bar.getBoundingClientRect().left,
      width: box.width,
      maxOffset: bar.scrollWidth - bar.clientWidth,
    });
    if (target !== null) bar.scrollTo?.({ left: target, behavior: scrollBehavior() });
  });
}

/** The tab bar over the pager; the open tab is kept in the visit's `selectedTagIndexProvider`. */
export function TagGroupTabs({
  groups,
  onScroll,
}: {
  readonly groups: readonly TagGearGroup[];
  readonly onScroll: () => void;
}) {
  const scope = useScope();
  const visit = useSelectGearVisit();
  const stored = useValue(selectedTagIndexProvider(visit));
  const index = useNotifier(selectedTagIndexProvider(visit));
  const selection = useValue(selectedGearsWithQtyProvider(visit));
  const barRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Rendering uses this value and not `stored`, so even the frame before the correction has a tab
  // that fits the present groups.
  const shown = clampTabIndex(stored, groups.length);

  // A stored index beyond the tabs (a filter took some away) is corrected after this frame.
  useEffect(() => {
    // The comparison ends the cycle: after the write both are equal and the effect does nothing
    // more.
    if (shown !== stored) index.setSelectedTagIndex(shown);
  }, [shown, stored, index]);

  // The pager follows the shown tab when it moved without a swipe.
  useEffect(() => {
    const pager = pagerRef.current;
    // A pager without width has no layout yet, and dividing by 0 would give no usable page.
    if (!pager || pager.clientWidth === 0) return;
    // After a swipe the pager already rests on the page, so nothing moves: at width 400, a
    // `scrollLeft` of 410 rounds to page 1. If `shown` is 3, it jumps to 1200.
    if (Math.round(pager.scrollLeft / pager.clientWidth) !== shown)
      pager.scrollTo({ left: shown * pager.clientWidth, behavior: 'auto' });
  }, [shown]);

  // Cancels a pending settle timer on unmount, so it can't write an index after the tabs are gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const selectTagTab = (i: number) => {
    if (i < 0 || i >= groups.length) return;
    index.setSelectedTagIndex(i);
    const pager = pagerRef.current;
    pager?.scrollTo?.({ left: i * pager.clientWidth, behavior: scrollBehavior() });
    scrollTagTabIntoView(barRef.current, i);
  };
  const onTagPageChanged = (i: number) => {
    // Reads the index afresh through the scope, because the timer that leads here may hold values
    // from an older render. The equality test also ends the scroll events that a tap sets off:
    // once the pager arrives, the index is already stored.
    if (i < 0 || i >= groups.length || i === scope.read(selectedTagIndexProvider(visit))) return;
    index.setSelectedTagIndex(i);
    scrollTagTabIntoView(barRef.current, i);
  };
  const onPagerScroll = () => {
    // Each scroll event restarts the wait, so pages passed on the way to a distant tab aren't
    // stored one after another.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const pager = pagerRef.current;
      // Rounds to the nearest page: 820 at width 400 is 2.05, so page 2.
      if (pager && pager.clientWidth > 0) onTagPageChanged(Math.round(pager.scrollLeft / pager.clientWidth));
    }, PAGE_SETTLE_MS);
  };

  // Every group keeps its section, so page positions still match the indexes, but lists are
  // mounted just for the open tab and its direct neighbours: with tab 2 open, those are 1, 2 and
  // 3. A swipe thus finds the next list ready, while `inert` keeps focus and clicks out of the
  // closed pages.
  return (
    <div className={styles.tagGroupView}>
      <TagGroupTabBar
        groups={groups}
        selectedIndex={shown}
        onTabTap={selectTagTab}
        barRef={barRef}
        selection={selection}
      />
      <div className={styles.pager} ref={pagerRef} onScroll={onPagerScroll}>
        {groups.map((group, i) => (
          <section
            key={group.tag?.id ?? 'untagged'}
            className={styles.pagerPage}
            data-testid={`page_${i}`}
            aria-hidden={i !== shown}
            inert={i !== shown}
          >
            {Math.abs(i - shown) <= 1 && (
              <TagGroupGearList gears={group.gears} isCurrent={i === shown} onScroll={onScroll} />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
