// Draws the achievement medals (public/assets/images/medals/<achievement id>.webp): a round medal on two
// ribbon tails in its category's colours, with a Lucide pictogram (lucide-static, ISC licence) in white,
// painted by Debian's Chromium through playwright-core and encoded there as WebP with its transparency
// (the achievements page draws a locked medal as a silhouette of its opaque shape).
// Run: node scripts/make-medals.mjs ($CHROMIUM overrides the browser). The files are committed.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lucideIcons = join(root, 'node_modules/lucide-static/icons');
// Twice the dialog's 100 px medal, plus a little: sharp on a 2x screen, a few kB per file.
const SIZE = 240;
const QUALITY = 0.86;

// Category → [ribbon, ring, face] colours.
const palettes = {
  journey: ['#b23a48', '#f2c14e', '#d89b1d'],
  gear: ['#2b6f8f', '#7fd1b9', '#1f8a70'],
  share: ['#5b3fa3', '#c3a6f5', '#7b4fc9'],
};

// Achievement id → [category, Lucide icon]; the ids are the file names the app asks for.
const medals = [
  ['first_plan', 'journey', 'map-pin'],
  ['plan_master', 'journey', 'map'],
  ['long_journey', 'journey', 'route'],
  ['gear_novice', 'gear', 'backpack'],
  ['gear_collector', 'gear', 'layers'],
  ['equipment_pro', 'gear', 'package-check'],
  ['versatile_explorer', 'gear', 'compass'],
  ['early_bird', 'journey', 'sunrise'],
  ['flexible_explorer', 'journey', 'pencil'],
  ['seasonal_explorer', 'journey', 'leaf'],
  ['first_share', 'share', 'share-2'],
  ['inspiration_spread', 'share', 'sparkles'],
  ['planning_pro', 'journey', 'notebook-pen'],
  ['equipment_memory', 'gear', 'calendar-check'],
  ['equipment_care', 'gear', 'wrench'],
  ['strategy_master', 'journey', 'calendar-range'],
  ['extreme_planner', 'journey', 'mountain-snow'],
  ['multi_task_explorer', 'journey', 'list-checks'],
];

function medalSvg(icon, [ribbon, ring, face]) {
  // The pictogram's 24 grid, scaled to 84 px and centred on the medal's face.
  const inner = icon.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <defs>
    <radialGradient id="shine" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
      <stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <path d="M78 8 L118 8 L104 92 L62 84 Z" fill="${ribbon}"/>
  <path d="M162 8 L122 8 L136 92 L178 84 Z" fill="${ribbon}"/>
  <path d="M78 8 L96 8 L84 88 L70 86 Z" fill="#ffffff" fill-opacity="0.18"/>
  <path d="M162 8 L144 8 L156 88 L170 86 Z" fill="#000000" fill-opacity="0.12"/>
  <circle cx="120" cy="142" r="90" fill="${ring}"/>
  <circle cx="120" cy="142" r="76" fill="${face}"/>
  <circle cx="120" cy="142" r="76" fill="url(#shine)"/>
  <circle cx="120" cy="142" r="83" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="3 6"/>
  <g transform="translate(78 100) scale(3.5)" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`;
}

const executablePath = process.env.CHROMIUM ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const tab = await browser.newPage();
  const out = join(root, 'public/assets/images/medals');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const [id, category, lucide] of medals) {
    const svg = medalSvg(readFileSync(join(lucideIcons, `${lucide}.svg`), 'utf8'), palettes[category]);
    const base64 = await tab.evaluate(
      async ({ svg, size, quality }) => {
        const picture = new Image();
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(picture, 0, 0, size, size);
        const url = canvas.toDataURL('image/webp', quality);
        if (!url.startsWith('data:image/webp')) throw new Error('This browser does not encode WebP');
        return url.slice(url.indexOf(',') + 1);
      },
      { svg, size: SIZE, quality: QUALITY },
    );
    writeFileSync(join(out, `${id}.webp`), Buffer.from(base64, 'base64'));
  }
  console.log(`medals: ${medals.length} files`);
} finally {
  await browser.close();
}
