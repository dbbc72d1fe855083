/*
 * Checks the cut-out in two ways: on fixture photos, where the result is compared with a stored
 * silhouette, and on small drawn pictures, where the outcome of single pixels can be worked out by
 * hand. The drawn cases start from a flat surface with an optional rectangle and repaint some
 * pixels to reach one rule of the fill at a time. The last group tests border scaling, the
 * distance transform and the crop box on their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../testing/png';
import {
  borderRadiusFor,
  CROP_MARGIN,
  contentBox,
  cutOutSticker,
  makeStickerPixels,
  type RgbaPicture,
  squaredDistanceToItem,
} from './stickerCutout';

const fixtures = join(import.meta.dirname, 'fixtures/stickers');
const load = (name: string) => decodePng(readFileSync(join(fixtures, name)));
/**
 * An index outside the data gives -1, which matches neither 0 nor 255, so a wrong coordinate there
 * fails instead of passing as transparent.
 */
const alphaAt = (picture: RgbaPicture, x: number, y: number) =>
  picture.data[(y * picture.width + x) * 4 + 3] ?? -1;

/**
 * Corners are listed twice, which is harmless because the caller asks the same of every value.
 */
function edgeAlphas(picture: RgbaPicture): number[] {
  const values: number[] = [];
  for (let x = 0; x < picture.width; x++)
    values.push(alphaAt(picture, x, 0), alphaAt(picture, x, picture.height - 1));
  for (let y = 0; y < picture.height; y++)
    values.push(alphaAt(picture, 0, y), alphaAt(picture, picture.width - 1, y));
  return values;
}

/** Share of pixels where the sticker's "shown" and the true silhouette agree, over their union. */
function overlap(sticker: RgbaPicture, silhouette: RgbaPicture): number {
  // One index walks both pictures, so they must have the same size: pass the uncropped result of
  // `cutOutSticker`. The silhouette is read from its red channel, split at half brightness.
  let both = 0;
  let either = 0;
  for (let i = 0; i < silhouette.width * silhouette.height; i++) {
    const shown = (sticker.data[i * 4 + 3] ?? 0) > 0;
    const truth = (silhouette.data[i * 4] ?? 0) > 127;
    if (shown && truth) both++;
    if (shown || truth) either++;
  }
  return both / either;
}

/** A flat picture with a filled rectangle, for exact cases. */
function flat(
  width: number,
  height: number,
  item?: { x: number; y: number; w: number; h: number },
): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const inItem = item && x >= item.x && x < item.x + item.w && y >= item.y && y < item.y + item.h;
      // The two colours lie about 299 apart, beyond the 128 limit of the edge trimming, so the
      // rectangle keeps its exact outline. The item's shadow factor is about 0.36, under the floor
      // of 0.6, so it is not taken for a shadow either.
      data.set(inItem ? [20, 40, 200, 255] : [240, 240, 235, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

describe('the cut-out on photos of an item on a plain surface', () => {
  it.each(['mug', 'bottle', 'tent'])('%s: edges transparent, centre opaque, the item found', (name) => {
    const photo = load(`${name}.png`);
    const silhouette = load(`${name}.mask.png`);
    // Without a border only item pixels stay visible, which makes this one comparable with the
    // silhouette.
    const plain = cutOutSticker(photo, { borderWidth: 0 });
    const bordered = cutOutSticker(photo, { borderWidth: 14 });
    if (!plain || !bordered) throw new Error('no sticker');
    expect(edgeAlphas(bordered).every((alpha) => alpha === 0)).toBe(true);
    const centre = { x: Math.floor(photo.width / 2), y: Math.floor(photo.height / 2) };
    expect([alphaAt(plain, centre.x, centre.y), alphaAt(bordered, centre.x, centre.y)]).toEqual([255, 255]);
    // Edges of the item are anti-aliased in the photo and its shadow is soft, so a few pixels differ.
    expect(overlap(plain, silhouette)).toBeGreaterThan(0.9);
    // The border adds white around the item, never inside it.
    const item = (picture: RgbaPicture) => picture.data.filter((_, i) => i % 4 === 3 && _ > 0).length;
    expect(item(bordered)).toBeGreaterThan(item(plain));
  });

  it('gives the same pixels for the same photo', () => {
    const photo = load('mug.png');
    expect(makeStickerPixels(photo, { borderWidth: 14 })).toEqual(
      makeStickerPixels(photo, { borderWidth: 14 }),
    );
  });
});

describe('cutOutSticker', () => {
  it('keeps the item as it was and draws a white border of the scaled width', () => {
    // 1024 px wide, so a border of 14 is 14 px; a 100 × 100 item in the middle.
    const picture = flat(1024, 200, { x: 462, y: 50, w: 100, h: 100 });
    const sticker = cutOutSticker(picture, { borderWidth: 14 });
    if (!sticker) throw new Error('no sticker');
    const at = (x: number, y: number) => [
      ...sticker.data.subarray((y * 1024 + x) * 4, (y * 1024 + x) * 4 + 4),
    ];
    expect(at(500, 100)).toEqual([20, 40, 200, 255]);
    // Coverage is radius + 0.5 − distance, clamped to 0…1: 10 px away gives 4.5, so full white; 20
    // px away gives −5.5, so nothing is drawn.
    expect(at(462 - 10, 100)).toEqual([255, 255, 255, 255]);
    expect(at(462 - 20, 100)).toEqual([0, 0, 0, 0]);
    // Diagonal from the item's corner: 14 px away lies just inside, 15 px out.
    expect(at(462 - 9, 50 - 9)[3]).toBe(255);
    // The two diagonal offsets measure 9√2 ≈ 12.7 px and 11√2 ≈ 15.6 px, either side of the
    // radius.
    expect(at(462 - 11, 50 - 11)[3]).toBe(0);
  });

  it.each([
    { name: 'a picture of background only', picture: flat(40, 30) },
    {
      name: 'specks smaller than 0.2 % of the picture',
      picture: flat(100, 100, { x: 50, y: 50, w: 2, h: 2 }),
    },
  ])('finds no item in $name', ({ picture }) => {
    // The speck has 4 pixels where 100 × 100 × 0.002 = 20 are needed; once it is dropped the mask
    // is all background, which gives undefined.
    expect(cutOutSticker(picture, { borderWidth: 14 })).toBeUndefined();
  });

  it.each([
    { hole: 10, alpha: 0, seen: 'background seen through a closed part is taken out' },
    { hole: 2, alpha: 255, seen: 'a small patch of the background colour stays part of the item' },
  ])('$seen', ({ hole, alpha }) => {
    // The smallest patch taken out here is 60 × 60 × 0.002, rounded to 7 pixels: the hole of 10 ×
    // 10 passes, the one of 2 × 2 does not.
    const picture = flat(60, 60, { x: 10, y: 10, w: 40, h: 40 });
    for (let y = 30 - Math.floor(hole / 2); y < 30 + Math.ceil(hole / 2); y++)
      for (let x = 30 - Math.floor(hole / 2); x < 30 + Math.ceil(hole / 2); x++)
        picture.data.set([240, 240, 235, 255], (y * 60 + x) * 4);
    const sticker = cutOutSticker(picture, { borderWidth: 0 });
    expect(sticker && [alphaAt(sticker, 30, 30), alphaAt(sticker, 12, 12)]).toEqual([alpha, 255]);
  });

  it('follows a soft shadow on the surface but stops at the item', () => {
    // The surface darkens towards the item in small steps, down to 30 % darker right at its edge.
    const picture = flat(80, 40, { x: 50, y: 10, w: 20, h: 20 });
    for (let x = 20; x < 50; x++)
      for (let y = 0; y < 40; y++) {
        // At x = 49 the factor is 0.7, some 124 from the surface colour and so past the plain
        // tolerance of 64; only the shadow rule lets the fill in. Each column differs from the
        // last by about 4, well under the step limit of 24.
        const k = 1 - 0.3 * ((x - 20) / 29);
        picture.data.set([240 * k, 240 * k, 235 * k, 255], (y * 80 + x) * 4);
      }
    const sticker = cutOutSticker(picture, { borderWidth: 0 });
    expect(sticker && [alphaAt(sticker, 45, 20), alphaAt(sticker, 49, 20), alphaAt(sticker, 55, 20)]).toEqual(
      [0, 0, 255],
    );
  });

  it('keeps a dark item on a light surface, however soft its edge', () => {
    // A grey item whose edge fades over 12 px: no step is large, but it is far darker than a shadow.
    const picture = flat(80, 80);
    for (let y = 0; y < 80; y++)
      for (let x = 0; x < 80; x++) {
        const d = Math.hypot(x - 40, y - 40);
        // The pixel checked at d = 15 has a factor of 0.2 + 0.8 / 12 ≈ 0.27, below the shadow
        // floor of 0.6, so it stays item.
        const k = d < 14 ? 0.2 : d < 26 ? 0.2 + 0.8 * ((d - 14) / 12) : 1;
        picture.data.set([240 * k, 240 * k, 235 * k, 255], (y * 80 + x) * 4);
      }
    const sticker = cutOutSticker(picture, { borderWidth: 0 });
    expect(
      sticker && [alphaAt(sticker, 40, 40), alphaAt(sticker, 40 + 15, 40), alphaAt(sticker, 2, 2)],
    ).toEqual([255, 255, 0]);
  });

  it('treats transparent pixels as background', () => {
    const picture = flat(30, 30, { x: 10, y: 10, w: 10, h: 10 });
    // The top row carries the item's colour with alpha 0, so colour alone would not make it
    // background. Its 30 pixels are about a quarter of the edge, too few to move the median.
    for (let i = 0; i < 30; i++) picture.data.set([20, 40, 200, 0], i * 4);
    const sticker = cutOutSticker(picture, { borderWidth: 0 });
    expect(sticker && [alphaAt(sticker, 5, 0), alphaAt(sticker, 15, 15)]).toEqual([0, 255]);
  });

  it('refuses pixels that do not match the size', () => {
    // A 2 × 2 picture needs 16 bytes and gets 4.
    expect(() =>
      cutOutSticker({ width: 2, height: 2, data: new Uint8ClampedArray(4) }, { borderWidth: 0 }),
    ).toThrow(RangeError);
  });
});

describe('the pieces', () => {
  it.each([
    [14, 1024, 512, 14],
    [14, 512, 300, 7],
    [14, 300, 600, 14 * (600 / 1024)],
    [0, 1024, 1024, 0],
    [Number.NaN, 1024, 1024, 0],
  ])('border %d on %d × %d is %d px', (border, width, height, radius) => {
    // The longer side sets the scale, whichever way the picture is turned. NaN fails the `> 0`
    // test and counts as no border.
    expect(borderRadiusFor(border, width, height)).toBeCloseTo(radius);
  });

  it('measures exact distances to the item', () => {
    // Index 12 is the centre (2, 2) of the 5 × 5 grid. Index 13 is one step right, 18 one step
    // diagonally, and 0 the corner: 2² + 2² = 8.
    const mask = new Uint8Array(25).fill(1);
    mask[12] = 0;
    const distances = squaredDistanceToItem(mask, 5, 5);
    expect([distances[12], distances[13], distances[18], distances[0]]).toEqual([0, 1, 2, 8]);
  });

  it('crops to the sticker with a transparent margin, within the picture', () => {
    // The item touches the left edge, so the margin is cut off there: columns 0 to 9 become 0 to
    // 11, 12 wide, while rows 10 to 19 become 8 to 21, 14 high.
    const sticker = cutOutSticker(flat(50, 40, { x: 0, y: 10, w: 10, h: 10 }), { borderWidth: 0 });
    if (!sticker) throw new Error('no sticker');
    expect(contentBox(sticker)).toEqual({
      x: 0,
      y: 10 - CROP_MARGIN,
      width: 10 + CROP_MARGIN,
      height: 10 + 2 * CROP_MARGIN,
    });
  });
});
