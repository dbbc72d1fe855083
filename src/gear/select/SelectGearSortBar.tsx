/*
 * Shows the current tag filter and the sort choices in one pill, once the tags have loaded. The
 * tag list comes through `AsyncContent`, which picks between a skeleton, an error text and the
 * pill. The chosen tags are read per visit, and the full list is needed beside them to build the
 * filter text. Tapping the filter part opens a bottom sheet that edits the same per-visit state,
 * so the pill's text follows without a result being handed back.
 */
import type { SortField } from '../../database/query/sortSettings';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import { selectedTagsProvider } from '../../state/selection/selectGearPageState';
import type { SortMenuOption } from '../../ui/common/menus/SortMenuButton';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { Glyph, type GlyphName } from '../parts/glyphs';
import { SortFilterPill, sortFieldLabel } from '../parts/SortFilterPill';
import { tagFilterText } from '../parts/TagFilterLabel';
import styles from './SelectGearSortBar.module.css';
import { SelectGearTagFilterSheet } from './SelectGearTagFilterSheet';
import { useSelectGearVisit } from './selectGearVisitContext';

/**
 * Pairs a sort field with its glyph, in the order in which the menu options are built. Labels are
 * left out because they depend on the language, which is known only during render.
 */
const sortOptions: readonly (readonly [SortField, GlyphName])[] = [
  ['weight', 'weight'],
  ['price', 'price'],
  ['name', 'sortName'],
  ['createTime', 'firstUse'],
  ['updateTime', 'sortUpdateTime'],
  ['planUsageCount', 'sortPlanUsage'],
  ['customOrder', 'sortCustomOrder'],
];

/** The floating bar: the tag filter (its left part opens the filter sheet) and the sort menu. */
export function SelectGearSortBar() {
  const l10n = useL10n();
  const scope = useScope();
  const visit = useSelectGearVisit();
  // Read outside `AsyncContent`, so the selection is watched while the tags still load. It is
  // spread into an array below because the text helper takes a list.
  const selectedTags = useValue(selectedTagsProvider(visit));
  // Built during render so that the labels come from the current `l10n`.
  const options: SortMenuOption<SortField>[] = sortOptions.map(([field, glyph]) => ({
    value: field,
    label: sortFieldLabel(l10n, field),
    icon: <Glyph name={glyph} size={18} />,
  }));
  return (
    <AsyncContent
      provider={allTagsProvider}
      loading={() => <div className={styles.sortBarSkeleton} aria-hidden="true" />}
      error={(error) => (
        <p className={styles.sortBarError} role="alert">
          {`${l10n.errorTitle}: ${localizedErrorText(l10n, error)}`}
        </p>
      )}
    >
      {(tags) => (
        <div className={styles.sortBar}>
          <SortFilterPill
            filterText={tagFilterText(l10n, [...selectedTags], tags)}
            onFilterTap={() =>
              void showAppBottomSheet(scope, <SelectGearTagFilterSheet visit={visit} />, {
                label: l10n.filterByTag,
              })
            }
            options={options}
          />
        </div>
      )}
    </AsyncContent>
  );
}
