import { type ReactNode, type RefObject, useCallback, useRef } from 'react';
import { useScrollerList } from '../../ui/common/layout/scrollerList';
import { useStatsScroller } from './statsScroller';
import styles from './VirtualRows.module.css';

// Rows kept built beyond the view on each side (about a screenful).
const OVERSCAN = 12;
// Outside a statistics page (no scroller given) the list draws its first screenful.
const NO_SCROLLER: RefObject<HTMLElement | null> = { current: null };

/**
 * A statistics card's list of every gear, only the rows near the page's view drawn, each measured
 * once drawn: a library of thousands of gears would otherwise build (and lay out) every row, each
 * with its picture and icon, before the page's charts. `rowHeight` is the usual row's height and
 * `gap` the space between rows; a row that wraps is measured.
 */
export function VirtualRows<T>({
  items,
  keyOf,
  rowHeight,
  gap,
  className,
  children,
}: {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => number | string;
  readonly rowHeight: number;
  readonly gap: number;
  readonly className?: string;
  readonly children: (item: T, index: number) => ReactNode;
}) {
  const scroller = useStatsScroller() ?? NO_SCROLLER;
  const list = useRef<HTMLUListElement>(null);
  // One key function per list of items: a new one makes the virtualizer lay out every row again (each
  // gear of a big library asked for its key) on each render, and the list renders on every scroll
  // frame. The callers' `keyOf` is a new arrow each render, so the latest is read through a ref.
  const keyOfLatest = useRef(keyOf);
  keyOfLatest.current = keyOf;
  const rowKey = useCallback((index: number) => keyOfLatest.current(items[index] as T), [items]);
  // The cards and chips above the list in the page move where it starts.
  const { virtualizer, listTop } = useScrollerList<HTMLLIElement>({
    scroller,
    list,
    count: items.length,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap,
    overscan: OVERSCAN,
  });

  return (
    <ul
      ref={list}
      className={`${styles.list} ${className ?? ''}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.item}
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {children(items[row.index] as T, row.index)}
        </li>
      ))}
    </ul>
  );
}
