import { useMemo, useState } from 'react';
import { donutRingChunk } from './chartChunks';
import styles from './DistributionDonutChart.module.css';
import { DonutLegend } from './DonutLegend';
import { type DonutSegment, sortDonutSegments } from './donutModel';

export interface DistributionDonutChartProps {
  readonly segments: readonly DonutSegment[];
  /** 40 at every use. */
  readonly innerRadiusPercent?: number;
  /** Names the chart for screen readers (what the total is). */
  readonly label: string;
}

/** A ring of the parts of a total, largest first, with a legend of colour, name and detail under it. */
export function DistributionDonutChart({
  segments,
  innerRadiusPercent = 40,
  label,
}: DistributionDonutChartProps) {
  // Sorted again only for a new list object: a caller that changes its list in place keeps the order.
  const sorted = useMemo(() => sortDonutSegments(segments), [segments]);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <section className={styles.chart} aria-label={label}>
      {/* The legend says what the ring shows; the canvas itself is hidden from screen readers. */}
      <div className={styles.ringBox} aria-hidden="true">
        {/* The ring's size stands while its code is on its way. */}
        <div className={styles.ring}>
          <donutRingChunk.Component
            sorted={sorted}
            innerRadiusPercent={innerRadiusPercent}
            selectedIndex={selectedIndex}
            onSelect={setSelectedIndex}
          />
        </div>
      </div>
      <DonutLegend sorted={sorted} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </section>
  );
}
