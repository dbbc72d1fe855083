import { memo } from 'react';

/** A map pin: a disc 12 across centred at (6, 6) on a stem from (5, 10.5) to the bottom edge. */
export const PinPainter = memo(function PinPainter({
  color,
  height = 24,
}: {
  readonly color: string;
  readonly height?: number;
}) {
  return (
    <svg width={12} height={height} viewBox={`0 0 12 ${height}`} aria-hidden="true">
      <circle cx="6" cy="6" r="6" fill={color} />
      <rect x="5" y="10.5" width="2" height={Math.max(0, height - 10.5)} fill={color} />
    </svg>
  );
});
