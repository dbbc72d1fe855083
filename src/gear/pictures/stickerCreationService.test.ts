/*
 * Pins how the service talks to the sticker maker: one preparation, a first request with the
 * effect and at most one plain retry. Each test gets a fresh service over a scripted maker, whose
 * answers are used up in request order and whose `requests` and `starts` show what was asked.
 * Results and errors are compared by identity, so the service must hand on the maker's own
 * objects, not copies or wrappers.
 */
import { describe, expect, it } from 'vitest';
import { StickerMakerError } from '../../platform/stickerMaker';
import { createTestStickerMaker, TEST_STICKER_PNG } from '../../platform/stickerMaker.testing';
import { createTestStickerCreation } from './stickerCreationService.testing';

const photo = Uint8Array.of(1, 2, 3);
const second = Uint8Array.of(9, 9);
/**
 * The full first request for a border of 14; the retry is the same without its last two fields.
 */
const withEffect = { bytes: photo, borderWidth: 14, visualEffect: 'cornerFlight', corner: 'topCenter' };
const retryLine = (error: string) =>
  `StickerCreationService: visual effect path failed, retrying without visual effect. Error: ${error}`;

describe('StickerCreationService.createSticker', () => {
  it('asks once with the corner-flight effect and gives its sticker', async () => {
    const { maker, service, lines } = createTestStickerCreation();
    await expect(service.createSticker(photo, 14)).resolves.toBe(TEST_STICKER_PNG);
    expect(maker.requests).toEqual([withEffect]);
    expect(lines).toEqual([]);
  });

  // A StickerMakerError carries a code and so leaves a second log line; another error, such as the
  // TypeError, leaves only the retry line.
  it.each([
    {
      failure: new StickerMakerError('sticker-effect-failed', 'No 2D drawing context for the effect'),
      lines: [
        retryLine('StickerMakerError: No 2D drawing context for the effect'),
        'StickerCreationService: visual effect failure code=sticker-effect-failed message=No 2D drawing context for the effect',
      ],
    },
    { failure: new TypeError('boom'), lines: [retryLine('TypeError: boom')] },
  ])(
    'retries once without the effect after $failure.name, logging why',
    async ({ failure, lines: expected }) => {
      const { maker, service, lines } = createTestStickerCreation();
      maker.answer({ fail: failure }, { png: second });
      await expect(service.createSticker(photo, 14)).resolves.toBe(second);
      // The retry keeps the bytes and the border width and drops both `visualEffect` and `corner`.
      expect(maker.requests).toEqual([withEffect, { bytes: photo, borderWidth: 14 }]);
      expect(lines).toEqual(expected);
    },
  );

  it("fails with the second request's error when both fail", async () => {
    const { maker, service } = createTestStickerCreation();
    const last = new StickerMakerError('sticker-decode-failed', 'The picture cannot be decoded');
    maker.answer({ fail: new Error('first') }, { fail: last });
    // The first error is only logged, so the caller sees the reason the plain request failed.
    await expect(service.createSticker(photo, 0)).rejects.toBe(last);
    expect(maker.requests).toHaveLength(2);
  });

  it('hands on an empty answer without asking again or logging', async () => {
    const { maker, service, lines } = createTestStickerCreation();
    // An undefined answer is a valid result, meaning nothing was found to cut out. It does not
    // pass through the catch branch, hence one request and no log line.
    maker.answer({ png: undefined });
    await expect(service.createSticker(photo, 14)).resolves.toBeUndefined();
    expect([maker.requests.length, lines]).toEqual([1, []]);
  });

  it('still asks for a sticker with border width 0', async () => {
    const { maker, service } = createTestStickerCreation();
    await service.createSticker(photo, 0);
    // Zero is a border width like any other: it is passed on as 0 and does not switch the effect
    // off.
    expect(maker.requests[0]).toMatchObject({ borderWidth: 0, visualEffect: 'cornerFlight' });
  });
});

describe('StickerCreationService.ensureStickerMakerReady', () => {
  it('prepares the maker on first use only, even after the start-up prepared it', async () => {
    const { maker, service } = createTestStickerCreation();
    // Starting the maker directly counts as start 1 but leaves the service's own flag false. The
    // first sticker then adds start 2, and the second sticker finds the flag set and adds none.
    await maker.start();
    expect(service.isStickerMakerReady).toBe(false);
    await service.createSticker(photo, 14);
    await service.createSticker(photo, 14);
    expect([maker.starts, service.isStickerMakerReady]).toEqual([2, true]);
  });

  it('fails createSticker when the maker cannot be prepared, and tries again next time', async () => {
    const refusal = new Error('unavailable');
    const { maker, service } = createTestStickerCreation(createTestStickerMaker(refusal));
    await expect(service.createSticker(photo, 14)).rejects.toBe(refusal);
    await expect(service.createSticker(photo, 14)).rejects.toBe(refusal);
    // The flag is set only after a start succeeds, so each of the two calls starts the maker anew.
    // Preparation comes before the first request and outside the retry, which is why no request
    // was made.
    expect([maker.starts, maker.requests.length, service.isStickerMakerReady]).toEqual([2, 0, false]);
  });
});
