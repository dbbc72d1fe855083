/*
 * Exports plans as PDF from the detail screen's menu and checks the text of the first page, the
 * font files requested on the way and that the pages can be rendered. A mixed-script plan is
 * exported in English and in Japanese, first as a table and then from the picture view. A last
 * test exports a purely Latin plan to see that the large faces stay unfetched. Font requests are
 * recorded from before the app is opened, since a listener added later would miss the early ones.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { BridgeSeed } from '../src/app/testBridge';
import { plansJa } from '../src/l10n/messages/plans/ja';
import { transferJa } from '../src/l10n/messages/transfer/ja';
import { readPdf } from '../src/testing/pdfReader';
import { PlanDetail } from './models/PlanDetail';
import { expect, test } from './support/fixtures';

// Weights in the settings' unit (an en-US browser keeps ounces); the icons are the app's own assets.
const seed = (title: string, tags: readonly [string, string]): BridgeSeed => ({
  tags: [
    { id: 11, name: tags[0], order: 5, color: 'FF4CAF50' },
    { id: 12, name: tags[1], order: 6, color: 'FFFF9800' },
  ],
  gears: [
    {
      id: 1,
      name: 'Tent 帐篷',
      weight: 40,
      price: 320,
      brand: 'Acme',
      model: 'Dome 2',
      icon: 'assets/builtInIcons/tent.png',
      createTime: new Date(2026, 0, 1, 0, 9),
    },
    {
      id: 2,
      name: 'Gas canister',
      weight: 8,
      icon: 'assets/builtInIcons/battery.png',
      createTime: new Date(2026, 0, 1, 0, 8),
    },
    {
      id: 3,
      name: 'Stove 🔥',
      weight: 3,
      icon: 'assets/builtInIcons/axe.png',
      createTime: new Date(2026, 0, 1, 0, 7),
    },
    { id: 4, name: 'Rain jacket', weight: 12, createTime: new Date(2026, 0, 1, 0, 6) },
  ],
  gearTags: [
    [1, 11],
    [2, 12],
    [3, 12],
  ],
  plans: [
    { id: 1, title, description: 'Three days over the pass', days: 3, createTime: new Date(2026, 0, 2) },
  ],
  planGears: [
    { plan: 1, gear: 1, quantity: 1 },
    { plan: 1, gear: 2, quantity: 2 },
    { plan: 1, gear: 3, quantity: 1 },
    { plan: 1, gear: 4, quantity: 1, isWorn: true },
  ],
});

/**
 * The constant types keep each tags pair a tuple of two, as seed requires, and brightness a
 * literal. The titles mix scripts and an emoji on purpose, so that one document needs several
 * faces.
 */
const languages = {
  en: {
    brightness: 'light',
    title: 'Fuji 富士山 🏔️ Zelt',
    tags: ['Shelter', 'Kitchen'],
    menu: 'Details and sharing',
    entry: 'Export PDF',
  },
  ja: {
    brightness: 'dark',
    title: '富士山 🏔️ 山行',
    tags: ['テント', 'キッチン'],
    menu: plansJa.planDetailsMenuLabel,
    entry: transferJa.exportPdf,
  },
} as const;

/**
 * Opens the menu by its label in the current language and returns the downloaded bytes. The screen
 * must already show the plan in the form to be exported.
 */
async function exportPdf(
  page: Page,
  detail: PlanDetail,
  menu: string,
  entry: string,
  screenshot?: string,
): Promise<Uint8Array> {
  await detail.detail().getByRole('button', { name: menu, exact: true }).click();
  await expect(page.getByRole('menuitem', { name: entry })).toBeVisible();
  // Given a path, it also checks the open menu for accessibility; the table export does this once
  // per language.
  if (screenshot !== undefined) {
    await page.screenshot({ path: screenshot });
    expect(await detail.seriousViolations()).toEqual([]);
  }
  // The wait starts before the click and is awaited after it, so a download that begins at once
  // isn't missed.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: entry }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  // Resolves only when the download has finished, so the read below gets the whole file.
  const path = await file.path();
  return new Uint8Array(readFileSync(path));
}

/** Each page as a picture, the way a printer driver would see it. */
function renderPages(bytes: Uint8Array, outputPath: string): void {
  const pdf = `${outputPath}.pdf`;
  execFileSync('bash', ['-c', `cat > "${pdf}"`], { input: bytes });
  // Needs Poppler's pdftoppm on the machine. It writes one PNG per page at 60 dpi, with outputPath
  // as the prefix, and a failing exit code throws and so fails the test.
  execFileSync('pdftoppm', ['-r', '60', '-png', pdf, outputPath]);
}

/** The names of the font files the page asks for, as it asks. */
function fontsFetched(page: Page): Set<string> {
  // Returned while still empty and filled by the listener as requests go out, so callers read it
  // only after the export. A face fetched twice counts once.
  const fonts = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps what follows the last slash: /assets/fonts/NotoSans-Bold.ttf becomes
    // NotoSans-Bold.ttf.
    if (path.includes('/assets/fonts/')) fonts.add(path.slice(path.lastIndexOf('/') + 1));
  });
  return fonts;
}

for (const [language, texts] of Object.entries(languages)) {
  test(`the plan PDF from the detail menu, ${language}: table and picture forms`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const fonts = fontsFetched(page);
    const detail = new PlanDetail(page);
    await detail.openWith(texts.brightness, seed(texts.title, texts.tags));
    // The app starts in English, so only the other language needs a switch.
    if (language !== 'en') expect(await detail.setLocale(language)).toBeNull();
    await detail.openPlan(texts.title);

    const table = await exportPdf(
      page,
      detail,
      texts.menu,
      texts.entry,
      testInfo.outputPath(`menu-${language}.png`),
    );
    const tableText = (await readPdf(table)).pageText(1);
    for (const part of ['富士山', '🏔', texts.tags[0], 'Tent 帐篷 × 1', 'Gas canister × 2', 'Stove 🔥 × 1'])
      expect(tableText).toContain(part);
    // Chinese and the emoji: the CJK pair and the emoji face; the Latin bold is fetched by the detail.
    for (const face of ['NotoSansSC-Regular.ttf', 'NotoSansSC-Bold.ttf', 'NotoEmoji-Regular.ttf'])
      expect([...fonts]).toContain(face);
    renderPages(table, testInfo.outputPath(`pdf-table-${language}`));

    // showAs finds the view by its English name, so the app goes back to English for the switch.
    // The language is then set again, because the export looks for the translated menu labels.
    if (language !== 'en') expect(await detail.setLocale('en')).toBeNull();
    await detail.showAs('Pictures');
    if (language !== 'en') expect(await detail.setLocale(language)).toBeNull();
    const pictures = await exportPdf(page, detail, texts.menu, texts.entry);
    const picturesText = (await readPdf(pictures)).pageText(1);
    // The picture form writes x2 where the table writes × 2, so this text also tells the two forms
    // apart.
    for (const part of ['富士山', 'Tent 帐篷', 'Gas canister x2']) expect(picturesText).toContain(part);
    renderPages(pictures, testInfo.outputPath(`pdf-pictures-${language}`));
  });
}

test('a Latin plan fetches the Latin faces only, not the CJK pair nor the emoji face', async ({ page }) => {
  test.setTimeout(120_000);
  const fonts = fontsFetched(page);
  const detail = new PlanDetail(page);
  const latin = seed('Weekend in the Alps', ['Shelter', 'Kitchen']);
  // Cuts a space and the non-ASCII run after it from the end of a name: Tent 帐篷 becomes Tent,
  // Stove 🔥 becomes Stove, and Gas canister stays as it is.
  const latinGears = (latin.gears ?? []).map((gear) => ({
    ...gear,
    name: gear.name?.replace(/ [^\x20-\x7e]+$/u, ''),
  }));
  await detail.openWith('light', { ...latin, gears: latinGears });
  await detail.openPlan('Weekend in the Alps');
  const table = await exportPdf(page, detail, languages.en.menu, languages.en.entry);
  const text = (await readPdf(table)).pageText(1);
  for (const part of ['Weekend in the Alps', 'Tent × 1', 'Stove × 1', 'Shelter'])
    expect(text).toContain(part);
  // Compares the full set, so one extra face fails the test, whether the screen or the export
  // asked for it. Sorted, because a Set keeps the order of the requests.
  expect([...fonts].sort()).toEqual(['NotoSans-Bold.ttf', 'NotoSans-Regular.ttf']);
});
