import { useMemo } from 'react';
import type { AssignedRow } from '../../../state/days/dayRows';
import type { DisplaySettings } from '../../../state/display/displayFormat';
import { useScreenWidth } from '../layout';
import styles from './DayTimeline.module.css';
import { DayTimelineRow } from './DayTimelineRow';
import type { DayTimelineTexts } from './dayChartTexts';
import { dayTimelineEntries, timelineColumns } from './dayTimelineModel';

export interface DayTimelineProps {
  /** The plan's assignments under their day index (`planAssignmentsByDayProvider`). */
  readonly byDay: ReadonlyMap<number, readonly AssignedRow[]>;
  /** The plan's totals the remainders count down from (stored weight unit; kcal). */
  readonly totalWeight: number;
  readonly totalCalories: number;
  readonly settings: DisplaySettings;
  readonly texts: DayTimelineTexts;
}

/** One row per day with assignments: its sums, what is left of the plan after it, and its gear. */
export function DayTimeline({ byDay, totalWeight, totalCalories, settings, texts }: DayTimelineProps) {
  const screenWidth = useScreenWidth();
  const entries = useMemo(
    () => dayTimelineEntries(byDay, totalWeight, totalCalories),
    [byDay, totalWeight, totalCalories],
  );
  if (entries.length === 0) return <div />;
  const columns = timelineColumns(screenWidth);
  return (
    <ol className={styles.timeline}>
      {entries.map((entry, i) => (
        <DayTimelineRow
          key={entry.dayIndex}
          entry={entry}
          isLast={i === entries.length - 1}
          columns={columns}
          screenWidth={screenWidth}
          settings={settings}
          texts={texts}
        />
      ))}
    </ol>
  );
}
