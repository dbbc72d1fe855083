export { DistributionDonutChart, type DistributionDonutChartProps } from './DistributionDonutChart';
export { type DonutSegment, sortDonutSegments } from './donutModel';
