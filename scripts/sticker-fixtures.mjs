// Draws the sticker cut-out's test photos in Chromium: an item on a plain, unevenly lit, noisy surface
// with a soft shadow, plus the item's true silhouette (white on black) to score the cut-out against.
// Writes src/platform/fixtures/stickers/<name>.png and <name>.mask.png.
// Run: node scripts/sticker-fixtures.mjs   (Debian's Chromium; $CHROMIUM to use another)
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Chromium draws each scene on canvases and hands back PNG data URLs, which Node decodes and
 * writes to disk. `drawScenes` runs inside the page and everything else in Node, with a single
 * evaluate call between them. A scene's one `paint` method draws the shadow, the item and the
 * mask, which keeps photo and mask aligned.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../src/platform/fixtures/stickers');
/**
 * An empty $CHROMIUM also falls back to the lookup. The trim removes the newline that would
 * otherwise end the path.
 */
const executablePath = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();

// Runs in the page: each scene draws the item with `paint(ctx, silhouette)`.
function drawScenes() {
  // A seeded generator, so the noise (and the fixtures) come out the same on every run.
  let seed = 7;
  // Returns a number from 0 up to but not including 1; the first is 1282168116 / 2147483648, about
  // 0.597. One sequence runs through all scenes, so adding, resizing or reordering a scene changes
  // the noise of those after it. Products can pass 2^53 and get rounded, so exact integer maths
  // would give other noise.
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const surface = (ctx, w, h, top, bottom, noise) => {
    const light = ctx.createLinearGradient(0, 0, w * 0.4, h);
    light.addColorStop(0, top);
    light.addColorStop(1, bottom);
    ctx.fillStyle = light;
    ctx.fillRect(0, 0, w, h);
    const pixels = ctx.getImageData(0, 0, w, h);
    for (let i = 0; i < pixels.data.length; i += 4) {
      // One value for all three channels changes the brightness, not the hue. A noise of 14 moves
      // a pixel by at most 7 either way.
      const grain = (random() - 0.5) * noise;
      for (let c = 0; c < 3; c++) pixels.data[i + c] = Math.max(0, Math.min(255, pixels.data[i + c] + grain));
    }
    ctx.putImageData(pixels, 0, 0);
  };
  // Canvas casts a shadow per drawing call, so a handle drawn with one would darken the body
  // beside it. The first pass lays down the shadow, and the second covers its shapes with the
  // clean item.
  const shadowed = (ctx, silhouette, paint) => {
    if (!silhouette) {
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.22)';
      ctx.shadowBlur = 6;
      ctx.shadowOffsetX = 3;
      ctx.shadowOffsetY = 4;
      paint(ctx, 'shadow');
      ctx.restore();
    }
    paint(ctx, silhouette ? 'silhouette' : 'item');
  };

  const scenes = {
    mug: {
      size: [120, 90],
      background: (ctx, w, h) => surface(ctx, w, h, '#e8e1d6', '#cfc6b8', 14),
      paint(ctx, mode) {
        const body = ctx.createLinearGradient(38, 0, 78, 0);
        body.addColorStop(0, '#8c1c1c');
        body.addColorStop(0.45, '#d94a3a');
        body.addColorStop(1, '#7a1616');
        ctx.fillStyle = mode === 'item' ? body : mode === 'silhouette' ? '#fff' : '#c9c0b3';
        ctx.beginPath();
        ctx.roundRect(38, 24, 40, 46, 6);
        ctx.fill();
        ctx.strokeStyle = mode === 'item' ? '#a52a22' : mode === 'silhouette' ? '#fff' : '#c9c0b3';
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.arc(80, 46, 10, -Math.PI / 2, Math.PI / 2);
        ctx.stroke();
      },
    },
    bottle: {
      size: [90, 120],
      background: (ctx, w, h) => surface(ctx, w, h, '#dfe9f2', '#b9cad8', 12),
      paint(ctx, mode) {
        ctx.fillStyle = mode === 'item' ? '#1f5a3a' : mode === 'silhouette' ? '#fff' : '#b3c3d0';
        ctx.beginPath();
        ctx.roundRect(32, 40, 26, 60, 7);
        ctx.roundRect(39, 24, 12, 20, 3);
        ctx.fill();
        // Outside item mode the cap keeps the colour just set, so it belongs to the silhouette
        // too.
        ctx.fillStyle = mode === 'item' ? '#2b2b2b' : ctx.fillStyle;
        ctx.fillRect(38, 18, 14, 8);
        if (mode === 'item') {
          ctx.fillStyle = 'rgba(255,255,255,0.35)';
          ctx.fillRect(37, 46, 4, 48);
        }
      },
    },
    tent: {
      size: [100, 100],
      background: (ctx, w, h) => surface(ctx, w, h, '#3b3f44', '#25282c', 16),
      paint(ctx, mode) {
        ctx.fillStyle = mode === 'item' ? '#f2b632' : mode === 'silhouette' ? '#fff' : '#2a2d31';
        ctx.beginPath();
        ctx.moveTo(20, 74);
        ctx.lineTo(50, 26);
        ctx.lineTo(80, 74);
        ctx.closePath();
        ctx.fill();
        // The door lies inside the outline, so the mask loses nothing without it.
        if (mode === 'item') {
          ctx.fillStyle = '#c4861c';
          ctx.beginPath();
          ctx.moveTo(44, 74);
          ctx.lineTo(50, 50);
          ctx.lineTo(56, 74);
          ctx.closePath();
          ctx.fill();
        }
      },
    },
  };

  const result = {};
  for (const [name, scene] of Object.entries(scenes)) {
    const [w, h] = scene.size;
    const photo = document.createElement('canvas');
    photo.width = w;
    photo.height = h;
    const ctx = photo.getContext('2d');
    scene.background(ctx, w, h);
    shadowed(ctx, false, (c, mode) => scene.paint(c, mode));
    const mask = document.createElement('canvas');
    mask.width = w;
    mask.height = h;
    const mctx = mask.getContext('2d');
    // A new canvas is transparent, so the black has to be painted first.
    mctx.fillStyle = '#000';
    mctx.fillRect(0, 0, w, h);
    scene.paint(mctx, 'silhouette');
    result[name] = { photo: photo.toDataURL('image/png'), mask: mask.toDataURL('image/png') };
  }
  return result;
}

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * Only the function's source reaches the page, so it cannot use variables of this script, and its
 * result must be serializable.
 */
const scenes = await page.evaluate(drawScenes);
await browser.close();
mkdirSync(out, { recursive: true });
for (const [name, { photo, mask }] of Object.entries(scenes)) {
  writeFileSync(join(out, `${name}.png`), Buffer.from(photo.split(',')[1], 'base64'));
  writeFileSync(join(out, `${name}.mask.png`), Buffer.from(mask.split(',')[1], 'base64'));
}
console.log(`Wrote ${Object.keys(scenes).length} photos to ${out}`);
