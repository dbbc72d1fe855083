/*
 * Joins the tag filter and the shared sort choice in one floating control. The filter text and its
 * tap handler come from the caller, while the sort is read from and written to
 * `currentSortProvider`. The direction toggle in the menu uses the same provider, so neither part
 * has to pass the sort to the other.
 */
import { motion } from 'motion/react';
import type { SortField } from '../../database/query/sortSettings';
import type { AppLocalizations } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { SortMenuButton, type SortMenuOption } from '../../ui/common/menus/SortMenuButton';
import { SortOrderToggle } from './SortOrderToggle';
import { TagFilterLabel } from './TagFilterLabel';

/**
 * The switch has no default, so a field added to `SortField` needs its own case here to get a
 * label.
 */
export function sortFieldLabel(l10n: AppLocalizations, field: SortField): string {
  switch (field) {
    case 'weight':
      return l10n.sortByWeight;
    case 'price':
      return l10n.sortByPrice;
    case 'name':
      return l10n.sortByName;
    case 'createTime':
      return l10n.sortByCreateTime;
    case 'updateTime':
      return l10n.sortByUpdateTime;
    case 'planUsageCount':
      return l10n.sortByPlanUsage;
    case 'customOrder':
      return l10n.customOrderLabel;
  }
}

export interface SortFilterPillProps {
  /** What the tag filter names (`tagFilterText`). */
  readonly filterText: string;
  readonly onFilterTap: () => void;
  /**
   * The fields the menu offers; the current field's label comes from `sortFieldLabel`, not from
   * this list.
   */
  readonly options: readonly SortMenuOption<SortField>[];
}

/**
 * The gear lists' floating pill: the left part names the tag filter and opens it, the right part
 * chooses the shared sort field (the direction in its menu's header). Scales in when first shown.
 */
export function SortFilterPill({ filterText, onFilterTap, options }: SortFilterPillProps) {
  const l10n = useL10n();
  const sort = useValue(currentSortProvider);
  const sortNotifier = useNotifier(currentSortProvider);
  // The curve's last control value, 1.275, lies above 1, so the pill grows slightly past full size
  // before it settles. `initial` applies on mount, so mounting it again replays the growth.
  return (
    <motion.div
      initial={{ scale: 0 }}
      animate={{ scale: 1 }}
      transition={{ duration: 0.2, ease: [0.175, 0.885, 0.32, 1.275] }}
    >
      <SortMenuButton
        value={sort.field}
        options={options}
        onSelected={(field) => sortNotifier.setSortField(field)}
        onPrimaryTap={onFilterTap}
        content={<TagFilterLabel text={filterText} />}
        menuHeader={<SortOrderToggle />}
        primaryLabel={`${l10n.filterByTag}: ${filterText}`}
        menuLabel={sortFieldLabel(l10n, sort.field)}
      />
    </motion.div>
  );
}
