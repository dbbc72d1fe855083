import { defaultFormatLocale } from '../../../state/display/formatLocale';
import { statsChartChunk } from './chartChunks';
import type { ChartOptionBuilder } from './chartLook';
import styles from './LazyStatsChart.module.css';

export interface LazyStatsChartProps {
  /** Builds the kit's option from the resolved theme colours; a new function redraws the chart. */
  readonly build: ChartOptionBuilder;
  /** Names the chart for screen readers (the canvas says nothing itself). */
  readonly label: string;
  /** Width to height. */
  readonly aspectRatio?: number;
  /** Used without an aspect ratio. */
  readonly height?: number;
}

/** A statistics chart: its box keeps its size while the chart's code loads. */
export function LazyStatsChart({ build, label, aspectRatio, height }: LazyStatsChartProps) {
  return (
    <div
      className={styles.box}
      role="img"
      aria-label={label}
      style={aspectRatio !== undefined ? { aspectRatio: String(aspectRatio) } : { height }}
    >
      {/* Keyed by the format locale: a builder memoised on its data alone formats its labels in the
          language the chart was first drawn in, and the page re-renders on a language change. */}
      <statsChartChunk.Component key={defaultFormatLocale()} build={build} />
    </div>
  );
}
