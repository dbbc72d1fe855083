/*
 * Draws the card that lists the priced gear, with a title row that opens a sort menu. The gears
 * are read in price order whatever option is chosen. A choice goes up through `onSortChange` and
 * returns as `sortOption`, and the loaded gears are then sorted in memory. Changing the order
 * therefore needs no other provider, and the loading, error and empty states depend on the read
 * alone.
 */
import { ArrowUpDown } from 'lucide-react';
import { useMemo, useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { VirtualRows } from '../common/VirtualRows';
import { CostEmptyHint } from './CostEmptyHint';
import { COST_ROW_HEIGHT, CostGearRow } from './CostGearRow';
import { type CostSortOption, noPricedGear, sortCostGears } from './costRules';
import { showCostSortMenu } from './costSortMenu';

export interface CostGearListProps {
  /**
   * Held by the parent: this card keeps no copy, so a choice shows only once the parent passes the
   * new value back.
   */
  readonly sortOption: CostSortOption;
  readonly onSortChange: (option: CostSortOption) => void;
}

/** Every priced gear in the page's order, with the sort menu in its title row. */
export function CostGearList({ sortOption, onSortChange }: CostGearListProps) {
  const l10n = useL10n();
  const scope = useScope();
  // The menu is placed against the title row; the ref is null until that row is mounted, and a tap
  // then does nothing.
  const anchor = useRef<HTMLDivElement>(null);
  const openSortMenu = () => {
    if (anchor.current) void showCostSortMenu(scope, l10n, anchor.current, sortOption, onSortChange);
  };
  return (
    <StatsCard
      label={l10n.gearList}
      delayMs={300}
      title={
        <div ref={anchor}>
          <SectionTitle
            title={l10n.gearList}
            helpText={sortLabel(l10n, sortOption)}
            icon={<ArrowUpDown />}
            onIconTap={openSortMenu}
          />
        </div>
      }
    >
      <AsyncContent
        provider={getGearsSortedByProvider('price')}
        loading={() => <StatsCardLoading label={l10n.loadingText} />}
        error={(error) => <StatsCardError error={error} />}
        isEmpty={noPricedGear}
        empty={() => <CostEmptyHint />}
      >
        {(gears) => <CostRows gears={gears} sortOption={sortOption} />}
      </AsyncContent>
    </StatsCard>
  );
}

/**
 * Brand is the fallback, so a further sort option would show the brand label until it gets its own
 * branch.
 */
const sortLabel = (l10n: ReturnType<typeof useL10n>, option: CostSortOption) =>
  option === 'price' ? l10n.sortByPrice : option === 'name' ? l10n.sortByName : l10n.sortByBrand;

function CostRows({
  gears,
  sortOption,
}: {
  readonly gears: readonly GearEntity[];
  readonly sortOption: CostSortOption;
}) {
  // Sorted again only when the gears or the option change. `VirtualRows` makes a new key function
  // for each new array and then lays out every row again, so the array must stay the same between
  // other renders.
  const rows = useMemo(() => sortCostGears(gears, sortOption), [gears, sortOption]);
  return (
    <VirtualRows items={rows} keyOf={(gear) => gear.id} rowHeight={COST_ROW_HEIGHT} gap={8}>
      {(gear, i) => <CostGearRow gear={gear} index={i} />}
    </VirtualRows>
  );
}
