/*
 * Shows the sort and filter control of the plan list, driven by the shared filter state. A picked
 * key goes to the notifier, and the selectors bring the new key and the dot's state back into the
 * button; opening the filter sheet is left to the caller.
 */
import type { AppLocalizations } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { type PlanSortOption, planSortOptions } from '../../state/planList/planFilterOptions';
import { planFilterStateProvider } from '../../state/planList/planFilterProvider';
import { SortMenuButton } from '../../ui/common/menus/SortMenuButton';
import { ActiveFilterBadge } from './ActiveFilterBadge';
import { sortOptionGlyphs } from './glyphs';
import { PlanSortMenuLabel } from './PlanSortMenuLabel';
import { SortDirectionToggle } from './SortDirectionToggle';

/**
 * There is no default case on purpose of the types: with strict checks, a sort option added to the
 * union without a label here is a compile error, not a blank menu row.
 */
function sortOptionLabel(l10n: AppLocalizations, option: PlanSortOption): string {
  switch (option) {
    case 'createdTime':
      return l10n.sortOptionCreatedTime;
    case 'updateTime':
      return l10n.updateTimeLabel;
    case 'totalWeight':
      return l10n.totalWeightLabel;
    case 'title':
      return l10n.sortOptionTitle;
    case 'days':
      return l10n.sortOptionDays;
    case 'gearCount':
      return l10n.sortOptionGearCount;
  }
}

/**
 * The label half opens the filter sheet; the chevron half chooses the sort key, with the direction
 * as its menu's header. The dot tells that the list is narrowed or reversed.
 */
export function PlanSortControl({ onOpenFilter }: { readonly onOpenFilter: () => void }) {
  const l10n = useL10n();
  const sortOption = useSelect(planFilterStateProvider, (o) => o.sortOption);
  // The options decide what counts as active: ascending order lights the dot, while another sort
  // key or the grid layout alone does not.
  const filtered = useSelect(planFilterStateProvider, (o) => o.hasActiveFilters);
  const notifier = useNotifier(planFilterStateProvider);
  return (
    <ActiveFilterBadge active={filtered}>
      <SortMenuButton<PlanSortOption>
        value={sortOption}
        options={planSortOptions.map((option) => {
          // The capital letter is needed, since JSX takes a lower-case name for an HTML tag.
          const Icon = sortOptionGlyphs[option];
          return {
            value: option,
            icon: <Icon size={18} aria-hidden="true" />,
            label: sortOptionLabel(l10n, option),
          };
        })}
        onSelected={(option) => notifier.setPlanSortOption(option)}
        onPrimaryTap={onOpenFilter}
        content={<PlanSortMenuLabel text={l10n.filterAction} />}
        menuHeader={<SortDirectionToggle />}
        primaryLabel={l10n.filtersTitle}
        menuLabel={sortOptionLabel(l10n, sortOption)}
      />
    </ActiveFilterBadge>
  );
}
