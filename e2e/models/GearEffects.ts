import { expect, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from '../support/screenChecks';
import { Shell } from './Shell';

/** Alpha of a shown picture at a few points, read back through a canvas in the page. */
export interface PictureAlpha {
  readonly width: number;
  readonly height: number;
  readonly corners: number[];
  readonly centre: number;
}

/**
 * The e2e build's page of the gear screens' effects ("GearEffectsGalleryRoute"): the sticker maker's worker, the peel
 * wave and the flying picture, each through what a user sees.
 */
export class GearEffects extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Starts the app and pushes the page. */
  async openEffects(): Promise<void> {
    await this.start('EntryRoute');
    await this.push('GearEffectsGalleryRoute');
    await expect(this.topPage().getByRole('heading', { level: 1, name: 'Gear effects' })).toBeVisible();
  }

  photoInput(): Locator {
    return this.topPage().getByLabel('Photo for a sticker');
  }

  stickerResult(): Locator {
    return this.topPage().getByRole('status', { name: 'Sticker result' });
  }

  sticker(): Locator {
    return this.topPage().getByRole('img', { name: 'Sticker', exact: true });
  }

  /** The peel wave's frame around a picture: `data-peel-wave` is "shader" or "plain". */
  peelFrame(picture: Locator): Locator {
    return picture.locator('xpath=ancestor::*[@data-peel-wave][1]');
  }

  peelSample(label: 'First' | 'Second'): Locator {
    return this.topPage().getByRole('img', { name: label, exact: true });
  }

  flyButton(): Locator {
    return this.topPage().getByRole('button', { name: 'Fly the sticker' });
  }

  flight(): Locator {
    return this.topPage().getByRole('status', { name: 'Flight' });
  }

  flyingLayer(): Locator {
    return this.page.getByTestId('flying-gear-image');
  }

  /** Cuts a sticker from the given file and waits for the page to say how it went. */
  async makeSticker(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
    await this.photoInput().setInputFiles(file);
    await expect(this.stickerResult()).not.toHaveText(/^(No photo yet|Working)$/, { timeout: 15_000 });
    return (await this.stickerResult().textContent()) ?? '';
  }

  /** The shown sticker's pixels: alpha at the four corners and the centre. */
  async stickerAlpha(): Promise<PictureAlpha> {
    return this.sticker().evaluate(async (element) => {
      const image = element as HTMLImageElement;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D context');
      context.drawImage(image, 0, 0);
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3] ?? -1;
      const w = canvas.width - 1;
      const h = canvas.height - 1;
      return {
        width: canvas.width,
        height: canvas.height,
        corners: [alpha(0, 0), alpha(w, 0), alpha(0, h), alpha(w, h)],
        centre: alpha(Math.floor(w / 2), Math.floor(h / 2)),
      };
    });
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
