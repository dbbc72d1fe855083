/*
 * Checks which faces a text needs, first on hand-picked strings and then on the characters read
 * from the font files themselves. The second check ties the code point ranges in pdfFaceNeeds to
 * the real files, so a font update that moves a character to another face fails here. The last
 * test covers the string those needs are worked out from: a part missing there could leave a face
 * unfetched.
 */
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { pdfFaceNeeds, planPdfText } from './pdfFaceNeeds';
import { diskFontLoader, pdfContent, pdfGear } from './pdfTestKit.testing';

describe('pdfFaceNeeds', () => {
  it.each([
    ['Gear 12 · 1,250 g × 2 — café', false, false],
    ['Ωμέγα Привет Tiếng Việt', false, false],
    ['1\u202f250,5 €, line\nbreak\ttab', false, false],
    ['Zelt 帐篷', true, false],
    ['テント', true, false],
    ['텐트', true, false],
    ['Ｆｕｌｌ', true, false],
    // Symbols of the Chinese character sets are the CJK face's, not the emoji face's.
    ['★ ① → ☎', true, false],
    ['Stove 🔥', false, true],
    ['Peak 🏔️', false, true],
    ['⛺', false, true],
    ['富士山 🏔️', true, true],
    // Letters no shipped face draws are left out whichever faces the document has: none is fetched.
    ['خيمة', false, false],
  ])('%j → CJK %s, emoji %s', (text, cjk, emoji) => {
    expect(pdfFaceNeeds(text)).toEqual({ cjk, emoji });
  });

  it('chooses from the shipped faces as the full set draws each character', async () => {
    const characters = async (address: string) =>
      new Set<number>(fontkit.create(await diskFontLoader(address)).characterSet);
    const [latin, latinBold, cjk, emoji] = await Promise.all([
      characters('assets/fonts/NotoSans-Regular.ttf'),
      characters('assets/fonts/NotoSans-Bold.ttf'),
      characters('assets/fonts/NotoSansSC-Regular.ttf'),
      characters('assets/fonts/NotoEmoji-Regular.ttf'),
    ]);
    const wrong: string[] = [];
    // These code points never ask for a face, so a font that maps one, such as U+FE0F, would
    // otherwise count as a mismatch.
    const silent = (codePoint: number) => codePoint < 0x20 || codePoint === 0xfe0e || codePoint === 0xfe0f;
    for (const codePoint of new Set([...latin, ...cjk, ...emoji])) {
      if (silent(codePoint)) continue;
      const needs = pdfFaceNeeds(String.fromCodePoint(codePoint));
      // Both weights must have the character, since a bold heading may hold it too. Order matters:
      // a symbol in both the CJK and the emoji face counts as CJK, as ★ (U+2605) does.
      const drawnBy =
        latin.has(codePoint) && latinBold.has(codePoint) ? 'latin' : cjk.has(codePoint) ? 'cjk' : 'emoji';
      // One character sets at most one flag, so asking for cjk first cannot hide an emoji need.
      const chosen = needs.cjk ? 'cjk' : needs.emoji ? 'emoji' : 'latin';
      // A character both Latin faces draw may come from them; any other from the face that drew it.
      if (drawnBy !== chosen) wrong.push(`U+${codePoint.toString(16)} ${drawnBy}, chose ${chosen}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('planPdfText', () => {
  it('holds every shown text and figure of the plan, and none of the hidden fields', () => {
    const text = planPdfText(
      pdfContent({
        title: 'Weekend',
        description: 'Over the pass',
        groups: [
          {
            name: 'Schlafen',
            gears: [
              pdfGear({
                name: 'Tent',
                brand: 'Acme',
                model: 'Dome',
                description: '帐篷',
                price: 3,
                quantity: 2,
              }),
            ],
          },
        ],
        options: {
          showBrand: true,
          showModel: false,
          showPrice: true,
          showDescription: false,
          showWeight: true,
        },
        formats: {
          // Signs that the kit's default formats lack, so a match proves the plan's own formats
          // were called.
          weight: (grams) => `${grams} ℊ`,
          price: (price) => `${price} ¤`,
          quantity: (quantity) => `q${quantity}`,
        },
      }),
    );
    // The weight is the kit's default 100 times quantity 2, while the price stays that of one
    // piece.
    for (const part of [
      'Weekend',
      'Over the pass',
      'Schlafen',
      'Tent',
      'Acme',
      'q2',
      '200 ℊ',
      '3 ¤',
      'Gear Count',
    ])
      expect(text).toContain(part);
    // Both fields are filled in, so only the switched-off options can keep them out.
    expect(text).not.toContain('Dome');
    expect(text).not.toContain('帐篷');
  });
});
