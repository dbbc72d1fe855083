// Draws the app icons (public/icons/icon-<size>.png) and the in-app logo
// (public/assets/images/logo_small.png) without image tools: a mark on the theme colour, rendered with
// 4×4 supersampling and written as PNG with node:zlib. Run: node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const background = [0x2f, 0x6b, 0x4f];
const SAMPLES = 4;

// Shapes in unit coordinates, painted in order. Everything stays within 0.4 of the centre, the safe
// zone of a maskable icon, so launchers may crop to a circle.
const sun = { kind: 'circle', cx: 0.66, cy: 0.32, r: 0.07, colour: [0xf2, 0xc1, 0x4e] };
const farPeak = { kind: 'triangle', points: [0.5, 0.68, 0.64, 0.46, 0.8, 0.68], colour: [0xa8, 0xcd, 0xb8] };
const nearPeak = {
  kind: 'triangle',
  points: [0.22, 0.68, 0.47, 0.3, 0.72, 0.68],
  colour: [0xff, 0xff, 0xff],
};
const shapes = [sun, farPeak, nearPeak];

function inside(shape, x, y) {
  if (shape.kind === 'circle') return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
  const [ax, ay, bx, by, cx, cy] = shape.points;
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
}

function colourAt(x, y) {
  let colour = background;
  for (const shape of shapes) if (inside(shape, x, y)) colour = shape.colour;
  return colour;
}

// The logo is the icon's mark on a disc; outside the disc it is transparent.
function insideDisc(x, y) {
  return (x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.25;
}

function render(size, round) {
  const channels = round ? 4 : 3;
  const stride = size * channels + 1;
  const raw = Buffer.alloc(stride * size); // each row starts with filter byte 0 (none)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (round && !insideDisc(x, y)) continue;
          const c = colourAt(x, y);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
          covered++;
        }
      const at = py * stride + 1 + px * channels;
      // Colour averaged over the covered samples only, so the disc's edge does not darken.
      for (let i = 0; i < 3; i++) raw[at + i] = covered ? Math.round(sum[i] / covered) : 0;
      if (round) raw[at + 3] = Math.round((255 * covered) / SAMPLES ** 2);
    }
  }
  return raw;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, round = false) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = round ? 6 : 2; // truecolour RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(render(size, round), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
mkdirSync(outDir, { recursive: true });
for (const size of [192, 512]) {
  const file = join(outDir, `icon-${size}.png`);
  writeFileSync(file, png(size));
  console.log(`wrote ${file}`);
}

// Shown at 80 × 80 and decoded at 180 × 180.
const logoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
mkdirSync(logoDir, { recursive: true });
const logo = join(logoDir, 'logo_small.png');
writeFileSync(logo, png(180, true));
console.log(`wrote ${logo}`);
