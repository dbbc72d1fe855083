/*
 * Checks when a bubble can carry its own label and which text colour its fill gets. A fixed-ratio
 * text measure replaces the canvas, so the limits can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { makeGear } from '../../testing/builders';
import { bubbleTextColor, placeBubbles } from './BubbleChart';
import { bubbleLabelFits, type TextMeasure } from './bubbleLabelFit';

// 6 px per character at size 12, in proportion at other sizes.
const measure: TextMeasure = (text, size) => text.length * size * 0.5;

describe('bubble labels', () => {
  it.each([
    ['too small whatever the text', 16, 'A', '$1', false],
    ['just above 16 with room for short texts', 48, 'A', '$1', true],
    ['a word wider than the bubble', 60, 'Supercalifragilistic', '$1', false],
    ['two lines fit', 80, 'Big Agnes', '$100', true],
    ['three lines do not', 80, 'Sea To Summit Outdoor Co', '$100', false],
    ['the value too wide', 40, 'A', '$1,000,000', false],
  ])('%s', (_case, diameter, label, value, fits) => {
    // For "A" and "$1" the height needed is 14.4 + 4 + 13.2 + 16 = 47.6, so 48 just passes.
    expect(bubbleLabelFits(diameter, label, value, measure)).toBe(fits);
  });

  it('gives a bubble too small for its label a legend row instead, and shares the default brand', () => {
    const gears = [
      makeGear({ id: 1, price: 10000, brand: 'Acme' }),
      makeGear({ id: 2, price: 1 }),
      makeGear({ id: 3, price: 1, brand: '' }),
    ];
    const bubbles = placeBubbles(gears, 390, 'Unknown', (t) => `$${t}`, measure);
    expect(bubbles.map((b) => [b.label, b.valueText, b.fits])).toEqual([
      ['Acme', '$10000', true],
      ['Unknown', '$2', false],
    ]);
    // Radii follow square roots, so 10000 against 2 is about 71 to 1. The fallback of 99 makes a
    // missing second bubble fail here.
    expect(2 * (bubbles[1]?.r ?? 99)).toBeLessThanOrEqual(16);
  });

  it.each([
    ['#37A2DA', '#000000'],
    ['#FFDB5C', '#000000'],
    ['#2F4554', '#FFFFFF'],
  ])('text on %s is %s', (fill, text) => {
    expect(bubbleTextColor(fill)).toBe(text);
  });
});
