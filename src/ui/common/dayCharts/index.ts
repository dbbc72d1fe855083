export { DayChartCard, type DayChartCardProps, type DayChartCardTexts } from './DayChartCard';
export { DayChartErrorView } from './DayChartErrorView';
export { DayGearGrid } from './DayGearGrid';
export { DayGearTile } from './DayGearTile';
export { DayTimeline, type DayTimelineProps } from './DayTimeline';
export { DayWeightCalorieChart } from './DayWeightCalorieChart';
export type { DayChartTexts } from './dayChartOption';
export type { DayTimelineTexts } from './dayChartTexts';
