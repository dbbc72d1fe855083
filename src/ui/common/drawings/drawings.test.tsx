// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChevronPainter } from './ChevronPainter';
import { PinPainter } from './PinPainter';
import { ScanFramePainter } from './ScanFramePainter';

describe('small painters', () => {
  it.each([
    // A 16 high chevron runs from the top middle through the middle of one edge to the bottom middle,
    // shifted a quarter of its height towards the opening side.
    ['left', '12,0 4,8 12,16'],
    ['right', '4,0 12,8 4,16'],
  ] as const)('the chevron pointing %s passes through %s', (pointing, points) => {
    // At size 16 the middle is 8. Pointing left, the tip is at 0 and the shift is 4, so x runs 12,
    // 4, 12. Pointing right, the tip is at 16 and the shift is -4, giving 4, 12, 4.
    const { container } = render(<ChevronPainter size={16} pointing={pointing} />);
    expect(container.querySelector('polyline')?.getAttribute('points')).toBe(points);
  });

  it('the pin is a disc 12 across at (6, 6) on a stem from 10.5 to the bottom edge', () => {
    const { container } = render(<PinPainter color="red" height={30} />);
    const disc = container.querySelector('circle');
    const stem = container.querySelector('rect');
    expect([disc?.getAttribute('cx'), disc?.getAttribute('cy'), disc?.getAttribute('r')]).toEqual([
      '6',
      '6',
      '6',
    ]);
    // The stem takes what the height leaves below its top: 30 - 10.5 = 19.5.
    expect([stem?.getAttribute('y'), stem?.getAttribute('height')]).toEqual(['10.5', '19.5']);
  });

  it('the scan frame turns one bracket to each corner about the centre and draws three lines', () => {
    const { container } = render(<ScanFramePainter size={20} />);
    const paths = [...container.querySelectorAll('path')];
    // The brackets come before the lines in the markup, so the first four paths are the brackets
    // and the fifth holds the lines. Half of size 20 puts the centre at 10.
    expect(paths.slice(0, 4).map((p) => p.getAttribute('transform'))).toEqual([
      'rotate(0 10 10)',
      'rotate(90 10 10)',
      'rotate(180 10 10)',
      'rotate(270 10 10)',
    ]);
    // Lines start at 10 - 3 = 7; the first two end at 13, the last stops short at 11.
    expect(paths[4]?.getAttribute('d')).toBe('M 7 7 H 13 M 7 10 H 13 M 7 13 H 11');
  });
});
