/*
 * Shows the groups as compact cards without their gears, so that whole groups can be put in a new
 * order. The drag column reports a move as two positions, which go unchanged to the shared reorder
 * actions; the list keeps no order of its own and shows the groups as they are passed in.
 */
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { useL10n } from '../../l10n/L10nProvider';
import { TagLabel } from '../../ui/common/tags/TagLabel';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { GroupCountLabel } from './GroupCountLabel';
import styles from './GroupReorderList.module.css';
import { groupLabel, isUntaggedGroup, type ReorderActions } from './groupLayout';
import { SortableColumn } from './SortableColumn';
import { SortableItem } from './SortableItem';

/** One row per group; rows are dragged to reorder the groups. */
export function GroupReorderList({
  groups,
  actions,
}: {
  readonly groups: readonly CustomOrderGearGroup[];
  /**
   * The drag start and end functions are handed on as bare references, so they must not depend on
   * being called as methods of this object.
   */
  readonly actions: ReorderActions;
}) {
  const l10n = useL10n();
  // Runs parallel to groups: position i in both must mean the same group, since rows take their id
  // by index.
  const ids = groups.map((g) => `group_mode_${g.tag.id}`);
  return (
    <div className={styles.groupReorderList} data-testid="group_mode_list">
      <SortableColumn
        ids={ids}
        onMove={(from, to) => void actions.moveGroup(from, to)}
        onDragStart={actions.startDrag}
        onDragEnd={actions.endDrag}
      >
        {groups.map((group, i) => (
          <SortableItem
            className={styles.groupCard}
            key={ids[i]}
            id={ids[i] as string}
            handleLabel={`${l10n.dragHandleLabel}: ${groupLabel(l10n, group)}`}
          >
            <div className={styles.groupRow}>
              <TagLabel
                name={group.tag.name}
                untaggedName={l10n.untaggedLabel}
                color={!isUntaggedGroup(group) && group.tag.color ? colorFromHex(group.tag.color) : undefined}
              />
              <GroupCountLabel>{l10n.groupGearCount(group.gears.length)}</GroupCountLabel>
            </div>
          </SortableItem>
        ))}
      </SortableColumn>
    </div>
  );
}
