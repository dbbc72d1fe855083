import { describe, expect, test } from 'vitest';
import { drawnTexts } from '../../testing/chartTexts';
import { plansLineOption } from './plansLineOption';

// The chart as a phone shows it: the card's width at 390, 1.7 times as wide as high.
const width = 342;
const height = 201;
const look = {
  onSurface: '#1b1c1b',
  outline: '#737873',
  tooltipBackground: '#e3e3e0',
  surface: '#fafaf7',
  animate: false,
};

const weightLabels = (weights: readonly number[]) =>
  drawnTexts(
    plansLineOption(
      weights.map((weight, i) => ({ title: `Plan ${i + 1}`, weight })),
      (w) => `${w} g`,
      look,
    ),
    width,
    height,
  ).filter((t) => t.text.endsWith(' g'));

const overlapping = (a: { left: number; right: number; top: number; bottom: number }, b: typeof a) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the weight trend labels every point it can without one covering another', () => {
  // Eight plans put the points about 42 apart, less than a label's width: neighbours of about the
  // same weight would cover each other, neighbours far apart in weight do not.
  test.each([
    [
      'neighbours far apart in weight all keep their labels',
      [500, 4600, 500, 4600, 500, 4600, 500, 4600],
      [],
    ],
    [
      'of two close neighbours, the lighter first, the heavier keeps its label',
      [500, 4600, 500, 4460, 4670, 500, 4600, 500],
      [4460],
    ],
    [
      'of two close neighbours, the heavier first, the heavier keeps its label',
      [500, 4600, 500, 4670, 4460, 500, 4600, 500],
      [4460],
    ],
    ['a run of close weights keeps every other label', [500, 4600, 500, 4500, 4510, 4520, 500, 4600], [4510]],
  ])('%s', (_case, weights, left) => {
    const labels = weightLabels(weights);
    expect(labels.map((l) => l.text)).toEqual(weights.filter((w) => !left.includes(w)).map((w) => `${w} g`));
    for (const [i, a] of labels.entries())
      for (const b of labels.slice(i + 1)) expect(overlapping(a, b), `${a.text} over ${b.text}`).toBe(false);
  });
});
