/*
 * Shows the day chart card, its error view, the day timeline and the gear tile, fed with fixed
 * sample data. The constants hold the display settings, the texts and two separate data sets:
 * entries feeds the chart and byDay feeds the timeline. No total is computed between the two, so a
 * change in one has to be carried over to the other by hand if they are meant to agree. The
 * component keeps no state, and its onOpenPlanning callbacks do nothing.
 */
import type { AssignedRow, DayChartEntry } from '../../../state/days/dayRows';
import type { DisplaySettings } from '../../../state/display/displayFormat';
import { DayChartCard, type DayChartCardTexts } from '../dayCharts/DayChartCard';
import { DayChartErrorView } from '../dayCharts/DayChartErrorView';
import { DayGearTile } from '../dayCharts/DayGearTile';
import { DayTimeline } from '../dayCharts/DayTimeline';
import type { DayTimelineTexts } from '../dayCharts/dayChartTexts';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * Shared by the timeline and both tiles. The narrow tile's 1250.5 lies above largeFrom while
 * convertToKiloUnit is off, so changing either value can change what that sample shows.
 */
const settings: DisplaySettings = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '$' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: false,
};

const chartTexts: DayChartCardTexts = {
  dayWord: 'Day',
  weightLabel: 'Weight',
  caloriesLabel: 'Calories',
  weightUnitWord: 'g',
  openPlanning: 'Start assigning gear',
  chartError: 'Error loading data',
  chartLabel: 'Weight and calories by day',
  loading: 'Loading...',
};

const timelineTexts: DayTimelineTexts = {
  // Gets the day number itself rather than a position in the list, so day 3 reads "Day 3" even
  // though it is the second day in byDay.
  dayLabel: (i) => `Day ${i}`,
  remainingWeight: 'Remaining weight',
  remainingCalories: 'Remaining calories',
  emptyDay: 'No equipment assigned',
  unknownGear: 'Unknown Gear',
};

// Day 2 was deleted: the chart keeps the gap in the day numbers.
const entries: DayChartEntry[] = [
  { dayIndex: 1, totalWeight: 620, totalCalories: 2100 },
  { dayIndex: 3, totalWeight: 480, totalCalories: 1650.5 },
  { dayIndex: 4, totalWeight: 0, totalCalories: 0 },
];

/**
 * Builds a full row from the few values that vary and works out both totals from the quantity, so
 * they can't drift from the single-piece figures. For example, quantity 2, weight 90 and calories
 * 380 give total_weight 180 and total_calories 760.
 */
const assigned = (
  id: number,
  dayIndex: number,
  name: string | null,
  quantity: number,
  weight: number,
  calNum: number,
  icon: string | null,
): AssignedRow => ({
  assignment_id: id,
  day_index: dayIndex,
  gear_name: name,
  assigned_quantity: quantity,
  gear_icon: icon,
  gear_weight: weight,
  gear_cal_num: calNum,
  gear_cal_unit: 1,
  gear_cal_type: 1,
  total_weight: weight * quantity,
  total_calories: calNum * quantity,
});

/**
 * Each map key has to match the day index passed to the rows under it. Row 3 has neither name nor
 * icon and a fractional quantity: 2.5 pieces of 40 give a weight of 100. Day 1 adds up to 510 in
 * weight and day 3 to 480.
 */
const byDay = new Map<number, AssignedRow[]>([
  [
    1,
    [
      assigned(1, 1, 'Oat porridge with dried berries', 2, 90, 380, 'assets/builtInIcons/backpack.png'),
      assigned(2, 1, 'Gas canister', 1, 230, 0, 'assets/builtInIcons/battery.png'),
      assigned(3, 1, null, 2.5, 40, 120, null),
    ],
  ],
  [3, [assigned(4, 3, 'Trail mix', 3, 160, 550, 'assets/builtInIcons/binoculars.png')]],
]);

export function GalleryDayCharts() {
  return (
    <GallerySection title="Day charts">
      <GalleryItem name="day-chart">
        <DayChartCard
          hasDays
          entries={{ status: 'data', data: entries }}
          texts={chartTexts}
          onOpenPlanning={() => {}}
        />
      </GalleryItem>
      <GalleryItem name="day-chart-no-days">
        <DayChartCard
          hasDays={false}
          entries={{ status: 'loading' }}
          texts={chartTexts}
          onOpenPlanning={() => {}}
        />
      </GalleryItem>
      <GalleryItem name="day-chart-error">
        <DayChartErrorView text={chartTexts.chartError} />
      </GalleryItem>
      <GalleryItem name="day-timeline">
        <DayTimeline
          byDay={byDay}
          totalWeight={2000}
          totalCalories={4000}
          settings={settings}
          texts={timelineTexts}
        />
      </GalleryItem>
      <GalleryItem name="day-gear-tile">
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: 120 }}>
          <DayGearTile
            row={assigned(9, 1, 'Chocolate bar', 1, 50, 270, 'assets/builtInIcons/boots.png')}
            settings={settings}
            unknownGear="Unknown Gear"
          />
        </ul>
      </GalleryItem>
      {/* A phone's tile, 85 wide, with a weight and a per-100 g calorie figure wider than it. */}
      <GalleryItem name="day-gear-tile-narrow">
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, width: 85 }}>
          <DayGearTile
            row={{
              ...assigned(10, 1, 'Trail mix', 1, 1250.5, 107.6, 'assets/builtInIcons/binoculars.png'),
              gear_cal_type: 0,
            }}
            settings={settings}
            unknownGear="Unknown Gear"
          />
        </ul>
      </GalleryItem>
    </GallerySection>
  );
}
