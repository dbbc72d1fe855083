import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useStatsScroller } from './statsScroller';
import styles from './VirtualRows.module.css';

// Rows kept built beyond the view on each side (about a screenful).
const OVERSCAN = 12;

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
  const scroller = useStatsScroller();
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);

  // Where the list starts in the scroller's content: the cards and chips above it move it.
  useLayoutEffect(() => {
    const own = list.current;
    const element = scroller?.current;
    if (!own || !element) return;
    const measure = () =>
      setOffset(own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element.firstElementChild ?? element);
    return () => observer?.disconnect();
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: () => rowHeight,
    getItemKey: (index) => keyOf(items[index] as T),
    gap,
    overscan: OVERSCAN,
    scrollMargin: offset,
    initialRect: { width: 390, height: 844 },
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
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {children(items[row.index] as T, row.index)}
        </li>
      ))}
    </ul>
  );
}
