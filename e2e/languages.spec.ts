import type { APIRequestContext, Page } from '@playwright/test';
import { Shell } from './models/Shell';
import { BASE_URL } from './support/browser';
import { expect, test } from './support/fixtures';

/** One text of each language that no other language has: the one-plan form of "used in plans". */
const marks = {
  de: 'In 1 Plan verwendet',
  en: 'Used in 1 plan',
  es: 'Usado en 1 plan',
  fr: 'Utilisé dans 1 plan',
  ja: '1つのプランで使用',
  ko: '1개 플랜에서 사용',
  nl: 'Gebruikt in 1 plan',
  zh: '已用于1个计划',
  zh_Hant: '已用於1個計劃',
} as const;

/** A bundler may write non-ASCII letters as \u escapes; either form counts. */
const escaped = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The languages whose texts the given scripts hold, in the order of `marks`. */
async function languagesIn(request: APIRequestContext, urls: readonly string[]): Promise<string[]> {
  const sources = await Promise.all(urls.map(async (url) => (await request.get(url)).text()));
  return Object.entries(marks)
    .filter(([, mark]) =>
      sources.some(
        (source) => source.includes(mark) || source.toLowerCase().includes(escaped(mark).toLowerCase()),
      ),
    )
    .map(([name]) => name);
}

/** Every script the page has fetched so far: the entry, its imports and the chunks loaded since. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );

test.describe('start-up in the platform language', () => {
  test.use({ locale: 'ja-JP' });

  test('the first JavaScript holds no language, and start-up fetches only the chosen one', async ({
    page,
    request,
  }) => {
    const html = await (await request.get(BASE_URL)).text();
    const initial = [
      ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ].map((match) => new URL(match[1] as string, BASE_URL).href);
    expect(initial.length).toBeGreaterThan(0);
    expect(await languagesIn(request, initial)).toEqual([]);

    const shell = new Shell(page);
    await shell.start('EntryRoute');
    expect(await languagesIn(request, await fetchedScripts(page))).toEqual(['ja']);
    await shell.setBusy(true);
    await expect(shell.busyBarrier()).toHaveAccessibleName('読み込み中...');
  });
});

test.describe('switching the language', () => {
  test('fetches the new catalogue, and the page text changes', async ({ page, request }) => {
    const shell = new Shell(page);
    await shell.start('EntryRoute');
    await shell.setBusy(true);
    await expect(shell.busyBarrier()).toHaveAccessibleName('Loading...');

    expect(await shell.setLocale('de')).toBeNull();
    await expect(shell.busyBarrier()).toHaveAccessibleName('Wird geladen...');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await languagesIn(request, await fetchedScripts(page))).toEqual(['de', 'en']);

    expect(await shell.setLocale('zh-TW')).toBeNull();
    await expect(shell.busyBarrier()).toHaveAccessibleName('載入中...');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  });
});

test.describe('a language that cannot be fetched', () => {
  // The service worker would answer from its cache, out of reach of the page's request routing.
  test.use({ serviceWorkers: 'block' });

  test('keeps the language shown, says so in it, and switches once the chunk can be fetched', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await page.route(/\/assets\/fr-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await shell.start('EntryRoute');
    await shell.setBusy(true);

    expect(await shell.setLocale('fr')).toBe(
      'The language could not be loaded. Check your connection and try again.',
    );
    await expect(shell.busyBarrier()).toHaveAccessibleName('Loading...');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // Back online, the same choice works without a reload.
    await page.unrouteAll();
    expect(await shell.setLocale('fr')).toBeNull();
    await expect(shell.busyBarrier()).toHaveAccessibleName('Chargement...');
  });
});
