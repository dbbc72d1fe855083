/** The words of the day timeline and its tiles; the owner looks them up. */
export interface DayTimelineTexts {
  /** "Day 3" for the stored day index 3. */
  readonly dayLabel: (dayIndex: number) => string;
  readonly remainingWeight: string;
  readonly remainingCalories: string;
  /** A day whose list is empty. */
  readonly emptyDay: string;
  /** A gear without a name. */
  readonly unknownGear: string;
}
