/*
 * Turns the filtered and sorted gear list into tab groups and hands them to `TagGroupTabs`.
 * Grouping by tag and picking out the untagged gear both start from the same list, so the tabs
 * follow the active filter and sort. The tag records load separately, and the groups can be built
 * only once they are there.
 */
import type { TagEntity } from '../../database/records/tag';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { filteredAndSortedGearsProvider } from '../../state/gear/gearListProviders';
import { groupedGearsProvider, untaggedGearsProvider } from '../../state/selection/gearSelection';
import { tagGroupTagsProvider } from '../../state/selection/selectGearPageState';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SelectGearEmptyView } from './SelectGearListView';
import styles from './SelectGearTagGroupView.module.css';
import { TagGroupTabs } from './TagGroupTabs';
import { buildTagGroups } from './tagGroups';

/** The tag-tab layout: a tab per tag holding listed gear (and one for untagged gear) over a pager. */
export function SelectGearTagGroupView({ onScroll }: { readonly onScroll: () => void }) {
  const l10n = useL10n();
  const gears = useValue(filteredAndSortedGearsProvider);
  const grouped = useValue(groupedGearsProvider(gears));
  const untagged = useValue(untaggedGearsProvider(gears));
  // Placed after the hooks, because React needs the same hooks in the same order on every render.
  // With no gear listed at all, the tags are not waited for and the empty view offers its action.
  if (gears.length === 0) return <SelectGearEmptyView withAction />;
  // Used for both the emptiness test and the tabs, so the two can't disagree. If gear is listed
  // but no group results, the empty view appears without its action.
  const groupsOf = (tags: readonly TagEntity[]) => buildTagGroups(tags, grouped, untagged);
  return (
    <AsyncContent
      provider={tagGroupTagsProvider}
      loading={() => (
        <div className={styles.tabsSkeleton} role="status" aria-busy="true" aria-label={l10n.loadingText} />
      )}
      error={(error) => (
        <p className={styles.centredError}>{`${l10n.errorTitle}: ${localizedErrorText(l10n, error)}`}</p>
      )}
      isEmpty={(tags) => groupsOf(tags).length === 0}
      empty={() => <SelectGearEmptyView withAction={false} />}
    >
      {(tags) => <TagGroupTabs groups={groupsOf(tags)} onScroll={onScroll} />}
    </AsyncContent>
  );
}
