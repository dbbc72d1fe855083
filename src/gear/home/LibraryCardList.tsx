import { memo, type RefObject, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { GearListWindow } from '../../database/repositories/gear/gearListWindow';
import { nextTask } from '../../platform/nextTask';
import { useValue } from '../../state/core';
import { filterGearsProvider } from '../../state/gear/gearListProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SkeletonCard } from '../../ui/common/skeletons/SkeletonCard';
import { useCardWindow } from './cardWindow';
import { GearCard } from './GearCard';
import { GearListEmptyView } from './GearListEmptyView';
import { GearListErrorView } from './GearListErrorView';
import { GearListSkeleton } from './GearListSkeleton';
import styles from './LibraryCardList.module.css';
import { type GearCardProps, sameCardProps } from './sameCardProps';
import { itemKeyOf, pruneItemKeys } from './scrollTracker';

const CARD_GAP = 12;
// A card without a description, the common case; a measured card keeps its own height.
const CARD_ESTIMATE = 96;
// Room kept built beyond the viewport on each side (about five cards).
const OVERSCAN_PX = 500;

/** The home list in plain mode: only the cards on screen (and a few beyond) are in the document. */
export function LibraryCardList({
  scrollRef,
  itemKeys,
}: {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemKeys: Map<number, string>;
}) {
  return (
    <AsyncContent
      provider={filterGearsProvider}
      loading={() => <GearListSkeleton />}
      error={(error, retry) => <GearListErrorView error={error} onRetry={retry} />}
      empty={() => <GearListEmptyView />}
      isEmpty={(list) => list.length === 0}
    >
      {(list) => <VirtualCards list={list} scrollRef={scrollRef} itemKeys={itemKeys} />}
    </AsyncContent>
  );
}

function VirtualCards({
  list,
  scrollRef,
  itemKeys,
}: {
  readonly list: GearListWindow;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemKeys: Map<number, string>;
}) {
  const settings = useValue(appSettingsProvider);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Once per list, not per render: a page arriving draws again with the same ids.
  useMemo(() => pruneItemKeys(itemKeys, list.ids), [itemKeys, list]);
  useSyncExternalStore(list.subscribe, () => list.version);
  const { range, measureRef } = useCardWindow({
    count: list.length,
    idAt: (i) => list.ids[i] as number,
    list,
    scrollRef,
    listRef,
    estimate: CARD_ESTIMATE,
    gap: CARD_GAP,
    overscan: OVERSCAN_PX,
  });
  const { from, to } = range;
  // The gears on screen and the cards built beyond it are read a page at a time as the list scrolls,
  // asked for in a task after the one that drew the cards: a scroll's cards are drawn in the frame's
  // callback, and building the page's query there lengthened that frame.
  useEffect(() => {
    void nextTask().then(() => list.request(from, to));
  }, [list, from, to]);
  const rows = [];
  for (let index = from; index < to; index++) {
    const id = list.ids[index] as number;
    const gear = list.gearAt(index);
    rows.push(
      <div
        key={itemKeyOf(itemKeys, id)}
        data-index={index}
        data-gear-id={gear ? id : undefined}
        ref={measureRef}
        className={styles.item}
      >
        <CardOrPlaceholder gear={gear} settings={settings} />
      </div>,
    );
  }
  return (
    <div ref={listRef} className={styles.list} data-testid="equipment_list">
      <div style={{ height: range.before }} aria-hidden="true" />
      {rows}
      <div style={{ height: range.after }} aria-hidden="true" />
    </div>
  );
}

// The list draws again as it scrolls and with each new list.
const CardOrPlaceholder = memo(function CardOrPlaceholder({ gear, settings }: GearCardProps) {
  return gear ? <GearCard gear={gear} settings={settings} /> : <SkeletonCard />;
}, sameCardProps);
