import { type Key, useCallback, useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { filteredAndSortedGearsProvider } from '../../state/gear/gearListProviders';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { useScrollerList } from '../../ui/common/layout/scrollerList';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import styles from './SelectGearListView.module.css';
import { SelectGearRow } from './SelectGearRow';
import { useSelectGearVisit } from './selectGearVisitContext';

/**
 * The library's empty state; its action adds a gear, which comes back selected with quantity 1. The
 * list shows the new gear by itself: the edit page's write reloads what reads the gear tables.
 */
export function SelectGearEmptyView({ withAction }: { readonly withAction: boolean }) {
  const l10n = useL10n();
  const scope = useScope();
  const visit = useSelectGearVisit();
  const navigator = useAppNavigator();
  const addGear = async () => {
    const id = await navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs());
    if (typeof id !== 'number' || !(id > 0)) return;
    scope.notifier(selectedGearsWithQtyProvider(visit)).toggle(id);
  };
  return (
    <div className={styles.empty}>
      <EmptyStateView
        imageAsset="assets/images/e_gear.webp"
        message={l10n.addGearsToGetStarted}
        actionLabel={withAction ? l10n.addEquipment : undefined}
        onAction={withAction ? () => void addGear() : undefined}
        imageFailedText={l10n.imageLoadError}
      />
    </div>
  );
}

// Rows kept built beyond the view on each side (about a screenful).
const OVERSCAN = 8;
// A row of one line of text; taller rows are measured once drawn.
const ROW_ESTIMATE = 100;
// The list's ends: the header floats over its start, the bars over its end.
const LIST_START = 110;
const LIST_END = 160;

/**
 * The list layout: every listed gear in list order, only the rows near the view drawn (a library of
 * twenty thousand gears kept every row in the page, laid out again each time the page was hidden
 * under the gear's editor and shown again). The rows of the first screen fade in a little after the
 * last; rows drawn later by a scroll show at once, as they did below the first screen.
 */
export function SelectGearListView({ onScroll }: { readonly onScroll: () => void }) {
  const gears: readonly GearEntity[] = useValue(filteredAndSortedGearsProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // One function per list: a new one makes the virtualizer lay out every row again (all 20,000 of a
  // big library, each asked for its key), on each render, and the list renders on every scroll frame.
  const keyOf = useCallback((index: number) => (gears[index] as GearEntity).id, [gears]);
  const { virtualizer } = useScrollerList<HTMLLIElement>({
    scroller,
    count: gears.length,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: keyOf,
    paddingStart: LIST_START,
    paddingEnd: LIST_END,
    overscan: OVERSCAN,
  });
  const items = virtualizer.getVirtualItems();
  // The rows of the first drawn screen play the entrance; null until the list first has rows.
  const entering = useRef<Set<Key> | null>(null);
  if (entering.current === null && items.length > 0)
    entering.current = new Set(items.map((item) => item.key));
  if (gears.length === 0) return <SelectGearEmptyView withAction />;
  return (
    <div ref={scroller} className={styles.listScroll} onScroll={onScroll} data-testid="select-gear-scroll">
      <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const gear = gears[item.index] as GearEntity;
          const enters = entering.current?.has(item.key) === true;
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={enters ? `${styles.listItem} ${styles.entering}` : styles.listItem}
              style={{
                transform: `translateY(${item.start}px)`,
                ...(enters && { animationDelay: `${(item.index % 8) * 50}ms` }),
              }}
              onAnimationEnd={() => entering.current?.delete(item.key)}
            >
              <SelectGearRow gear={gear} layout="list" />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
