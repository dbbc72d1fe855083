import type { AssignedRow } from '../../../state/days/dayRows';
import type { DisplaySettings } from '../../../state/display/displayFormat';
import styles from './DayGearGrid.module.css';
import { DayGearTile } from './DayGearTile';

export interface DayGearGridProps {
  readonly rows: readonly AssignedRow[];
  readonly columns: number;
  readonly settings: DisplaySettings;
  readonly unknownGear: string;
  /** Names the list for screen readers (the day). */
  readonly label?: string;
}

/** The gear of a day in equal columns, 8 apart, as tall as its tiles; it does not scroll itself. */
export function DayGearGrid({ rows, columns, settings, unknownGear, label }: DayGearGridProps) {
  return (
    <ul
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      aria-label={label}
    >
      {rows.map((row, i) => (
        <DayGearTile
          key={String(row.assignment_id ?? i)}
          row={row}
          settings={settings}
          unknownGear={unknownGear}
        />
      ))}
    </ul>
  );
}
