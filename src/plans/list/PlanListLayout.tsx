import { useCallback, useRef } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { useScreenWidth } from '../../ui/common/layout';
import { useScrollerList } from '../../ui/common/layout/scrollerList';
import { PlanCard } from '../main/PlanCard';
import styles from './PlanListLayout.module.css';
import { GRID_TILE_ASPECT, gridColumns, gridTileWidth, PLAN_LIST_SPACING } from './planListRules';

// Under the see-through header, and above the floating bar so the last card can be scrolled clear of it.
const TOP_INSET = 115;
const BOTTOM_INSET = 96;
const SIDE_INSET = 8;
// Cards kept built beyond the viewport, as rows.
const OVERSCAN = 4;
// A list row's height before it is measured: a card with a title, a line and its chips.
const LIST_ROW_ESTIMATE = 120;

export interface PlanListLayoutProps {
  readonly plans: readonly PlanEntity[];
  readonly isGridView: boolean;
  readonly onOpen: (plan: PlanEntity) => void;
  readonly onLongPress: (plan: PlanEntity) => void;
}

/**
 * The plans as a grid (2 columns, 4 past 600 px) or a list, one scroller; only the rows near the
 * view are in the document, so hundreds of plans cost no more than a screenful.
 */
export function PlanListLayout({ plans, isGridView, onOpen, onLongPress }: PlanListLayoutProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const columns = isGridView ? gridColumns(screenWidth) : 1;
  const cellWidth = (screenWidth - 2 * SIDE_INSET - (columns - 1) * PLAN_LIST_SPACING) / columns;
  const rowCount = Math.ceil(plans.length / columns);
  // A row is named by its first plan, so a deletion re-measures only the rows after it. One function
  // per list and layout: a new one makes the virtualizer lay out every row again (each asked for its
  // key) on each render, and the list renders on every scroll frame.
  const rowKey = useCallback(
    (row: number) => `${isGridView ? 'grid' : 'list'}-${plans[row * columns]?.id ?? row}-${columns}`,
    [plans, columns, isGridView],
  );
  const { virtualizer } = useScrollerList<HTMLDivElement>({
    scroller,
    count: rowCount,
    estimateSize: () => (isGridView ? cellWidth / GRID_TILE_ASPECT : LIST_ROW_ESTIMATE),
    gap: PLAN_LIST_SPACING,
    paddingStart: TOP_INSET,
    paddingEnd: BOTTOM_INSET,
    overscan: OVERSCAN,
    getItemKey: rowKey,
  });
  const imageWidth = gridTileWidth(screenWidth);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid={isGridView ? 'custom-task-list-grid' : 'custom-task-list-list'}
    >
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={isGridView ? styles.gridRow : styles.listRow}
            style={{
              transform: `translateY(${row.start}px)`,
              gridTemplateColumns: isGridView ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
            }}
          >
            {plans.slice(row.index * columns, row.index * columns + columns).map((plan, i) => {
              const index = row.index * columns + i;
              return isGridView ? (
                <div
                  key={plan.id}
                  className={styles.gridCell}
                  style={{ minHeight: cellWidth / GRID_TILE_ASPECT }}
                >
                  <PlanCard
                    plan={plan}
                    isGrid
                    index={index}
                    imageWidth={imageWidth}
                    onOpen={onOpen}
                    onLongPress={() => onLongPress(plan)}
                  />
                </div>
              ) : (
                <PlanCard
                  key={`list-${plan.id}`}
                  plan={plan}
                  isGrid={false}
                  index={index}
                  onOpen={onOpen}
                  onLongPress={() => onLongPress(plan)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
