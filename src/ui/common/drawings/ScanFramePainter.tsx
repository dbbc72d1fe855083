import { memo } from 'react';

/** A corner bracket, legs 3.5 long with a rounded corner of 1, at the top-left corner. */
const BRACKET = 'M 0 3.5 L 0 1 Q 0 0 1 0 L 3.5 0';

/**
 * The scan icon: corner brackets in the four corners of its square (one bracket turned a quarter
 * turn about the centre each time) and three short lines through the centre.
 */
export const ScanFramePainter = memo(function ScanFramePainter({
  size,
  color = 'currentColor',
  strokeWidth = 1.5,
}: {
  readonly size: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}) {
  const c = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {[0, 90, 180, 270].map((turn) => (
          <path key={turn} d={BRACKET} transform={`rotate(${turn} ${c} ${c})`} />
        ))}
        <path
          d={`M ${c - 3} ${c - 3} H ${c + 3} M ${c - 3} ${c} H ${c + 3} M ${c - 3} ${c + 3} H ${c + 1}`}
        />
      </g>
    </svg>
  );
});
