/*
 * Checks the pure naming and measuring helpers with fixed inputs and outputs; no page or canvas is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { regionContentHeight, sliceRanges } from './regionCapture';
import { fileNameFromTitle, summaryPictureName } from './shareSheet';

describe('fileNameFromTitle', () => {
  // In the last row the cut at 80 characters ends on the space, which is dropped as well, leaving
  // 79.
  it.each([
    ['Trip 1/2: "x"', 'Trip 1_2_ _x_'],
    ['a\\b*c?d<e>f|g', 'a_b_c_d_e_f_g'],
    ['tab\there\u0000', 'tab_here_'],
    ['   Weekend   ', 'Weekend'],
    ['', 'plan'],
    ['    ', 'plan'],
    ['x'.repeat(100), 'x'.repeat(80)],
    [`${'y'.repeat(79)} z`, 'y'.repeat(79)],
  ])('%j gives %j', (title, name) => {
    expect(fileNameFromTitle(title)).toBe(name);
  });
});

describe('summaryPictureName', () => {
  it('holds the local time with milliseconds and no colon', () => {
    // Month 11 is December, and the parts are local time, so the name is the same in any time
    // zone.
    expect(summaryPictureName(new Date(2026, 11, 27, 9, 5, 7, 42))).toBe(
      'tavimora-summary-2026-12-27T09-05-07.042.png',
    );
  });
});

describe('sliceRanges', () => {
  // 9000 leaves 808 after two full slices; 8192 divides evenly and gets no empty third slice.
  it.each([
    [100, 4096, [{ top: 0, height: 100 }]],
    [
      9000,
      4096,
      [
        { top: 0, height: 4096 },
        { top: 4096, height: 4096 },
        { top: 8192, height: 808 },
      ],
    ],
    [
      8192,
      4096,
      [
        { top: 0, height: 4096 },
        { top: 4096, height: 4096 },
      ],
    ],
  ])('%i px in slices of %i', (height, slice, ranges) => {
    expect(sliceRanges(height, slice)).toEqual(ranges);
  });
});

describe('regionContentHeight', () => {
  const box = (height: number, scroll?: { scrollHeight: number; clientHeight: number }) =>
    ({ getBoundingClientRect: () => ({ height }), ...scroll }) as unknown as HTMLElement;
  it('adds what the scroll view hides below and rounds up', () => {
    // 500.2 plus the hidden 1400 - 400 is 1500.2, rounded up to 1501.
    expect(regionContentHeight(box(500.2), box(400, { scrollHeight: 1400, clientHeight: 400 }))).toBe(1501);
    expect(regionContentHeight(box(500.2))).toBe(501);
  });
});
