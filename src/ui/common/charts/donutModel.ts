/** One named part of a total. */
export interface DonutSegment {
  readonly label: string;
  readonly value: number;
  /** A CSS colour; callers take it from `chartPalette` by the part's position. */
  readonly color: string;
  /** Shown after the label in the tooltip and at the end of the legend row (a weight, a share). */
  readonly detail: string;
}

/** A copy of `segments`, largest value first; equal values keep their given order. */
export function sortDonutSegments(segments: readonly DonutSegment[]): DonutSegment[] {
  return [...segments].sort((a, b) => b.value - a.value);
}

/** Details this long or longer may be cut with an ellipsis; shorter ones are always shown whole. */
const DETAIL_CUT_LENGTH = 19;

export const detailMayBeCut = (detail: string): boolean => [...detail].length >= DETAIL_CUT_LENGTH;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface DonutRingLook {
  readonly innerRadiusPercent: number;
  readonly selectedIndex: number;
  /** How far the selected segment is pulled out, in pixels (a tenth of the ring's outer radius). */
  readonly selectedOffset: number;
  readonly textColor: string;
  readonly tooltipBackground: string;
  /** The ring of a chart with nothing to show (the kit's own is light grey in both brightnesses). */
  readonly emptyColor: string;
  readonly animate: boolean;
}

/**
 * The chart kit's option for the ring over already sorted segments: one doughnut series, labels
 * outside with connector lines, the kit's legend hidden (the legend is our own list).
 */
export function donutRingOption(sorted: readonly DonutSegment[], look: DonutRingLook) {
  return {
    backgroundColor: 'transparent',
    animation: look.animate,
    animationDuration: 500,
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      padding: 8,
      backgroundColor: look.tooltipBackground,
      borderWidth: 0,
      textStyle: { fontSize: 12, color: look.textColor },
      // Labels are user text: the tooltip is HTML, so they are escaped.
      formatter: (p: { dataIndex: number }) => {
        const s = sorted[p.dataIndex];
        return s ? `${escapeHtml(s.label)}<br/>${escapeHtml(s.detail)}` : '';
      },
    },
    series: [
      {
        type: 'pie',
        radius: [`${look.innerRadiusPercent}%`, '80%'],
        startAngle: 90,
        endAngle: 450,
        selectedMode: 'single',
        selectedOffset: look.selectedOffset,
        avoidLabelOverlap: true,
        labelLayout: { moveOverlap: 'shiftY' },
        // Set against the box's edges, a label has the whole width beside the ring, which it wraps
        // into rather than end in "...": centred on its connector, one at the ring's side had a
        // third of that room and was cut with space to spare.
        label: {
          show: true,
          position: 'outside',
          alignTo: 'edge',
          edgeDistance: 0,
          overflow: 'break',
          fontSize: 12,
          color: look.textColor,
          padding: [0, 5],
        },
        // Short connectors leave the outside labels room on a phone-wide ring.
        labelLine: { show: true, length: 8, length2: 6 },
        emphasis: { scale: false },
        emptyCircleStyle: { color: look.emptyColor },
        data: sorted.map((s, i) => ({
          name: s.label,
          value: s.value,
          selected: i === look.selectedIndex,
          itemStyle: { color: s.color },
        })),
      },
    ],
  };
}
