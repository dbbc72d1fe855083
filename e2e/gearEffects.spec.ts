/*
 * Runs the gear screen's picture effects in a real browser: cutting stickers, the peel wave and
 * the flight to the box. Each test opens the effects page for itself, triggers one effect and
 * reads its outcome from text, attributes or pixels. Each also ends by requiring an empty list of
 * console errors, even where a failure is provoked.
 */
import { join } from 'node:path';
import { GearEffects } from './models/GearEffects';
import { expect, test } from './support/fixtures';

/**
 * Built from this file's own folder, so the tests find the pictures whatever directory they are
 * started from.
 */
const fixtures = join(import.meta.dirname, '../src/platform/fixtures/stickers');

test.describe('gear screen effects in a real engine', () => {
  test('the worker cuts each photo into a PNG sticker: edges clear, item opaque', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const effects = new GearEffects(page);
    await effects.openEffects();
    for (const name of ['mug', 'bottle', 'tent']) {
      const result = await effects.makeSticker(join(fixtures, `${name}.png`));
      expect(result, name).toMatch(/^PNG \d+×\d+, \d+ bytes$/);
      const alpha = await effects.stickerAlpha();
      // Alpha runs from 0, fully clear, to 255, fully opaque: the background must be gone at all
      // four corners while the item in the middle is kept whole.
      expect(alpha.corners, name).toEqual([0, 0, 0, 0]);
      expect(alpha.centre, name).toBe(255);
      await page.screenshot({ path: testInfo.outputPath(`sticker-${name}.png`) });
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a file that is no picture fails with the decoding code, after the one retry', async ({
    page,
    consoleErrors,
  }) => {
    const effects = new GearEffects(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await effects.openEffects();
    // Name and type both claim a PNG, so the fault shows only when the bytes are decoded.
    const result = await effects.makeSticker({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    expect(result).toMatch(/^Failed sticker-decode-failed: /);
    // Comparing the whole filtered list fixes both number and order: one line for the retry, then
    // one for its failure. A second retry would add a line and fail here.
    expect(lines.filter((line) => line.startsWith('StickerCreationService: visual effect'))).toEqual([
      expect.stringContaining('retrying without visual effect. Error: StickerMakerError:'),
      expect.stringContaining('visual effect failure code=sticker-effect-failed'),
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('the peel wave plays on each picture, or shows it plain, without an error', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const effects = new GearEffects(page);
    await effects.openEffects();
    const frames = [
      effects.peelFrame(effects.peelSample('First')),
      effects.peelFrame(effects.peelSample('Second')),
    ];
    // Whichever way each goes, it has come to rest: the run ended, or the plain picture stays.
    for (const frame of frames) await expect(frame).toHaveAttribute('data-peel-settled', 'true');
    // Read only after both frames have settled, since the mode is final by then.
    const modes = await Promise.all(frames.map((frame) => frame.getAttribute('data-peel-wave')));
    // Noted in the report, because the test passes either way and would not otherwise tell which
    // one ran.
    testInfo.annotations.push({ type: 'peel wave', description: modes.join(', ') });
    // The two are alike, so they take the same way; each its own canvas when shaded.
    expect(modes[0]).toBe(modes[1]);
    if (modes[0] === 'shader') {
      for (const frame of frames) await expect(frame.locator('canvas')).toHaveCount(1);
    }
    await page.screenshot({ path: testInfo.outputPath(`peel-wave-${modes[0]}.png`) });
    expect(consoleErrors).toEqual([]);
  });

  test('the chosen picture flies to the box without taking taps, then leaves', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const effects = new GearEffects(page);
    await effects.openEffects();
    await effects.makeSticker(join(fixtures, 'mug.png'));
    await effects.flyButton().click();
    await expect(effects.flyingLayer()).toBeVisible();
    await expect(effects.flight()).toHaveText('Flying');
    // Whatever lies under the flying square is what a tap there reaches.
    const underSquare = await effects.flyingLayer().evaluate((layer) => {
      const square = layer.firstElementChild?.getBoundingClientRect();
      if (!square) return 'no square';
      // The box and elementFromPoint both use viewport coordinates, and measuring and probing in
      // one call keeps the moving square from slipping away between them. A square at left 100
      // with a width of 60 is probed at x 130.
      const hit = document.elementFromPoint(square.left + square.width / 2, square.top + square.height / 2);
      return hit && layer.contains(hit) ? 'the flying square' : 'the page';
    });
    expect(underSquare).toBe('the page');
    await page.screenshot({ path: testInfo.outputPath('flight.png') });
    // Landing gets 5 seconds; the layer must then be gone from the page, not merely hidden.
    await expect(effects.flight()).toHaveText('Landed', { timeout: 5000 });
    await expect(effects.flyingLayer()).toHaveCount(0);
    expect(await effects.seriousViolations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
