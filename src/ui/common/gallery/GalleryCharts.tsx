/*
 * Feeds the donut chart with sample weights and shows the drawn shapes next to it. The weights are
 * written in grams and turned into segments once, when the module loads, so each render passes the
 * same arrays. The chart is shown with three segments, with twelve and with none.
 */
import { chartPaletteColor } from '../../../state/display/chartPalette';
import { DistributionDonutChart } from '../charts/DistributionDonutChart';
import type { DonutSegment } from '../charts/donutModel';
import { ChevronPainter } from '../drawings/ChevronPainter';
import { DashedRoundedBorder } from '../drawings/DashedRoundedBorder';
import { PinPainter } from '../drawings/PinPainter';
import { ScanFramePainter } from '../drawings/ScanFramePainter';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * Turns grams into kilograms with two decimals: 640 gives "0.64 kg". The dot is fixed and does not
 * follow the format locale.
 */
const grams = (g: number) => `${(g / 1000).toFixed(2)} kg`;
/**
 * The colour comes from the position in the given list, so a label keeps its colour when the chart
 * sorts the segments by size.
 */
const segments = (parts: readonly (readonly [string, number])[]): DonutSegment[] =>
  parts.map(([label, value], i) => ({ label, value, color: chartPaletteColor(i), detail: grams(value) }));

// Given smallest first: the chart lists them largest first.
const three = segments([
  ['Kitchen', 640],
  ['Shelter', 2100],
  ['Clothing', 1250],
]);

/**
 * The entry at index 5 is the food, which also has the longest label, and its detail is replaced
 * by a longer text. Adding or moving a row above it would give that text to another segment.
 */
const twelve = segments([
  ['Shelter', 2100],
  ['Sleeping', 1480],
  ['Clothing', 1250],
  ['Kitchen', 640],
  ['Water', 520],
  ['Food for the first three days of the walk', 2900],
  ['Electronics', 410],
  ['First aid', 230],
  ['Navigation', 180],
  ['Hygiene', 160],
  ['Repair', 90],
  ['Documents and money', 60],
]).map((s, i) => (i === 5 ? { ...s, detail: '2.90 kg · 22.1 % of the total weight' } : s));

export function GalleryCharts() {
  return (
    <GallerySection title="Charts and painters">
      <GalleryItem name="donut-3">
        <DistributionDonutChart segments={three} label="Weight by tag" />
      </GalleryItem>
      <GalleryItem name="donut-12">
        <DistributionDonutChart segments={twelve} label="Weight by tag, twelve tags" />
      </GalleryItem>
      <GalleryItem name="donut-empty">
        <DistributionDonutChart segments={[]} label="No weight yet" />
      </GalleryItem>
      <GalleryItem name="painters">
        <span style={{ position: 'relative', display: 'inline-block', width: 120, height: 64 }}>
          <DashedRoundedBorder color="var(--color-outline)" />
        </span>
        <PinPainter color="var(--color-primary)" />
        <span style={{ color: 'var(--color-on-surface)', display: 'inline-flex', gap: 12 }}>
          <ChevronPainter size={16} pointing="left" />
          <ChevronPainter size={16} pointing="right" />
          <ScanFramePainter size={14} />
          <ScanFramePainter size={28} color="var(--color-primary)" />
        </span>
      </GalleryItem>
    </GallerySection>
  );
}
