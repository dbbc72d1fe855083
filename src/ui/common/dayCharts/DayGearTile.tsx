import { type AssignedRow, rowGearName, rowNumber } from '../../../state/days/dayRows';
import {
  calorieText,
  type DisplaySettings,
  formatQuantity,
  formatWeightWithUnit,
} from '../../../state/display/displayFormat';
import { GearImage } from '../pictures/GearImage';
import { GlowDisc } from '../planViews/GlowDisc';
import { OutlinedText } from '../planViews/OutlinedText';
import { FittedText } from '../text/FittedText';
import { WordBreaks } from '../text/WordBreaks';
import styles from './DayGearTile.module.css';

export interface DayGearTileProps {
  readonly row: AssignedRow;
  readonly settings: DisplaySettings;
  readonly unknownGear: string;
}

/** The tile's name line: the bare name for exactly one item, else "name x 2.5". */
export function tileTitle(row: AssignedRow, unknownGear: string): string {
  const name = rowGearName(row, unknownGear);
  const quantity = rowNumber(row, 'assigned_quantity');
  return quantity === 1 ? name : `${name} x ${formatQuantity(quantity, { fractionDigits: 1 })}`;
}

/** The figures under the picture: the weight on this day, and the gear's own calorie figure. */
export function tileFigures(row: AssignedRow, settings: DisplaySettings): string[] {
  const weight = rowNumber(row, 'gear_weight') * rowNumber(row, 'assigned_quantity');
  const calories = calorieText(
    rowNumber(row, 'gear_cal_unit'),
    rowNumber(row, 'gear_cal_type'),
    rowNumber(row, 'gear_cal_num'),
  );
  return [weight > 0 ? formatWeightWithUnit(settings, weight) : '', calories].filter((t) => t !== '');
}

/** One assigned gear of a day: its picture over a glow with the name laid over, figures under, each shrunk to the tile's width. */
export function DayGearTile({ row, settings, unknownGear }: DayGearTileProps) {
  const icon = typeof row.gear_icon === 'string' ? row.gear_icon : '';
  return (
    <li className={styles.tile}>
      <div className={styles.picture}>
        {icon !== '' && (
          <>
            <span className={styles.glow}>
              <GlowDisc diameter={80} />
            </span>
            <span className={styles.image}>
              <GearImage path={icon} fit="contain" borderRadius={8} />
            </span>
          </>
        )}
        <span className={styles.name}>
          <OutlinedText
            text={<WordBreaks text={tileTitle(row, unknownGear)} />}
            outlineColour="var(--color-surface-container)"
          />
        </span>
      </div>
      <div className={styles.figures}>
        {tileFigures(row, settings).map((text) => (
          <FittedText key={text}>{text}</FittedText>
        ))}
      </div>
    </li>
  );
}
