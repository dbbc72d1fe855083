/*
 * Draws the filtered gears as a virtual list inside the page's own scroller. The provider's state
 * picks the skeleton, the error, the empty view or the cards. The key map comes from the page and
 * is synced on each draw of the list before the cards look up their keys in it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import type { RefObject } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useValue } from '../../state/core';
import { filterGearsProvider } from '../../state/gear/gearListProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { GearCard } from './GearCard';
import { GearListEmptyView } from './GearListEmptyView';
import { GearListErrorView } from './GearListErrorView';
import { GearListSkeleton } from './GearListSkeleton';
import styles from './GearListView.module.css';
import { syncItemKeys } from './scrollTracker';

const CARD_GAP = 12;
// Room kept built beyond the viewport, as cards (about 500 px).
const OVERSCAN = 5;

/** The home list in plain mode: only the cards on screen (and a few beyond) are in the document. */
export function GearListView({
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
    >
      {(gears) => {
        // Has to come before `VirtualCards` renders, since `getItemKey` reads this map for the
        // same gears.
        syncItemKeys(
          itemKeys,
          gears.map((g) => g.id),
        );
        return <VirtualCards gears={gears} scrollRef={scrollRef} itemKeys={itemKeys} />;
      }}
    </AsyncContent>
  );
}

function VirtualCards({
  gears,
  scrollRef,
  itemKeys,
}: {
  readonly gears: readonly GearEntity[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemKeys: Map<number, string>;
}) {
  const settings = useValue(appSettingsProvider);
  const virtualizer = useVirtualizer({
    count: gears.length,
    getScrollElement: () => scrollRef.current,
    // A first guess per card, in pixels; `measureElement` replaces it with the real height once a
    // card is drawn.
    estimateSize: () => 96,
    gap: CARD_GAP,
    overscan: OVERSCAN,
    // A gear without an entry falls back to its index, a key that stays with the place and not
    // with the gear when the order changes.
    getItemKey: (i) => itemKeys.get((gears[i] as GearEntity).id) ?? i,
    initialRect: { width: 390, height: 844 },
  });
  // The box takes the height of the whole list so the scrollbar is right: ten unmeasured cards
  // give 10 × 96 + 9 × 12 = 1068 px. Each drawn card is then moved to its own `start`.
  return (
    <div
      className={styles.virtualList}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="equipment_list"
    >
      {virtualizer.getVirtualItems().map((item) => {
        const gear = gears[item.index] as GearEntity;
        // `measureElement` learns which row it measures from `data-index`, so that attribute must
        // stay on the same element as the ref.
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.virtualItem}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <GearCard gear={gear} settings={settings} />
          </div>
        );
      })}
    </div>
  );
}
