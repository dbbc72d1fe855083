// Draws the built-in gear icons (public/assets/builtInIcons/*.png and public/assets/dazozUzovaIcons/*.png):
// each is a Lucide pictogram (lucide-static, ISC licence) in white on a round colour disc, rendered to a
// 192 × 192 PNG by Debian's Chromium through playwright-core. Run: node scripts/make-gear-icons.mjs
// ($CHROMIUM overrides the browser). The files are committed; the app lists them at build time.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lucideIcons = join(root, 'node_modules/lucide-static/icons');
const SIZE = 192;

// Folder → [file name, Lucide icon, disc colour]. The folder names are the asset prefixes that stored
// gear rows refer to, so they never change; new pictures may be added.
const groups = {
  builtInIcons: [
    ['tent', 'tent', '#2f6b4f'],
    ['backpack', 'backpack', '#8a5a2b'],
    ['flashlight', 'flashlight', '#c78a12'],
    ['compass', 'compass', '#1f6f8b'],
    ['map', 'map', '#4a7c59'],
    ['cooking_pot', 'cooking-pot', '#6b4f8a'],
    ['stove', 'flame', '#c0462b'],
    ['fire_wood', 'flame-kindling', '#a4501f'],
    ['water', 'droplet', '#2563a8'],
    ['bottle', 'milk', '#3d7fa8'],
    ['coffee', 'coffee', '#6d4c3d'],
    ['food', 'sandwich', '#b07a1a'],
    ['fruit', 'apple', '#b8323a'],
    ['cutlery', 'utensils', '#5b6470'],
    ['clothes', 'shirt', '#3b6ea8'],
    ['boots', 'footprints', '#7a5230'],
    ['sunglasses', 'glasses', '#44505c'],
    ['umbrella', 'umbrella', '#7b3fa0'],
    ['battery', 'battery', '#2e7d32'],
    ['binoculars', 'binoculars', '#37474f'],
    ['camera', 'camera', '#455a64'],
    ['watch', 'watch', '#5d4037'],
    ['axe', 'axe', '#8d3b2f'],
    ['shovel', 'shovel', '#6a5d2e'],
    ['lamp', 'lamp', '#b8860b'],
    ['sleeping', 'bed', '#3f51b5'],
    ['wallet', 'wallet', '#6d4c41'],
    ['key', 'key', '#8c7a1c'],
    ['phone', 'smartphone', '#263238'],
    ['knife', 'pocket-knife', '#b71c1c'],
  ],
  dazozUzovaIcons: [
    ['bike', 'bike', '#00838f'],
    ['kayak', 'kayak', '#0277bd'],
    ['sailing', 'sailboat', '#1565c0'],
    ['fishing', 'fish', '#00695c'],
    ['mountain', 'mountain', '#4e6e58'],
    ['snow', 'mountain-snow', '#546e7a'],
    ['forest', 'tree-pine', '#2e7d32'],
    ['camping', 'tent-tree', '#33691e'],
    ['anchor', 'anchor', '#283593'],
    ['fitness', 'dumbbell', '#ad1457'],
    ['trophy', 'trophy', '#c49000'],
    ['medal', 'medal', '#bf6c00'],
    ['flag', 'flag', '#c62828'],
    ['waves', 'waves', '#0288d1'],
    ['sun', 'sun', '#ef8f00'],
    ['night', 'moon', '#37306b'],
  ],
};

function page(svg, colour) {
  // Lucide draws with currentColor on a 24 grid; the pictogram takes 58 % of the disc.
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:${SIZE}px;height:${SIZE}px;border-radius:50%;background:${colour};display:flex;align-items:center;justify-content:center;color:#fff">
${svg.replace('<svg', `<svg style="width:${Math.round(SIZE * 0.58)}px;height:${Math.round(SIZE * 0.58)}px"`)}
</div></body></html>`;
}

const executablePath = process.env.CHROMIUM ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const [folder, icons] of Object.entries(groups)) {
    const out = join(root, 'public/assets', folder);
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    for (const [name, lucide, colour] of icons) {
      const svg = readFileSync(join(lucideIcons, `${lucide}.svg`), 'utf8');
      await tab.setContent(page(svg, colour));
      const png = await tab.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: SIZE, height: SIZE },
      });
      writeFileSync(join(out, `${name}.png`), png);
    }
    console.log(`${folder}: ${icons.length} icons`);
  }
} finally {
  await browser.close();
}
