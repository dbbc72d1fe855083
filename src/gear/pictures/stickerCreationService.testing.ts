import { createTestStickerMaker, type TestStickerMaker } from '../../platform/stickerMaker.testing';
import { type Override, override } from '../../state/core';
import { stickerMakerProvider } from '../../state/store/platformServices';
import { StickerCreationService } from './stickerCreationService';

export interface TestStickerCreation {
  /** The twin behind the service: script its answers with `answer`, read its `requests`. */
  readonly maker: TestStickerMaker;
  readonly service: StickerCreationService;
  /** Every line the service logged. */
  readonly lines: readonly string[];
  /** Puts `maker` into a scope (renderScreen's or createTestScope's `overrides`). */
  readonly overrides: Override[];
}

/** A real service over the sticker maker's twin, with its log lines kept. */
export function createTestStickerCreation(
  maker: TestStickerMaker = createTestStickerMaker(),
): TestStickerCreation {
  const lines: string[] = [];
  return {
    maker,
    service: new StickerCreationService(maker, (line) => lines.push(line)),
    lines,
    overrides: [override(stickerMakerProvider, maker)],
  };
}
