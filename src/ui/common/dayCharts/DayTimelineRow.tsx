/*
 * Renders one day of the timeline as a list item in three parts: its figures, a decorative rail
 * and its gear. The sums and remainders arrive already computed in the entry, and the model's
 * helpers decide which remainders show and how tall the rail is. The grid and the rail height must
 * get the same column count, or the rail no longer matches the gear beside it.
 */
import { Flame, Weight } from 'lucide-react';
import {
  type DisplaySettings,
  formatOneDecimal,
  formatWeightWithUnit,
} from '../../../state/display/displayFormat';
import { DayGearGrid } from './DayGearGrid';
import styles from './DayTimelineRow.module.css';
import type { DayTimelineTexts } from './dayChartTexts';
import { type DayTimelineEntry, railHeight, remainderBlocks } from './dayTimelineModel';

export interface DayTimelineRowProps {
  readonly entry: DayTimelineEntry;
  /**
   * The last row keeps its dot but draws no connecting line, as no day follows.
   */
  readonly isLast: boolean;
  readonly columns: number;
  /**
   * Used only for the rail's height: 5 tiles at 390 wide in 2 columns give 3 × 158.67 + 2 × 8 + 40
   * = 532.
   */
  readonly screenWidth: number;
  readonly settings: DisplaySettings;
  readonly texts: DayTimelineTexts;
}

const kcal = (value: number) => `${formatOneDecimal(value)} kcal`;

/** A day's figures and remainders, its dot on the rail, and its gear. */
export function DayTimelineRow({
  entry,
  isLast,
  columns,
  screenWidth,
  settings,
  texts,
}: DayTimelineRowProps) {
  // Worked out before the markup because the divider depends on both flags: it shows when at least
  // one remainder does.
  const blocks = remainderBlocks(entry);
  // Serves as the row's heading and as the gear list's name for screen readers.
  const label = texts.dayLabel(entry.dayIndex);
  return (
    <li className={styles.row}>
      <div className={styles.figures}>
        <h3 className={styles.day}>{label}</h3>
        <p className={styles.line}>
          <Weight size={14} aria-hidden="true" />
          {formatWeightWithUnit(settings, entry.dayWeight)}
        </p>
        <p className={styles.line}>
          <Flame size={14} aria-hidden="true" />
          {kcal(entry.dayCalories)}
        </p>
        {(blocks.weight || blocks.calories) && <hr className={styles.divider} />}
        {blocks.weight && (
          <p className={styles.remainder}>
            <span>{texts.remainingWeight}:</span>
            <span>{formatWeightWithUnit(settings, entry.remainingWeight)}</span>
          </p>
        )}
        {blocks.calories && (
          <p className={styles.remainder}>
            <span>{texts.remainingCalories}:</span>
            <span>{kcal(entry.remainingCalories)}</span>
          </p>
        )}
      </div>
      <div
        className={styles.rail}
        style={{ height: railHeight(entry.rows.length, screenWidth, columns) }}
        data-last={isLast || undefined}
        aria-hidden="true"
      >
        <span className={styles.dot} />
        {!isLast && <span className={styles.line2} />}
      </div>
      <div className={styles.gear}>
        {entry.rows.length > 0 ? (
          <DayGearGrid
            rows={entry.rows}
            columns={columns}
            settings={settings}
            unknownGear={texts.unknownGear}
            label={label}
          />
        ) : (
          <p className={styles.emptyDay}>{texts.emptyDay}</p>
        )}
      </div>
    </li>
  );
}
