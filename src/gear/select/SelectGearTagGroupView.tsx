import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { filteredAndSortedGearsProvider } from '../../state/gear/gearListProviders';
import { groupedGearsProvider, untaggedGearsProvider } from '../../state/selection/gearSelection';
import { tagGroupTagsProvider } from '../../state/selection/selectGearPageState';
import { SelectGearEmptyView } from './SelectGearListView';
import styles from './select.module.css';
import { TagGroupTabs } from './TagGroupTabs';
import { buildTagGroups } from './tagGroups';

/** The tag-tab layout: a tab per tag holding listed gear (and one for untagged gear) over a pager. */
export function SelectGearTagGroupView({ onScroll }: { readonly onScroll: () => void }) {
  const l10n = useL10n();
  const gears = useValue(filteredAndSortedGearsProvider);
  const tags = useValue(tagGroupTagsProvider);
  const grouped = useValue(groupedGearsProvider(gears));
  const untagged = useValue(untaggedGearsProvider(gears));
  if (gears.length === 0) return <SelectGearEmptyView withAction />;
  if (tags.status === 'error')
    return (
      <p className={styles.centredError}>{`${l10n.errorTitle}: ${localizedErrorText(l10n, tags.error)}`}</p>
    );
  if (!('data' in tags) || tags.data === undefined)
    return (
      <div className={styles.tabsSkeleton} role="status" aria-busy="true" aria-label={l10n.loadingText} />
    );
  const groups = buildTagGroups(tags.data, grouped, untagged);
  if (groups.length === 0) return <SelectGearEmptyView withAction={false} />;
  return <TagGroupTabs groups={groups} onScroll={onScroll} />;
}
