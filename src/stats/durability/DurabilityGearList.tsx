/*
 * Shows the gears that have durability, sorted and narrowed by a filter held in the card's state.
 * The title's icon opens the sheet, whose result replaces that filter; the chips above the list
 * take single values out of it or clear it. The same filter decides both whether the list counts
 * as empty and which rows are drawn, so the two checks in the rules module must agree. Rows are
 * drawn through a virtual list.
 */
import { Filter, Gauge, Tag, Tags } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { VirtualRows } from '../common/VirtualRows';
import { DurabilityEmptyHint } from './DurabilityEmptyHint';
import styles from './DurabilityGearList.module.css';
import { DURABILITY_ROW_HEIGHT, DurabilityRow } from './DurabilityRow';
import { openDurabilityFilter } from './durabilityFilterActions';
import {
  type DurabilityFilter,
  durabilityListGears,
  emptyDurabilityFilter,
  hasDurabilityListGears,
  isFilterActive,
} from './durabilityRules';
import { FilterValueChip } from './FilterValueChip';

/**
 * Gives a new set, so React sees a changed state, and keeps the order of the rest, so the
 * remaining chips don't move. Removing Acme from {Acme, Other} leaves {Other}.
 */
const without = (set: ReadonlySet<string>, item: string) => new Set([...set].filter((x) => x !== item));

/** Every gear with durability data, most intact first, narrowed by the chosen tags and brands. */
export function DurabilityGearList() {
  const l10n = useL10n();
  // Taken here because openDurabilityFilter is a plain async function and can't call hooks itself.
  const scope = useScope();
  const mounted = useMountedCheck();
  // Lives as long as the page; the sheet works on copies and only its apply button writes here.
  const [filter, setFilter] = useState<DurabilityFilter>(emptyDurabilityFilter);

  const openFilter = async () => {
    const result = await openDurabilityFilter(scope, l10n, filter);
    // A dismissed sheet resolves with undefined and leaves the filter alone. An applied filter
    // with nothing chosen is still an object, so it passes this test and clears the list's filter.
    // The page may have been left while the sheet was awaited, hence the mounted check.
    if (result && mounted()) setFilter(result);
  };

  // The chips stand outside AsyncContent on purpose: when the filter matches no gear, the list
  // gives way to the hint, but the chips stay and the user can still undo the choice.
  return (
    <StatsCard
      label={l10n.durabilityRateByGearChartTitle}
      delayMs={150}
      padding={8}
      title={
        <SectionTitle
          title={l10n.durabilityRateByGearChartTitle}
          infoText={l10n.durabilityListDescription}
          helpText={l10n.filterAction}
          icon={<Filter />}
          onIconTap={() => void openFilter()}
        />
      }
    >
      {isFilterActive(filter) && (
        <ul className={styles.chips} aria-label={l10n.filtersTitle}>
          <li>
            <button type="button" className={styles.clear} onClick={() => setFilter(emptyDurabilityFilter)}>
              {l10n.clearAction}
            </button>
          </li>
          {[...filter.tags].map((tag) => (
            <FilterValueChip
              key={`t:${tag}`}
              icon={<Tags size={14} />}
              text={tag}
              removeLabel={`${l10n.removeAction} ${tag}`}
              onRemove={() => setFilter((f) => ({ ...f, tags: without(f.tags, tag) }))}
            />
          ))}
          {[...filter.brands].map((brand) => (
            <FilterValueChip
              key={`b:${brand}`}
              icon={<Tag size={14} />}
              text={brand}
              removeLabel={`${l10n.removeAction} ${brand}`}
              onRemove={() => setFilter((f) => ({ ...f, brands: without(f.brands, brand) }))}
            />
          ))}
        </ul>
      )}
      <AsyncContent
        provider={getAllGearsProvider}
        loading={() => <StatsCardLoading label={l10n.loadingText} />}
        error={(error) => <StatsCardError error={error} />}
        isEmpty={(gears) => !hasDurabilityListGears(gears, filter)}
        empty={() => <DurabilityEmptyHint icon={<Gauge size="1em" />} />}
      >
        {(gears) => <DurabilityRows gears={gears} filter={filter} />}
      </AsyncContent>
    </StatsCard>
  );
}

function DurabilityRows({
  gears,
  filter,
}: {
  readonly gears: readonly GearEntity[];
  readonly filter: DurabilityFilter;
}) {
  // Filtering and sorting the whole library is repeated only when the gears or the filter change,
  // not when the card renders for another reason. This is why the filter must be replaced and
  // never changed in place.
  const rows = useMemo(() => durabilityListGears(gears, filter), [gears, filter]);
  return (
    <VirtualRows items={rows} keyOf={(gear) => gear.id} rowHeight={DURABILITY_ROW_HEIGHT} gap={8}>
      {(gear, i) => <DurabilityRow gear={gear} index={i} />}
    </VirtualRows>
  );
}
