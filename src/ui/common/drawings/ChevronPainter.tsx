import { memo } from 'react';

/**
 * A chevron (stroke 2, round ends and joins) in a square of side `size`, pointing left or right and
 * shifted a quarter of the side towards its opening, so it looks centred.
 */
export const ChevronPainter = memo(function ChevronPainter({
  size,
  pointing,
  color = 'currentColor',
}: {
  readonly size: number;
  readonly pointing: 'left' | 'right';
  readonly color?: string;
}) {
  const h = size;
  const tipX = pointing === 'left' ? 0 : h;
  const shift = pointing === 'left' ? h / 4 : -h / 4;
  return (
    <svg width={h} height={h} viewBox={`0 0 ${h} ${h}`} overflow="visible" aria-hidden="true">
      <polyline
        points={`${h / 2 + shift},0 ${tipX + shift},${h / 2} ${h / 2 + shift},${h}`}
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
