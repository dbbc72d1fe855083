/*
 * Renders the end of the list it is given as rows and hands a removal back as the gear's id.
 */
import type { GearEntity } from '../../database/records/gear';
import styles from './QuickAddedGearList.module.css';
import { QuickAddGearRow } from './QuickAddGearRow';

/** The last three gears of this visit, newest first. */
export function QuickAddedGearList({
  gears,
  label,
  removeLabel,
  onDelete,
}: {
  readonly gears: readonly GearEntity[];
  readonly label: string;
  readonly removeLabel: string;
  readonly onDelete: (id: number) => void;
}) {
  // slice copies, so reversing leaves the caller's array alone: ids 1, 2, 3, 4 show as 4, 3, 2.
  const shown = gears.slice(-3).reverse();
  return (
    <ul className={styles.addedList} aria-label={label}>
      {shown.map((gear) => (
        <QuickAddGearRow
          key={gear.id}
          gear={gear}
          removeLabel={removeLabel}
          onRemove={() => onDelete(gear.id)}
        />
      ))}
    </ul>
  );
}
