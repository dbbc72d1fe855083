import { motion } from 'motion/react';
import type { SortField } from '../../database/query/sortSettings';
import { useL10n } from '../../l10n/L10nProvider';
import { errorText } from '../../platform/logger';
import { useNotifier, useScope, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import { currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { selectedTagsProvider } from '../../state/selection/selectGearPageState';
import { SortMenuButton, type SortMenuOption } from '../../ui/common/menus/SortMenuButton';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { sortFieldLabel } from '../home/GearFilterBar';
import { Glyph, type GlyphName } from '../home/glyphs';
import homeStyles from '../home/home.module.css';
import { SortOrderToggle } from '../home/SortOrderToggle';
import { tagFilterText } from '../home/TagFilterLabel';
import { SelectGearTagFilterSheet } from './SelectGearTagFilterSheet';
import styles from './select.module.css';

const sortOptions: readonly (readonly [SortField, GlyphName])[] = [
  ['weight', 'weight'],
  ['price', 'sortPrice'],
  ['name', 'sortName'],
  ['createTime', 'sortCreateTime'],
  ['updateTime', 'sortUpdateTime'],
  ['planUsageCount', 'sortPlanUsage'],
  ['customOrder', 'sortCustomOrder'],
];

/** The floating bar: the tag filter (its left part opens the filter sheet) and the sort menu. */
export function SelectGearSortBar() {
  const l10n = useL10n();
  const scope = useScope();
  const tags = useValue(allTagsProvider);
  const sort = useValue(currentSortProvider);
  const sortNotifier = useNotifier(currentSortProvider);
  const selectedTags = useValue(selectedTagsProvider);
  if (tags.status === 'error')
    return (
      <p className={styles.sortBarError} role="alert">
        {`Error: ${errorText(tags.error)}`}
      </p>
    );
  if (!('data' in tags) || tags.data === undefined)
    return <div className={styles.sortBarSkeleton} aria-hidden="true" />;
  const filterText = tagFilterText(l10n, [...selectedTags], tags.data);
  const options: SortMenuOption<SortField>[] = sortOptions.map(([field, glyph]) => ({
    value: field,
    label: sortFieldLabel(l10n, field),
    icon: <Glyph name={glyph} size={18} />,
  }));
  return (
    <motion.div
      className={styles.sortBar}
      initial={{ scale: 0 }}
      animate={{ scale: 1 }}
      transition={{ duration: 0.2, ease: [0.175, 0.885, 0.32, 1.275] }}
    >
      <SortMenuButton
        value={sort.field}
        options={options}
        onSelected={(field) => sortNotifier.setSortField(field)}
        onPrimaryTap={() =>
          void showAppBottomSheet(scope, <SelectGearTagFilterSheet />, { label: l10n.filterByTag })
        }
        content={
          <span className={homeStyles.filterLabel}>
            <Glyph name="tagFilter" size={20} strokeWidth={2.75} />
            <span className={homeStyles.filterLabelText}>{filterText}</span>
          </span>
        }
        menuHeader={<SortOrderToggle />}
        primaryLabel={`${l10n.filterByTag}: ${filterText}`}
        menuLabel={sortFieldLabel(l10n, sort.field)}
      />
    </motion.div>
  );
}
