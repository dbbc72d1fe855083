import { placeBubbles } from '../../src/stats/cost/BubbleChart';
import { canvasTextMeasure } from '../../src/stats/cost/bubbleLabelFit';
import { makeGear } from '../../src/testing/builders';
import type { BenchCase } from './types';

const GEARS = 5000;
const BRANDS = 300;

// Built once: the case times the cost page's bubble work, not the records.
const gears = Array.from({ length: GEARS }, (_, i) =>
  makeGear({ id: i + 1, name: `Gear ${i}`, price: 1 + ((i * 37) % 400), brand: `Brand ${(i * 7) % BRANDS}` }),
);

/**
 * The brand bubbles of the cost page for a library of 5,000 priced gears in 300 brands: the totals
 * per brand, the circle packing in a phone-wide box and the label fit of every bubble (canvas text
 * measurement in the page's font). Pure page work, so twenty samples a round.
 */
export const costBubbleLayout: BenchCase = {
  name: 'cost detail bubbles, 5,000 gears of 300 brands: totals, packing and label fit',
  repeat: 20,
  async run() {
    const measure = canvasTextMeasure('sans-serif');
    const bubbles = placeBubbles(gears, 358, 'Unknown', (t) => `$${t}`, measure);
    if (bubbles.length !== BRANDS) throw new Error(`expected ${BRANDS} bubbles, got ${bubbles.length}`);
    if (!bubbles.every((b) => Number.isFinite(b.x + b.y + b.r))) throw new Error('a bubble was not placed');
  },
};
