/*
 * Makes a pool row draggable and attaches what the drop handler needs to it; the look is left to
 * PoolItemFace.
 */
import { useDraggable } from '@dnd-kit/core';
import { type PoolRow, rowGearName, rowNumber } from '../../state/days/dayRows';
import type { DisplaySettings } from '../../state/display/displayFormat';
import type { DragData } from './dragPayload';
import styles from './PoolItemCard.module.css';
import { PoolItemFace } from './PoolItemFace';

/** A plan gear with something left to assign; a long press picks it up. */
export function PoolItemCard({
  row,
  settings,
}: {
  readonly row: PoolRow;
  readonly settings: DisplaySettings;
}) {
  // The row itself is the payload, and the name is what announcements speak.
  const data: DragData = { payload: row, name: rowGearName(row) };
  // The prefix keeps ids apart from those of assigned rows, whose plain numbers may coincide:
  // pool-7 beside assigned-7.
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `pool-${rowNumber(row, 'plan_gear_id')}`,
    data,
  });
  return (
    <li className={styles.item}>
      <div
        ref={setNodeRef}
        className={styles.card}
        data-dragging={isDragging || undefined}
        {...attributes}
        {...listeners}
      >
        <PoolItemFace row={row} settings={settings} />
      </div>
    </li>
  );
}
