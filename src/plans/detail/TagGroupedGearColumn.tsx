import type { DetailShowType } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { GearListEntryView } from './GearListEntryView';
import { flattenGearGroups, type GearGroups } from './gearListRules';
import styles from './TagGroupedGearColumn.module.css';

export interface TagGroupedGearColumnProps {
  readonly groups: GearGroups;
  readonly referenceTotal: number;
  /** Defaults to the page's current view. */
  readonly showType?: DetailShowType;
}

/** Every entry built at once and no row callbacks: a picture of the whole list must leave nothing out. */
export function TagGroupedGearColumn({ groups, referenceTotal, showType }: TagGroupedGearColumnProps) {
  const l10n = useL10n();
  const current = useValue(detailPageShowTypeProvider);
  const type = showType ?? current;
  if (groups.size === 0) return <p className={styles.empty}>{l10n.gearGroupsEmpty}</p>;
  return (
    <div className={styles.column}>
      {flattenGearGroups(groups).map((entry, i) => (
        <GearListEntryView
          // Entries have no identity beyond their place: a gear is listed once per group.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          entry={entry}
          showType={type}
          referenceTotal={referenceTotal}
        />
      ))}
    </div>
  );
}
