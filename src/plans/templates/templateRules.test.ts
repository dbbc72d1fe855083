/*
 * Pins down the pure rules behind the template list and detail pages with small tables of inputs
 * and results. The first group covers the grid's rows, the distance at which the next page is due
 * and the days field; the second covers grouping, weights and shares.
 */
import { describe, expect, it } from 'vitest';
import { readPlanTemplate } from '../../server/templates/planTemplate';
import {
  daysOfText,
  gearShare,
  groupPercentText,
  groupTemplateGears,
  nearListEnd,
  templateGridColumns,
  templateGridRows,
} from './templateRules';

describe('the template grid', () => {
  it.each([
    [
      400,
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', null],
      ],
    ],
    [
      700,
      [
        ['a', 'b', 'c', 'd'],
        ['e', null, null, null],
      ],
    ],
    [1000, [['a', 'b', 'c', 'd', 'e']]],
  ])('five templates at %i px wide', (width, rows) => {
    // The widths 400, 700 and 1000 give 2, 4 and 5 columns; null fills the last row up to that
    // count.
    expect(templateGridRows(['a', 'b', 'c', 'd', 'e'], templateGridColumns(width))).toEqual(rows);
  });

  it.each([
    [0, 1000, 2000, false],
    [799, 1000, 2000, false],
    [800, 1000, 2000, true],
    [1000, 1000, 2000, true],
  ])('scrolled to %i of a %i high view over %i: near the end %s', (top, view, height, near) => {
    // The limit here is 2000 - 1000 - 200 = 800 and is itself included, so 799 just misses it.
    expect(nearListEnd(top, view, height)).toBe(near);
  });

  it.each([
    ['7', 7],
    ['abc', null],
    ['', null],
    ['1.5', null],
    ['-3', null],
  ])('the days text %j gives %j', (text, days) => {
    expect(daysOfText(text)).toBe(days);
  });
});

describe('the template detail figures', () => {
  it('groups by first appearance, absent and empty categories together, mandatory then code-unit order', () => {
    const { groups, totalWeight } = groupTemplateGears(
      readPlanTemplate({
        gears: [
          { name: 'b1', category: 'b', weight: 10, qty: 3 },
          { name: 'x1' },
          { name: 'a1', category: 'a', weight: 1 },
          { name: 'apple', category: 'b', weight: 5 },
          { name: 'x2', category: '' },
          { name: 'Zed', category: 'b', isMandatory: true },
          { name: 'Banana', category: 'b' },
        ],
      }),
    );
    // Zed leads as the mandatory gear; Banana comes before apple because capitals have lower code
    // units. Group b weighs 10 * 3 + 5 = 35, the gears without a weight adding nothing.
    expect(groups.map((g) => [g.category, g.gears.map((x) => x.name), g.weight])).toEqual([
      ['b', ['Zed', 'Banana', 'apple', 'b1'], 35],
      ['x', ['x1', 'x2'], 0],
      ['a', ['a1'], 1],
    ]);
    expect(totalWeight).toBe(36);
  });

  it.each([
    [0, 1000, 0],
    [1, 1000, 0.01],
    [500, 1000, 0.5],
    [0, 0, 0],
  ])('a line weight %i of %i has the share %f', (weight, total, share) => {
    // 1 of 1000 would be 0.001 and is raised to 0.01, while a weight of 0 stays 0. A total of 0
    // must not be divided by.
    expect(gearShare(weight, total)).toBe(share);
  });

  it.each([
    [0, 0, '0'],
    [1, 3, '33'],
    [2, 3, '67'],
  ])('group weight %i of %i reads %s %', (weight, total, text) => {
    // Each group is rounded by itself, so the texts of several groups need not add up to 100.
    expect(groupPercentText(weight, total)).toBe(text);
  });
});
