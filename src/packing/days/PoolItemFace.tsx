/*
 * Draws a pool row as a picture with a count badge, a name and the known figures. It has no drag
 * logic or state, which lets the moving copy reuse it unchanged.
 */
import { type PoolRow, rowGearName, rowNumber } from '../../state/days/dayRows';
import {
  calorieText,
  type DisplaySettings,
  formatOneDecimal,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { WordBreaks } from '../../ui/common/text/WordBreaks';
import styles from './PoolItemFace.module.css';

/** What a pool card shows; the card and its drag overlay draw the same. */
export function PoolItemFace({
  row,
  settings,
}: {
  readonly row: PoolRow;
  readonly settings: DisplaySettings;
}) {
  // A missing or non-string icon becomes an empty text, which drops the picture and the badge with
  // it.
  const icon = typeof row.gear_icon === 'string' ? row.gear_icon : '';
  // A remaining quantity of exactly 1 gets no badge; 2 or 0.5 does.
  const remaining = rowNumber(row, 'remaining_quantity');
  const weight = rowNumber(row, 'gear_weight');
  // Zero hides the line, as it does for the weight.
  const calNum = rowNumber(row, 'gear_cal_num');
  return (
    <span className={styles.face}>
      {icon !== '' && (
        <span className={styles.picture}>
          <GearImage path={icon} height={60} width={undefined} fit="cover" />
          {/* Without a picture there is no place for the count. */}
          {remaining !== 1 && <span className={styles.badge}>x {formatOneDecimal(remaining)}</span>}
        </span>
      )}
      <span className={styles.name}>
        <WordBreaks text={rowGearName(row)} />
      </span>
      {weight > 0 && <span className={styles.figure}>{formatWeightWithUnit(settings, weight)}</span>}
      {calNum > 0 && (
        <span className={styles.figure}>
          {calorieText(rowNumber(row, 'gear_cal_unit'), rowNumber(row, 'gear_cal_type'), calNum)}
        </span>
      )}
    </span>
  );
}
