import { useDraggable } from '@dnd-kit/core';
import { X } from 'lucide-react';
import { type AssignedRow, rowGearName, rowNumber } from '../../state/days/dayRows';
import type { DisplaySettings } from '../../state/display/displayFormat';
import { useHaptics } from '../../ui/common/haptics/hapticContext';
import styles from './AssignedConsumableRow.module.css';
import { AssignedRowFace } from './AssignedRowFace';
import { assignmentPayload, type DragData } from './dragPayload';

export interface AssignedConsumableRowProps {
  readonly row: AssignedRow;
  readonly settings: DisplaySettings;
  readonly removeLabel: string;
  readonly onRemove: (row: AssignedRow) => void;
}

/** An amount on the day: a long press picks it up; the button sends it back to the pool. */
export function AssignedConsumableRow({ row, settings, removeLabel, onRemove }: AssignedConsumableRowProps) {
  const haptics = useHaptics();
  const data: DragData = { payload: assignmentPayload(row), name: rowGearName(row) };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `assigned-${rowNumber(row, 'assignment_id')}`,
    data,
  });
  return (
    <li className={styles.row} data-dragging={isDragging || undefined}>
      {/* The handle and the button are siblings: a button inside a draggable would nest controls. */}
      <div ref={setNodeRef} className={styles.handle} {...attributes} {...listeners}>
        <AssignedRowFace row={row} settings={settings} />
      </div>
      <button
        type="button"
        className={styles.remove}
        aria-label={`${removeLabel} ${rowGearName(row)}`}
        onClick={() => {
          haptics.hapticMediumImpact();
          onRemove(assignmentPayload(row));
        }}
      >
        <X size={16} aria-hidden="true" />
      </button>
    </li>
  );
}
