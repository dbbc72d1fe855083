import type { PlanPdfContent } from './planPdfDocument';

/**
 * The faces a document fetches besides the Latin pair: the CJK pair (about 10 MB each) and the
 * emoji face (about 0.9 MB). A plan in Latin, Greek or Cyrillic letters needs neither.
 */
export interface PdfFaceNeeds {
  readonly cjk: boolean;
  readonly emoji: boolean;
}

export const ALL_PDF_FACES: PdfFaceNeeds = { cjk: true, emoji: true };
export const LATIN_PDF_FACES: PdfFaceNeeds = { cjk: false, emoji: false };

// Start and end code points, both included. What the Latin faces draw (the regular and the bold
// have the same characters); a stretch also spans code points that no shipped face draws, which
// are left out of the document whichever faces it has.
const LATIN_FACE = [
  0x20, 0x20c0, 0x20f0, 0x215f, 0x2183, 0x2189, 0x2212, 0x2212, 0x25cc, 0x25cc, 0x2c60, 0x2e5d, 0xa640,
  0xab6b, 0xfb00, 0xfe00, 0xfe20, 0xfe2f, 0xfeff, 0xfeff, 0xfffc, 0x1df1e,
];

// What the CJK faces draw beyond the Latin faces' characters: the ideographs, kana and Hangul, and
// the symbols of the Chinese character sets (circled numbers, arrows, stars, box drawing), which
// the emoji face must not take from them. Stretches span no character only the emoji face draws.
const CJK_FACE = [
  0x20dd, 0x20de, 0x2160, 0x2199, 0x21b8, 0x2318, 0x2329, 0x23ce, 0x23da, 0x23db, 0x2423, 0x25ef, 0x2600,
  0x2603, 0x2605, 0x260f, 0x2616, 0x2617, 0x261c, 0x261f, 0x262f, 0x262f, 0x2640, 0x2642, 0x2660, 0x267d,
  0x26a0, 0x26a0, 0x26bd, 0x26be, 0x2702, 0x2702, 0x2713, 0x2713, 0x271a, 0x271a, 0x273d, 0x2740, 0x2756,
  0x2756, 0x2776, 0x2793, 0x27a1, 0x27a1, 0x2934, 0x2b1a, 0x2b95, 0xfa5e, 0xfe10, 0xffee, 0x1f100, 0x1f1ac,
  0x1f200, 0x1f251, 0x20087, 0x3106c,
];

const within = (stretches: readonly number[], codePoint: number): boolean => {
  for (let i = 0; i < stretches.length; i += 2)
    if (codePoint >= (stretches[i] ?? 0) && codePoint <= (stretches[i + 1] ?? -1)) return true;
  return false;
};

// Line breaks and the presentation selectors are never drawn on their own: the document splits
// lines at the first and keeps the second only with a glyph of a face that knows it.
const isSilent = (codePoint: number): boolean =>
  codePoint < 0x20 || codePoint === 0xfe0e || codePoint === 0xfe0f;

/** Which faces draw `text` as the full set of faces would: the CJK pair, the emoji face. */
export function pdfFaceNeeds(text: string): PdfFaceNeeds {
  let cjk = false;
  let emoji = false;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (codePoint < 0x2000 && codePoint >= 0x20) continue;
    if (isSilent(codePoint) || within(LATIN_FACE, codePoint)) continue;
    if (within(CJK_FACE, codePoint)) cjk = true;
    else emoji = true;
    if (cjk && emoji) break;
  }
  return { cjk, emoji };
}

/**
 * Every text the document draws with the plan's faces. The tick of a packed gear's picture is left
 * out: the badge draws its own when no face has the mark.
 */
export function planPdfText(content: PlanPdfContent): string {
  const { texts, formats, options } = content;
  const parts: string[] = [
    content.title,
    content.description ?? '',
    String(content.days ?? ''),
    content.totalWeightText,
    String(content.gearCount),
    texts.poweredBy,
    texts.appName,
    texts.daysLabel,
    texts.totalWeightLabel,
    texts.gearCountLabel,
    formats.weight(0),
  ];
  for (const group of content.groups) {
    parts.push(group.name);
    let total = 0;
    for (const gear of group.gears) {
      const weight = (gear.weightOverride ?? gear.weight ?? 0) * gear.quantity;
      total += weight;
      parts.push(gear.name, formats.quantity(gear.quantity), formats.weight(weight));
      if (options.showBrand && gear.brand !== null) parts.push(gear.brand);
      if (options.showModel && gear.model !== null) parts.push(gear.model);
      if (options.showDescription && gear.description !== null) parts.push(gear.description);
      if (options.showPrice && gear.price !== null) parts.push(formats.price(gear.price));
    }
    parts.push(formats.weight(total));
  }
  return parts.join(' ');
}
