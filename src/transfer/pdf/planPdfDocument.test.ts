/*
 * Makes whole documents with `buildPlanPdf` and checks what a reader gets back from them: texts
 * with their page and position, fill and stroke colours, page count and file size. The content
 * comes from small builders that fill in whatever a test does not name, and the faces are loaded
 * once and shared. Checks on position rest on PDF coordinates, where y grows upward, so a line
 * further down the page has the smaller y. The helpers at the end separate the table from the
 * header and put loose texts back into lines.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PdfFontSet } from './pdfFonts';
import { pdfContent, pdfGear, readPdf, shippedFontSet } from './pdfTestKit.testing';
import {
  buildPlanPdf,
  CONTENT_WIDTH,
  defaultPdfDisplayOptions,
  PAGE_HEIGHT,
  PAGE_MARGIN,
  type PdfDisplayOptions,
} from './planPdfDocument';

let fonts: PdfFontSet;
beforeAll(async () => {
  fonts = await shippedFontSet();
});

// The right column starts three quarters across the content.
const RIGHT_COLUMN_X = PAGE_MARGIN + (CONTENT_WIDTH * 3) / 4;
/**
 * Starts from the defaults, which show model and weight and hide the price, so a case states just
 * what it sets.
 */
const options = (changes: Partial<PdfDisplayOptions>): PdfDisplayOptions => ({
  ...defaultPdfDisplayOptions,
  ...changes,
});

describe('the table layout', () => {
  it('holds only the header for a plan without gear', async () => {
    const read = await readPdf(await buildPlanPdf(pdfContent({ title: 'Empty trip', days: 3 }), fonts));
    expect(read.pageCount).toBe(1);
    expect(read.texts.map((item) => item.text).filter((text) => text.trim() !== '')).toEqual([
      'Powered by',
      'Tavimora',
      'Empty trip',
      '3',
      'Days',
      '0 g',
      'Total Weight',
      '0',
      'Gear Count',
    ]);
    // With no group there is no group header row, so its blue must be missing from the first
    // page's fills.
    expect(read.fills[0]).not.toContain('#1565C0');
  });

  // The three cases draw the same two tents of 150 g at $40 apiece: the weight shown is 2 × 150 =
  // 300 g, while the price stays that of one tent.
  it.each([
    {
      name: 'weight and price off: one column, the header row only names its group',
      shown: options({ showWeight: false, showPrice: false }),
      header: ['Shelter'],
      row: ['Tent × 2'],
      right: [],
    },
    {
      name: 'price only: an empty right cell in the header row, the unit price in the gear row',
      shown: options({ showWeight: false, showPrice: true }),
      header: ['Shelter'],
      row: ['Tent × 2', '$40'],
      right: ['$40'],
    },
    {
      name: 'weight only: the group weight and the gear weight on the right',
      shown: options({ showWeight: true, showPrice: false }),
      header: ['Shelter', '300 g'],
      row: ['Tent × 2', '300 g'],
      right: ['300 g', '300 g'],
    },
  ])('$name', async ({ shown, header, row, right }) => {
    const gear = pdfGear({ name: 'Tent', quantity: 2, weight: 150, price: 40 });
    const read = await readPdf(
      await buildPlanPdf(pdfContent({ options: shown, groups: [{ name: 'Shelter', gears: [gear] }] }), fonts),
    );
    // The header's texts lie above the table and would mix with the cells, so what is kept is the
    // text below the "Gear Count" label.
    const table = read.texts.filter((item) => item.text.trim() !== '' && item.y < tableTop(read.texts));
    const [headerLine] = groupByLine(table);
    expect(headerLine).toEqual(header);
    // Both sides are sorted, so this compares the set of texts whatever order they were drawn in;
    // the next check covers the column they stand in.
    expect(table.map((item) => item.text).sort()).toEqual([...header, ...row].sort());
    // The right column begins at 56.693 + 481.89 × 3/4, about 418.1 pt, and its texts lie inside
    // the cell's padding, so x alone tells the column.
    expect(table.filter((item) => item.x >= RIGHT_COLUMN_X).map((item) => item.text)).toEqual(right);
  });

  it('shows the quantity and the weight times it, and "-" for no weight', async () => {
    const read = await readPdf(
      await buildPlanPdf(
        pdfContent({
          groups: [
            {
              name: 'Kitchen',
              gears: [
                pdfGear({ name: 'Pot', quantity: 2, weight: 150 }),
                pdfGear({ name: 'Spoon', weight: 0 }),
                pdfGear({ name: 'Mug', weight: 500, weightOverride: 80 }),
              ],
            },
          ],
        }),
        fonts,
      ),
    );
    const rows = groupByLine(
      read.texts.filter((item) => item.text.trim() !== '' && item.y < tableTop(read.texts)),
    );
    // The group adds up to 2 × 150 + 0 + 80 = 380 g: the mug's override of 80 replaces its own
    // 500, and the spoon's zero turns into a dash.
    expect(rows).toEqual([
      ['Kitchen', '380 g'],
      ['Pot × 2', '300 g'],
      ['Spoon × 1', '-'],
      ['Mug × 1', '80 g'],
    ]);
  });

  it('counts worn gear in the group weight', async () => {
    const gears = [
      pdfGear({ name: 'Boots', weight: 900, isWorn: true }),
      pdfGear({ name: 'Tent', weight: 1000 }),
    ];
    const read = await readPdf(await buildPlanPdf(pdfContent({ groups: [{ name: 'All', gears }] }), fonts));
    // 900 + 1000 = 1900: the table takes in worn gear, where the picture layout leaves it out.
    expect(read.pageText(1)).toContain('All 1900 g');
  });

  it('greys and strikes through a ticked row only', async () => {
    const ticked = pdfGear({ name: 'Tent' });
    const open = pdfGear({ name: 'Stove' });
    // Both documents hold the same two gears, so a difference in fills or strokes can come from
    // the tick alone.
    const make = (checked: number[]) =>
      buildPlanPdf(
        pdfContent({ groups: [{ name: 'All', gears: [ticked, open] }], checkedIds: new Set(checked) }),
        fonts,
      );
    const none = await readPdf(await make([]));
    const one = await readPdf(await make([ticked.id]));
    expect(none.fills[0]).not.toContain('#EEEEEE');
    expect(one.fills[0]?.filter((fill) => fill === '#EEEEEE')).toHaveLength(2); // both cells of the row
    // The strike is a line in the name's colour: one more black stroke than the heading rule.
    expect(blackStrokes(one) - blackStrokes(none)).toBe(1);
  });

  it('flows a plan of 300 gears over several pages without cutting a row', async () => {
    // A model on every third gear makes rows of two heights, so page breaks fall at uneven places;
    // indexes 0, 3 to 297 give the 100 model lines counted at the end.
    const gears = Array.from({ length: 300 }, (_, index) =>
      pdfGear({
        name: `Gear ${index + 1}`,
        model: index % 3 === 0 ? 'Model with a second line' : null,
        weight: 10,
      }),
    );
    const groups = [0, 1, 2].map((group) => ({
      name: `Group ${group}`,
      gears: gears.slice(group * 100, group * 100 + 100),
    }));
    const read = await readPdf(await buildPlanPdf(pdfContent({ groups }), fonts));
    expect(read.pageCount).toBeGreaterThan(5);
    for (const [index] of gears.entries()) {
      const name = read.texts.filter((item) => item.text === `Gear ${index + 1} × 1`);
      // Exactly one hit per name shows that a page break neither drops a row nor draws it twice.
      expect(name).toHaveLength(1);
      const [only] = name;
      // Its weight sits on the same line of the same page, and every model line on that page too.
      expect(
        read.texts.some((item) => item.page === only?.page && item.y === only.y && item.text === '10 g'),
      ).toBe(true);
    }
    for (const item of read.texts) {
      // A text outside the margins would mean that a row was drawn past the foot of its page
      // instead of moving to the next.
      expect(item.y).toBeGreaterThan(PAGE_MARGIN);
      expect(item.y).toBeLessThan(PAGE_HEIGHT - PAGE_MARGIN);
    }
    const models = read.texts.filter((item) => item.text === 'Model with a second line');
    expect(models).toHaveLength(100);
  });
});

describe('the picture layout', () => {
  // A tile names its quantity just above 1 and with a plain "x", unlike the table's "×", which is
  // there for a single piece too.
  it.each([
    { quantity: 1, table: 'Tent × 1', tile: 'Tent' },
    { quantity: 1.5, table: 'Tent × 1.5', tile: 'Tent x1.5' },
  ])('names quantity $quantity as "$tile"', async ({ quantity, tile }) => {
    const read = await readPdf(
      await buildPlanPdf(
        pdfContent({
          layout: 'picture',
          groups: [{ name: 'All', gears: [pdfGear({ name: 'Tent', quantity })] }],
        }),
        fonts,
      ),
    );
    expect(read.texts.map((item) => item.text)).toContain(tile);
  });

  it('leaves worn gear out of the group weight and its tile', async () => {
    const gears = [
      pdfGear({ name: 'Boots', weight: 900, isWorn: true }),
      pdfGear({ name: 'Tent', weight: 1000 }),
    ];
    const read = await readPdf(
      await buildPlanPdf(pdfContent({ layout: 'picture', groups: [{ name: 'All', gears }] }), fonts),
    );
    const texts = read.texts.map((item) => item.text);
    // The boots count as 0, so the group comes to 1000 g and the boots' tile has no weight line;
    // neither 900 nor 1900 may turn up.
    expect(texts).toContain('1000 g');
    expect(texts).not.toContain('900 g');
    expect(texts).not.toContain('1900 g');
  });

  it('shows a group weight of 0 and breaks between lines of pictures, never inside one', async () => {
    const gears = Array.from({ length: 120 }, (_, index) => pdfGear({ name: `G${index}`, weight: 0 }));
    const read = await readPdf(
      await buildPlanPdf(pdfContent({ layout: 'picture', groups: [{ name: 'All', gears }] }), fonts),
    );
    expect(read.texts.map((item) => item.text)).toContain('0 g');
    expect(read.pageCount).toBeGreaterThan(1);
    for (let line = 0; line < 30; line++) {
      const pages = new Set(
        read.texts
          .filter((item) => /^G\d+$/.test(item.text) && Math.floor(Number(item.text.slice(1)) / 4) === line)
          .map((item) => item.page),
      );
      expect(pages.size).toBe(1);
    }
  });
});

describe('the fonts', () => {
  it('draws Chinese, the emoji and Latin text from subsets of the faces', async () => {
    const bytes = await buildPlanPdf(
      pdfContent({
        title: '富士山 🏔️ Zelt',
        groups: [{ name: '帐篷', gears: [pdfGear({ name: 'Zelt ⛺' })] }],
      }),
      fonts,
    );
    const text = (await readPdf(bytes)).pageText(1);
    // The mountain is looked up without the variation selector it has in the title, so the check
    // does not depend on that invisible character coming back.
    for (const part of ['富士山', '🏔', 'Zelt', '帐篷', '⛺']) expect(text).toContain(part);
    // Whole faces would go far past this bound of 1.5 MiB, so it fails when a face is embedded
    // without being cut to a subset.
    expect(bytes.length).toBeLessThan(1.5 * 1024 * 1024);
  });

  // The font sets are given as functions because this table is built before `beforeAll` has filled
  // `fonts`; they are called inside the test.
  it.each([
    { name: 'no emoji face', set: (all: PdfFontSet) => ({ ...all, emoji: null }) },
    { name: 'only Helvetica', set: () => ({ regular: null, bold: null, emoji: null, asset: null }) },
  ])('still makes the document with $name, leaving out what no face has', async ({ set }) => {
    const bytes = await buildPlanPdf(pdfContent({ title: 'Zelt 富士山 🏔️' }), set(fonts));
    expect((await readPdf(bytes)).pageText(1)).toContain('Zelt');
  });
});

/**
 * Answers the y of the header's last label, below which the table starts. Without that label it
 * answers the page height, so no text is cut off.
 */
function tableTop(texts: readonly { text: string; y: number }[]): number {
  return texts.find((item) => item.text === 'Gear Count')?.y ?? PAGE_HEIGHT;
}

/** The non-blank texts by line, top to bottom, left to right. */
function groupByLine(texts: readonly { text: string; x: number; y: number }[]): string[][] {
  const lines = new Map<number, { text: string; x: number }[]>();
  for (const item of texts) {
    // Rounding joins texts whose baselines differ by a fraction of a point. The page plays no part
    // in the key, so this suits documents of one page.
    const key = Math.round(item.y);
    lines.set(key, [...(lines.get(key) ?? []), item]);
  }
  return [...lines.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, items]) => items.sort((a, b) => a.x - b.x).map((item) => item.text));
}

/**
 * Counts over all pages. Cell borders are grey, which leaves the header's rule and the strikes
 * through ticked names as the black strokes.
 */
function blackStrokes(read: { strokes: readonly (readonly string[])[] }): number {
  return read.strokes.flat().filter((color) => color === '#000000').length;
}
