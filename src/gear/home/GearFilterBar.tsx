/*
 * Draws the single pill that carries both the tag filter and the sort menu. Sort options are
 * rebuilt from a fixed field list on each render, while the pill waits inside AsyncContent for the
 * tags, because its filter text is worked out from the current ids together with them.
 */
import type { SortField } from '../../database/query/sortSettings';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import { currentCategoryIdProvider } from '../../state/gear/sortSettingsNotifier';
import type { SortMenuOption } from '../../ui/common/menus/SortMenuButton';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { freeGlyphs } from '../parts/glyphs';
import { SortFilterPill, sortFieldLabel } from '../parts/SortFilterPill';
import { tagFilterText } from '../parts/TagFilterLabel';
import styles from './GearFilterBar.module.css';
import { TagFilterSheet } from './TagFilterSheet';

/**
 * The pill receives its options in this order. Sorting by 'planUsageCount' also makes the home
 * cards read and show their usage counts.
 */
const sortOptionFields: readonly SortField[] = [
  'weight',
  'price',
  'name',
  'createTime',
  'updateTime',
  'planUsageCount',
  'customOrder',
];

/** The home list's pill: its tag filter and the sort menu. */
export function GearFilterBar() {
  const l10n = useL10n();
  // Taken here because showAppBottomSheet is called from a tap handler, where hooks cannot run.
  const scope = useScope();
  const ids = useValue(currentCategoryIdProvider);
  const Icon = freeGlyphs.filter;
  const options: SortMenuOption<SortField>[] = sortOptionFields.map((field) => ({
    value: field,
    label: sortFieldLabel(l10n, field),
    icon: <Icon size={18} aria-hidden="true" />,
  }));
  return (
    <AsyncContent
      provider={allTagsProvider}
      loading={() => <span className={styles.filterBarPlaceholder} aria-hidden="true" />}
      error={() => <span className={styles.filterBarError}>!</span>}
    >
      {(tags) => (
        <SortFilterPill
          filterText={tagFilterText(l10n, ids, tags)}
          onFilterTap={() => void showAppBottomSheet(scope, <TagFilterSheet />, { label: l10n.filterByTag })}
          options={options}
        />
      )}
    </AsyncContent>
  );
}
