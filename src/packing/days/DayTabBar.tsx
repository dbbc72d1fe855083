/*
 * Renders the tab list for the days and turns clicks and keys into an index passed to onSelect;
 * the selected index itself belongs to the caller. The exported id helpers link the tabs to the
 * panel drawn elsewhere.
 */
import type { KeyboardEvent } from 'react';
import type { PlanDayEntity } from '../../database/records/planParts';
import styles from './DayTabBar.module.css';

export interface DayTabBarProps {
  readonly days: readonly PlanDayEntity[];
  /**
   * Position in days, not a day's id or dayIndex.
   */
  readonly index: number;
  readonly label: (day: PlanDayEntity) => string;
  readonly onSelect: (index: number) => void;
}

export const dayTabId = (day: PlanDayEntity) => `day-tab-${day.id}`;
export const DAY_PANEL_ID = 'day-tab-panel';

/** One tab per day by its stored index, scrolling sideways; arrows, Home and End move. */
export function DayTabBar({ days, index, label, onSelect }: DayTabBarProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    const last = days.length - 1;
    // Moves stop at the ends: with 3 days and index 2, ArrowRight gives min(3, 2) = 2.
    const next =
      event.key === 'ArrowRight'
        ? Math.min(index + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(index - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    // Compared with null because 0 is a valid target; other keys keep their default action.
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    // The tab is already in the DOM, and a tabIndex of -1 still allows focus from code.
    document.getElementById(dayTabId(days[next] as PlanDayEntity))?.focus();
  };
  return (
    <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {days.map((day, i) => (
        <button
          key={day.id}
          id={dayTabId(day)}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={i === index}
          aria-controls={DAY_PANEL_ID}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onSelect(i)}
        >
          {label(day)}
        </button>
      ))}
    </div>
  );
}
