import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 3;
const QUIET_ZONE = 4;

/**
 * Chromium's fake camera (`--use-file-for-fake-video-capture`) plays a YUV4MPEG2 file: a header line
 * and frames of 4:2:0 planes (full-resolution luma, then the two half-resolution chroma planes),
 * looped. A grey picture with `text` drawn as a QR code in black and white, modules scaled up to
 * whole pixels and a quiet zone of four modules around it, or a plain grey picture without `text`.
 */
export function writeFakeCameraFile(path: string, text: string | null): void {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(128);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const { size } = modules;
    const span = size + 2 * QUIET_ZONE;
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / span);
    const left = Math.floor((WIDTH - span * scale) / 2);
    const top = Math.floor((HEIGHT - span * scale) / 2);
    for (let y = 0; y < span * scale; y++)
      for (let x = 0; x < span * scale; x++) {
        const mx = Math.floor(x / scale) - QUIET_ZONE;
        const my = Math.floor(y / scale) - QUIET_ZONE;
        const dark = mx >= 0 && my >= 0 && mx < size && my < size && modules.get(my, mx) === 1;
        luma[(top + y) * WIDTH + left + x] = dark ? 0 : 255;
      }
  }
  // Neutral chroma: a grey picture.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
