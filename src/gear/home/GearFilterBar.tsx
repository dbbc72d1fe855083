import { motion } from 'motion/react';
import type { SortField } from '../../database/query/sortSettings';
import type { AppLocalizations } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import { currentCategoryIdProvider, currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { SortMenuButton, type SortMenuOption } from '../../ui/common/menus/SortMenuButton';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { freeGlyphs } from './glyphs';
import styles from './home.module.css';
import { SortOrderToggle } from './SortOrderToggle';
import { TagFilterLabel, tagFilterText } from './TagFilterLabel';
import { TagFilterSheet } from './TagFilterSheet';

const sortOptionFields: readonly SortField[] = [
  'weight',
  'price',
  'name',
  'createTime',
  'updateTime',
  'planUsageCount',
  'customOrder',
];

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

/** The floating pill: its left part names the tag filter and opens it, its right part the sort menu. */
export function GearFilterBar() {
  const l10n = useL10n();
  const scope = useScope();
  const tags = useValue(allTagsProvider);
  const sort = useValue(currentSortProvider);
  const sortNotifier = useNotifier(currentSortProvider);
  const ids = useValue(currentCategoryIdProvider);
  if (tags.status === 'error') return <span className={styles.filterBarError}>!</span>;
  if (!('data' in tags)) return <span className={styles.filterBarPlaceholder} aria-hidden="true" />;
  const Icon = freeGlyphs.filter;
  const options: SortMenuOption<SortField>[] = sortOptionFields.map((field) => ({
    value: field,
    label: sortFieldLabel(l10n, field),
    icon: <Icon size={18} aria-hidden="true" />,
  }));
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
        onPrimaryTap={() => void showAppBottomSheet(scope, <TagFilterSheet />, { label: l10n.filterByTag })}
        content={<TagFilterLabel />}
        menuHeader={<SortOrderToggle />}
        primaryLabel={`${l10n.filterByTag}: ${tagFilterText(l10n, ids, tags.data)}`}
        menuLabel={sortFieldLabel(l10n, sort.field)}
      />
    </motion.div>
  );
}
