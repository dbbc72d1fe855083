import { type StickerEffectCorner, StickerMakerError } from './stickerMaker';

/**
 * The corner-flight effect: while the sticker is cut, the photo flies in as a card from the top
 * centre of the screen and waits in the middle under a moving sheen; the finished sticker replaces it
 * and flies back out the way the photo came. Drawn on one canvas over the page that takes no input.
 */
export interface CornerFlight {
  /** Shows the sticker (or, with none, just leaves); resolves once the sticker is in view. */
  reveal(png: Uint8Array | undefined): Promise<void>;
  /** Takes the effect off the screen at once. */
  cancel(): void;
}

const FLIGHT_IN_MS = 450;
const REVEAL_MS = 250;
const FLIGHT_OUT_MS = 350;
/** The sheen crosses the card once in this time, again and again while the cut runs. */
const SHEEN_PERIOD_MS = 1100;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const easeInCubic = (t: number) => t ** 3;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

const noFlight: CornerFlight = { reveal: async () => {}, cancel: () => {} };

function effectFailed(what: string, error?: unknown): StickerMakerError {
  const detail = error instanceof Error ? ` (${error.name}: ${error.message})` : '';
  return new StickerMakerError('sticker-effect-failed', `${what}${detail}`);
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  side: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, side, side, radius);
}

function drawFitted(
  context: CanvasRenderingContext2D,
  picture: ImageBitmap,
  x: number,
  y: number,
  side: number,
  cover: boolean,
): void {
  const scale = (cover ? Math.max : Math.min)(side / picture.width, side / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  context.drawImage(picture, x + (side - width) / 2, y + (side - height) / 2, width, height);
}

/** Starts the effect; fails with the effect's own failure when it cannot be drawn. */
export async function startCornerFlight(
  bytes: Uint8Array,
  _corner: StickerEffectCorner,
  view: Window & typeof globalThis = window,
): Promise<CornerFlight> {
  if (view.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return noFlight;
  let photo: ImageBitmap;
  try {
    photo = await view.createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch (error) {
    throw effectFailed('The photo cannot be shown for the effect', error);
  }
  const canvas = view.document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) {
    photo.close();
    throw effectFailed('No 2D drawing context for the effect');
  }
  const ratio = view.devicePixelRatio || 1;
  const width = view.innerWidth;
  const height = view.innerHeight;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.setAttribute('aria-hidden', 'true');
  canvas.dataset.stickerEffect = 'cornerFlight';
  Object.assign(canvas.style, {
    position: 'fixed',
    inset: '0',
    width: `${width}px`,
    height: `${height}px`,
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
  view.document.body.append(canvas);

  const side = Math.min(width, height) * 0.6;
  const centre = { x: width / 2, y: height / 2 };
  // Top centre: the card starts just above the screen's top edge, in the middle.
  const corner = { x: width / 2, y: -side * 0.2 };
  const started = view.performance.now();
  let sticker: ImageBitmap | undefined;
  let revealedAt: number | undefined;
  let frame = 0;
  let done = false;

  const finish = () => {
    if (done) return;
    done = true;
    view.cancelAnimationFrame(frame);
    canvas.remove();
    photo.close();
    sticker?.close();
  };

  const draw = (now: number) => {
    if (done) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    const inT = easeOutCubic(clamp01((now - started) / FLIGHT_IN_MS));
    const sinceReveal = revealedAt === undefined ? -1 : now - revealedAt;
    const outT =
      sinceReveal < REVEAL_MS ? 0 : easeInCubic(clamp01((sinceReveal - REVEAL_MS) / FLIGHT_OUT_MS));
    if (outT >= 1) return finish();
    const revealT = sinceReveal < 0 ? 0 : clamp01(sinceReveal / REVEAL_MS);
    const flightT = inT * (1 - outT);
    const scale = 0.2 + 0.8 * flightT;
    const s = side * scale;
    const x = corner.x + (centre.x - corner.x) * flightT - s / 2;
    const y = corner.y + (centre.y - corner.y) * flightT - s / 2;
    context.globalAlpha = 0.25 * flightT;
    context.fillStyle = '#000';
    context.fillRect(0, 0, width, height);
    context.globalAlpha = inT * (1 - outT) * (1 - revealT);
    context.save();
    roundedRect(context, x, y, s, s * 0.12);
    context.clip();
    drawFitted(context, photo, x, y, s, true);
    if (revealedAt === undefined) {
      const phase = ((now - started) % SHEEN_PERIOD_MS) / SHEEN_PERIOD_MS;
      const band = x - s + phase * s * 3;
      const sheen = context.createLinearGradient(band, y, band + s, y + s);
      sheen.addColorStop(0, 'rgba(255,255,255,0)');
      sheen.addColorStop(0.5, 'rgba(255,255,255,0.45)');
      sheen.addColorStop(1, 'rgba(255,255,255,0)');
      context.fillStyle = sheen;
      context.fillRect(x, y, s, s);
    }
    context.restore();
    if (sticker && revealT > 0) {
      const pop = 1 + 0.06 * Math.sin(Math.PI * revealT);
      const ps = s * pop;
      context.globalAlpha = revealT * (1 - outT);
      drawFitted(context, sticker, x - (ps - s) / 2, y - (ps - s) / 2, ps, false);
    }
    context.globalAlpha = 1;
    frame = view.requestAnimationFrame(draw);
  };
  frame = view.requestAnimationFrame(draw);

  return {
    async reveal(png) {
      if (done) return;
      if (png) {
        try {
          sticker = await view.createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
        } catch {
          // The sticker itself is fine; the effect just leaves without showing it.
        }
      }
      revealedAt = view.performance.now();
      if (sticker) await new Promise<void>((resolve) => view.setTimeout(resolve, REVEAL_MS));
    },
    cancel: finish,
  };
}
