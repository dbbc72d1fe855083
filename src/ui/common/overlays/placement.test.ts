/*
 * Checks the popup placement functions against pixel positions worked out by hand. The functions
 * are pure arithmetic on an anchor or touch point and a screen size, so plain numbers stand in for
 * elements and no DOM is needed. The expected values follow from the margins, gaps and row heights
 * in `placement.ts`, and changing one of those moves the numbers here. In the table tests the
 * first cell of a row is the test's name.
 */
import { describe, expect, it } from 'vitest';
import {
  anchoredMenuPlacement,
  dropdownPanelPlacement,
  popupMenuPlacement,
  type Rect,
  selectOptionsPlacement,
} from './placement';

const phone = { width: 390, height: 844 };
const rect = (left: number, top: number, width = 40, height = 40): Rect => ({ left, top, width, height });

describe('anchoredMenuPlacement', () => {
  // Most anchors below have their right edge at 340, which gives left 340 - 180 = 160.
  const menu = { width: 180, estimatedHeight: 100, hasStepper: false };
  // Near the bottom, 844 - 800 leaves 44, less than 100, so the top is 760 - 100 - 4 = 656. With a
  // stepper, 158 is needed and the top becomes 700 - 158 - 4 = 538. In the last row 60 - 300 - 4 =
  // -244 is raised to 8.
  it.each([
    // name, anchor, menu, expected
    [
      'room below: under the anchor, right-aligned',
      rect(300, 200),
      menu,
      { left: 160, top: 244, above: false },
    ],
    [
      'near the bottom with more room above: above it',
      rect(300, 760),
      menu,
      { left: 160, top: 656, above: true },
    ],
    // 104 below is enough for 100, not for 158 with a stepper.
    [
      'a stepper needs 58 more',
      rect(300, 700),
      { ...menu, hasStepper: true },
      { left: 160, top: 538, above: true },
    ],
    [
      'the same anchor without a stepper stays below',
      rect(300, 700),
      menu,
      { left: 160, top: 744, above: false },
    ],
    [
      'little room either way, less above: below',
      rect(300, 20, 40, 780),
      menu,
      { left: 160, top: 804, above: false },
    ],
    ['at the left edge: 8 from it', rect(0, 200, 40), menu, { left: 8, top: 244, above: false }],
    ['past the right edge: 8 from it', rect(380, 200, 40), menu, { left: 202, top: 244, above: false }],
    [
      'never above the top margin',
      rect(300, 60, 40, 740),
      { ...menu, estimatedHeight: 300 },
      { left: 160, top: 8, above: true },
    ],
  ])('%s', (_name, anchor, options, expected) => {
    expect(anchoredMenuPlacement(anchor, phone, options)).toEqual(expected);
  });
});

describe('popupMenuPlacement', () => {
  it('opens 8 below the button, plus the offset', () => {
    // 100 + 44 for the button's bottom, plus the offset 5 and the gap 8, gives 157.
    expect(popupMenuPlacement(rect(20, 100, 44, 44), phone, 3, { x: 0, y: 5 })).toEqual({
      left: 20,
      top: 157,
    });
  });

  it('six entries 100 from the bottom open above, the top at the button top minus 296', () => {
    // The button ends at 744. Six entries take 288, and 752 + 288 passes the limit of 828, so the
    // menu flips to 288 + 8 above the button's top.
    const button = rect(20, phone.height - 100 - 44, 44, 44);
    expect(popupMenuPlacement(button, phone, 6).top).toBe(button.top - 296);
  });

  it('keeps 16 from the right edge', () => {
    expect(popupMenuPlacement(rect(300, 100, 44, 44), phone, 2).left).toBe(phone.width - 200 - 16);
  });
});

describe('selectOptionsPlacement', () => {
  it('ten options make a 288-high list under the field', () => {
    // Ten rows would take 480, capped at 288.
    expect(selectOptionsPlacement(rect(16, 100, 358, 32), phone, 10)).toEqual({
      left: 16,
      top: 140,
      width: 358,
      height: 288,
    });
  });

  it('opens above when it would end within 16 of the bottom, and shifts left past the right margin', () => {
    const field = rect(100, 700, 300, 32);
    // Three rows take 144; 740 + 144 passes 828, so the top is 700 - 144 - 8 = 548. The right edge
    // 400 passes 374, so left is 390 - 300 - 16 = 74.
    expect(selectOptionsPlacement(field, phone, 3)).toEqual({ left: 74, top: 548, width: 300, height: 144 });
  });
});

describe('dropdownPanelPlacement', () => {
  it.each([
    ['a touch 50 from the right of a 400-wide screen', { x: 350, y: 200 }, { left: 104, top: 208 }],
    ['a touch at the left edge', { x: 2, y: 200 }, { left: 16, top: 208 }],
    ['a touch at the bottom', { x: 100, y: 795 }, { left: 100, top: 784 }],
    ['no touch recorded', undefined, { left: 16, top: 16 }],
  ])('%s', (_name, touch, expected) => {
    // On this screen left stays within 16 to 104 (400 - 16 - 280) and top within 16 to 784. A
    // missing touch counts as 0, 0 and lands on both minimums.
    expect(dropdownPanelPlacement(touch, { width: 400, height: 800 })).toEqual(expected);
  });
});
