/*
 * Draws one assigned row as a picture beside its text lines. It holds no state and takes the row
 * and the display settings as props, so the same markup serves both the list and the copy that
 * follows the drag. Figures come out of the row through rowNumber, and the formatters turn them
 * into text.
 */
import { type AssignedRow, rowGearName, rowNumber } from '../../state/days/dayRows';
import {
  calorieText,
  type DisplaySettings,
  formatQuantity,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import { GearImage } from '../../ui/common/pictures/GearImage';
import styles from './AssignedRowFace.module.css';

/** An assigned amount's picture and lines; the row and its drag overlay draw the same. */
export function AssignedRowFace({
  row,
  settings,
}: {
  readonly row: AssignedRow;
  readonly settings: DisplaySettings;
}) {
  const icon = typeof row.gear_icon === 'string' ? row.gear_icon : '';
  // Both figures are per unit and are not multiplied by assigned_quantity; only the name line
  // carries the amount.
  const unitWeight = rowNumber(row, 'weight_per_unit');
  const calories = rowNumber(row, 'calories_per_unit');
  return (
    <span className={styles.face}>
      {icon !== '' && (
        <span className={styles.picture}>
          <GearImage path={icon} height={50} fit="fitHeight" />
        </span>
      )}
      <span className={styles.lines}>
        <span className={styles.name}>
          {rowGearName(row)} x {formatQuantity(rowNumber(row, 'assigned_quantity'), { fractionDigits: 1 })}
        </span>
        {unitWeight > 0 && <span className={styles.line}>{formatWeightWithUnit(settings, unitWeight)}</span>}
        {calories !== 0 && (
          <span className={styles.line}>
            {calorieText(rowNumber(row, 'gear_cal_unit'), rowNumber(row, 'gear_cal_type'), calories)}
          </span>
        )}
      </span>
    </span>
  );
}
