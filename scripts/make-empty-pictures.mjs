// Renders the empty-list and menu pictures (scripts/pictures/<name>.svg) to public/assets/images/<name>.webp in
// Debian's Chromium, the browser the tests use: the app ships them as WebP assets.
// Run: node scripts/make-empty-pictures.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'pictures');
const outDir = join(root, 'public', 'assets', 'images');
// Shown at most 0.6 of a phone's shorter side and decoded at twice that side: 640 wide is plenty.
const WIDTH = 640;
// Menu pictures are drawn at 20 px and decoded at 60: three times is enough for any phone screen.
const widths = { share_template: 60 };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sources, file), 'utf8');
    const dataUrl = await page.evaluate(
      async ({ svg, width }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = Math.round((width * image.naturalHeight) / image.naturalWidth);
        canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg, width: widths[file.replace(/\.svg$/, '')] ?? WIDTH },
    );
    const out = join(outDir, file.replace(/\.svg$/, '.webp'));
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
