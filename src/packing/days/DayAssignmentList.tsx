/*
 * Shows one day's assigned rows under their summed weight and energy, and makes the whole frame a
 * drop target. The sums are recomputed from the rows at render, so they follow the list without
 * state of their own. Removal is passed straight up through onRemove.
 */
import { useDroppable } from '@dnd-kit/core';
import { PackageOpen } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { type AssignedRow, rowNumber } from '../../state/days/dayRows';
import {
  type DisplaySettings,
  formatQuantity,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import { AssignedConsumableRow } from './AssignedConsumableRow';
import styles from './DayAssignmentList.module.css';
import { DAY_PAGE_TARGET, type TargetData } from './dragPayload';

export interface DayAssignmentListProps {
  readonly rows: readonly AssignedRow[];
  readonly dayName: string;
  readonly settings: DisplaySettings;
  readonly onRemove: (row: AssignedRow) => void;
}

/** The day on screen: its sums and rows; a drop anywhere on it assigns to this day. */
export function DayAssignmentList({ rows, dayName, settings, onRemove }: DayAssignmentListProps) {
  const l10n = useL10n();
  // The name is what a screen reader hears as the drop target.
  const target: TargetData = { name: dayName };
  // The ref sits on the outer frame, so an empty day accepts drops too.
  const { setNodeRef, isOver } = useDroppable({ id: DAY_PAGE_TARGET, data: target });
  // Adds up row totals, not per-unit figures: rows of 200 and 350 give 550, formatted once at the
  // end. With no rows both stay 0 and the header is not drawn.
  let weight = 0;
  let kcal = 0;
  for (const row of rows) {
    weight += rowNumber(row, 'total_weight');
    kcal += rowNumber(row, 'total_calories');
  }
  return (
    <div ref={setNodeRef} className={styles.frame} data-over={isOver || undefined}>
      {rows.length === 0 ? (
        <p className={styles.empty}>
          <PackageOpen size={32} aria-hidden="true" />
          {l10n.noEquipmentAssigned}
        </p>
      ) : (
        <>
          <div className={styles.header}>
            <h3 className={styles.heading}>{l10n.equipmentDetailsTitle}</h3>
            <p className={styles.sums}>
              <span>{formatWeightWithUnit(settings, weight)}</span>
              <span>{formatQuantity(kcal, { fractionDigits: 1 })} kcal</span>
            </p>
          </div>
          <ul className={styles.list} aria-label={dayName}>
            {rows.map((row) => (
              <AssignedConsumableRow
                key={rowNumber(row, 'assignment_id')}
                row={row}
                settings={settings}
                removeLabel={l10n.deleteAction}
                onRemove={onRemove}
              />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
