import { type RefObject, useMemo, useRef } from 'react';
import type { DetailShowType } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { useScrollerList } from '../../ui/common/layout/scrollerList';
import { GearListEntryView } from './GearListEntryView';
import { flattenGearGroups, type GearGroups, type GearListEntry, GROUP_GAP_PX } from './gearListRules';
import styles from './TagGroupedGearList.module.css';
import { usePlanGearRowCallbacks } from './usePlanGearRowCallbacks';

export interface TagGroupedGearListProps {
  readonly groups: GearGroups;
  readonly referenceTotal: number;
  /** The plan whose gear the rows edit; none: no row opens a menu (count and cost views). */
  readonly planId?: number;
  /** The page's scroller the list is drawn in. */
  readonly scrollerRef: RefObject<HTMLElement | null>;
}

const OVERSCAN = 8;

const estimate = (entry: GearListEntry | undefined, type: DetailShowType): number => {
  if (!entry || entry.kind === 'gap') return GROUP_GAP_PX;
  if (entry.kind === 'header') return 28;
  return type === 'weight' || type === 'cost' ? 60 : 36;
};

/**
 * The plan's gear by group, only the lines near the view drawn: a plan of hundreds of gears would
 * otherwise build every row before its first frame.
 */
export function TagGroupedGearList({ groups, referenceTotal, planId, scrollerRef }: TagGroupedGearListProps) {
  const l10n = useL10n();
  const showType = useValue(detailPageShowTypeProvider);
  const entries = useMemo(() => flattenGearGroups(groups), [groups]);
  const listRef = useRef<HTMLDivElement>(null);
  // The cards above the list in the page move where it starts.
  const { virtualizer, listTop } = useScrollerList<HTMLDivElement>({
    scroller: scrollerRef,
    list: listRef,
    count: entries.length,
    estimateSize: (i) => estimate(entries[i], showType),
    overscan: OVERSCAN,
  });

  const callbacksFor = usePlanGearRowCallbacks(planId);

  if (groups.size === 0) return <p className={styles.empty}>{l10n.gearGroupsEmpty}</p>;
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="plan-gear-list"
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.item}
          style={{ transform: `translateY(${item.start - listTop}px)` }}
        >
          <GearListEntryView
            entry={entries[item.index] as GearListEntry}
            showType={showType}
            referenceTotal={referenceTotal}
            callbacksFor={callbacksFor}
          />
        </div>
      ))}
    </div>
  );
}
