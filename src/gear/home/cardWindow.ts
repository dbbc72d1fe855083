import { type RefObject, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { onScrollFrame, windowRect } from '../../ui/common/layout/scrollerList';
import { ItemOffsets } from './itemOffsets';

/** The items a list draws: `from` up to `to` (exclusive), with the room the others take above and below. */
export interface CardRange {
  readonly from: number;
  readonly to: number;
  readonly before: number;
  readonly after: number;
}

export interface CardWindowOptions {
  readonly count: number;
  /** The gear of each item, whose measured height is kept for the next list that shows it. */
  readonly idAt: (index: number) => number;
  /** A new value (a new list) makes the heights again, from the estimate and the kept measurements. */
  readonly list: unknown;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly listRef: RefObject<HTMLElement | null>;
  readonly estimate: number;
  readonly gap: number;
  /** Room built beyond the viewport on each side, in px. */
  readonly overscan: number;
}

/** The items a render drew, by gear, and whether its list had its full margin. */
interface DrawnItems {
  readonly list: unknown;
  readonly from: number;
  readonly to: number;
  readonly ids: readonly number[];
  readonly settled: boolean;
}

/** Whether a list of `count` items has each gear drawn last at the same place. */
function keepsDrawn(last: DrawnItems, count: number, idAt: (index: number) => number): boolean {
  if (last.ids.length === 0 || last.to > count) return false;
  for (let k = 0; k < last.ids.length; k++) if (idAt(last.from + k) !== last.ids[k]) return false;
  return true;
}

const sameRange = (a: CardRange, b: CardRange) =>
  a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after;

/**
 * A virtual list in the document's flow: the drawn items stand between two spacers, so an item
 * whose height differs from the estimate needs no second render to be placed, and the browser's
 * scroll anchoring keeps the content still when one above the viewport is measured. Heights are
 * measured by a ResizeObserver after layout, never by reading each item while React commits. A
 * scroll event reads nothing: the offset is read once a frame in its animation callback (the
 * scroller's height comes from its resize reports), where the layout of the cards the last commit
 * brought is due anyway; read in the event, it was forced inside the scroll handler. The cards are
 * committed in a task of their own, not in the frame: built there, they made the frame's task long.
 */
export function useCardWindow(options: CardWindowOptions): {
  readonly range: CardRange;
  readonly measureRef: (element: HTMLElement | null) => (() => void) | undefined;
} {
  const { count, idAt, list, scrollRef, listRef, estimate, gap, overscan } = options;
  const measured = useRef(new Map<number, number>()).current;
  const built = useRef<{ list: unknown; count: number; offsets: ItemOffsets } | null>(null);
  if (built.current === null || built.current.list !== list || built.current.count !== count) {
    const offsets = new ItemOffsets(count, estimate, gap);
    if (measured.size > 0)
      for (let i = 0; i < count; i++) {
        const height = measured.get(idAt(i));
        if (height !== undefined) offsets.setSize(i, height);
      }
    built.current = { list, count, offsets };
  }
  const lastDrawn = useRef<DrawnItems | null>(null);
  const listTop = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new list first draws only what is on screen; the cards beyond it follow a frame later, so a
  // keystroke's list is painted without building the cards nobody sees yet. A new list that keeps
  // the gears drawn before at their places (the whole list after its first screenful, a change of
  // one gear) keeps them built: dropping them for a frame would build them again.
  const [settledList, setSettledList] = useState<unknown>(null);
  const last = lastDrawn.current;
  const settled =
    settledList === list || (last?.settled === true && (last.list === list || keepsDrawn(last, count, idAt)));
  const margin = settled ? overscan : 0;
  useEffect(() => {
    if (settled) return;
    const frame = requestAnimationFrame(() => setTimeout(() => setSettledList(list), 0));
    return () => cancelAnimationFrame(frame);
  }, [list, settled]);

  const marginRef = useRef(margin);
  marginRef.current = margin;
  // The scroller's offset and height as last seen by its scroll and resize events: read in a render,
  // they would force a layout of whatever the last commit changed.
  const viewport = useRef<{ top: number; height: number } | null>(null);

  const rangeNow = useCallback((): CardRange => {
    const o = built.current?.offsets;
    if (!o || o.count === 0) return { from: 0, to: 0, before: 0, after: 0 };
    const margin = marginRef.current;
    const scroller = scrollRef.current;
    const seen = viewport.current;
    const top = (seen?.top ?? scroller?.scrollTop ?? 0) - listTop.current;
    const height = seen ? seen.height : scroller ? scroller.clientHeight : windowRect().height;
    // A scroller with no height (a page hidden under another) draws nothing until it has one.
    if (height === 0) return { from: 0, to: 0, before: 0, after: o.total() };
    const from = o.indexAt(Math.max(0, top - margin));
    const to = Math.max(from + 1, o.indexAt(Math.max(0, top + height + margin)) + 1);
    const before = o.start(from);
    const after = to < o.count ? o.total() - o.start(to) + o.gap : 0;
    return { from, to, before, after };
  }, [scrollRef]);

  const range = rangeNow();
  const drawn = useRef(range);
  drawn.current = range;
  if (
    last === null ||
    last.list !== list ||
    last.from !== range.from ||
    last.to !== range.to ||
    last.settled !== settled
  ) {
    const ids: number[] = [];
    for (let i = range.from; i < range.to; i++) ids.push(idAt(i));
    lastDrawn.current = { list, from: range.from, to: range.to, ids, settled };
  }
  const redrawIfMoved = useCallback(() => {
    if (!sameRange(rangeNow(), drawn.current)) redraw();
  }, [rangeNow]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // Where the list starts in the scrolled content, read after a frame, not while React commits
    // (which would force a layout of the new cards on the way to their first paint).
    const placeList = () => {
      const element = listRef.current;
      if (!element) return;
      listTop.current =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    };
    const look = () => {
      viewport.current = { top: scroller.scrollTop, height: scroller.clientHeight };
    };
    placeList();
    look();
    // The first render guessed the viewport before the scroller was attached.
    redrawIfMoved();
    const onResize = () => {
      placeList();
      look();
      redrawIfMoved();
    };
    // The cards the offset brings are committed in a task of their own after that frame.
    const stopScroll = onScrollFrame(scroller, () => {
      viewport.current = {
        top: scroller.scrollTop,
        height: viewport.current?.height ?? scroller.clientHeight,
      };
      redrawIfMoved();
    });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    resize?.observe(scroller);
    return () => {
      stopScroll();
      resize?.disconnect();
    };
  }, [scrollRef, listRef, redrawIfMoved]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const o = built.current?.offsets;
            if (!o) return;
            for (const entry of entries) {
              const element = entry.target as HTMLElement;
              const index = Number(element.dataset.index);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
              if (!(index < o.count) || height === 0) continue;
              o.setSize(index, height);
              // A placeholder's height is not the gear's.
              if (element.dataset.gearId !== undefined) measured.set(Number(element.dataset.gearId), height);
            }
            redrawIfMoved();
          }),
    [measured, redrawIfMoved],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measureRef = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  return { range, measureRef };
}
