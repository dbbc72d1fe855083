/*
 * Follows the first-start intro from its welcome page to the main plans screen, and checks that
 * finishing it is remembered. Further tests disturb that path, with late code or storage that
 * refuses writes, or change the units on the sample gear page. The last ones visit all four pages
 * in both themes and in nine languages, looking for cut-off text, overlapping parts and headings
 * left in English. Pages are numbered from 0 to 3 throughout.
 */
import { Intro } from './models/Intro';
import { expect, test } from './support/fixtures';
import { clippedElements, seriousViolations } from './support/screenChecks';

test('a fresh profile walks the intro to the main plans screen, once', async ({ page, consoleErrors }) => {
  const intro = new Intro(page);
  await intro.start('EntryRoute');
  await intro.expectPage(0);
  await intro.tap('Continue');
  await intro.expectPage(1);
  await expect(intro.heading()).toHaveText('Build Your Base Weight');
  // A first start in English (United States) proposes ounces and dollars.
  await expect(intro.current().getByText('21.16 oz')).toBeVisible();
  await expect(intro.current().getByText('$35')).toBeVisible();

  await intro.tap('Back');
  await intro.expectPage(0);
  await intro.tap('Continue');
  await intro.tap('Continue');
  await intro.expectPage(2);
  await intro.tap('Continue');
  await intro.expectPage(3);
  // A double click stands for an impatient user: the second click must not open the plans twice.
  await intro.current().getByRole('button', { name: 'Get Start' }).dblclick();
  await intro.expectTop('TaskRoute');
  // The intro is replaced, not covered: with one route on the stack, going back cannot return to
  // it.
  expect(await intro.stack()).toEqual(['TaskRoute']);

  // Onboarding is completed: the next start goes straight to the plans.
  await intro.reload('TaskRoute');
  expect(consoleErrors).toEqual([]);
});

test('with reduced motion the welcome page takes its tap before the animated intro has come', async ({
  page,
  consoleErrors,
}) => {
  // The animated intro's code is held: the first page drawn without it stands meanwhile.
  let release = () => {};
  // Stays pending until release() is called, which keeps the routed script request below
  // unanswered.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  // The route has to be in place before the page is opened, or the script could load unheld. The
  // pattern allows for the changing hash in the file name.
  await page.route(/\/assets\/IntroTrack-[\w-]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('./');
  const intro = new Intro(page);
  // Waiting for the request proves that the animated code is wanted but has not arrived; otherwise
  // the tap below might not fall in that gap.
  await expect.poll(() => asked).toBe(true);
  await intro.expectPage(0);
  await expect(intro.heading()).toBeVisible();
  // Tapped while the script is still held. After the release page 1 must stand, so the tap is
  // neither lost nor undone when the animated intro takes over.
  await intro.tap('Continue');
  release();
  await intro.expectPage(1);
  await expect(intro.heading()).toHaveText('Build Your Base Weight');
  expect(consoleErrors).toEqual([]);
});

test('a start the storage refuses to record stays on the intro and says the save failed', async ({
  page,
}) => {
  const intro = new Intro(page);
  await intro.start('EntryRoute');
  // Three taps lead from page 0 to page 3. Storage is broken only after them, so the failure meets
  // the final step.
  for (let index = 0; index < 3; index++) await intro.tap('Continue');
  await intro.expectPage(3);
  // The site's storage is full from here on: every preference write throws, as the browser's does.
  await page.evaluate(() => {
    // Replaced on the prototype, which catches writes to localStorage however the app reaches it.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await intro.button('Get Start').click();
  await expect(intro.toast('Save failed')).toBeVisible();
  // Without a recorded start the user must not be let through, since the next start would show the
  // intro again.
  await intro.expectTop('EntryRoute');
  await intro.expectPage(3);
});

test('the unit sheet of the sample gear page changes the cards behind it at once', async ({ page }) => {
  const intro = new Intro(page);
  await intro.start('EntryRoute');
  await intro.tap('Continue');
  await intro.current().getByRole('button', { name: /Unit/ }).click();
  await intro.sheet().getByRole('button', { name: 'Gram' }).click();
  await intro.sheet().getByRole('button', { name: '€' }).click();
  await page.keyboard.press('Escape');
  // The weight is converted, 21.16 oz being 600 g, while the price keeps its number and changes
  // only its sign: $35 becomes €35.
  await expect(intro.current().getByText('600 g')).toBeVisible();
  await expect(intro.current().getByText('€35')).toBeVisible();
  await expect(intro.current().getByText('60.5 kcal / 100g')).toBeVisible();
});

for (const brightness of ['light', 'dark'] as const) {
  test(`every intro page in ${brightness}: its language, nothing cut off, no serious accessibility finding`, async ({
    page,
  }, testInfo) => {
    // At rest: with reduced motion every page shows its end state at once.
    await page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    const intro = new Intro(page);
    await intro.start('EntryRoute');
    await expect(page.locator('html')).toHaveAttribute('data-theme', brightness);
    // The list also drives the loop, one entry per page. The welcome page has null because its
    // heading is not compared here.
    const titles = [null, 'Build Your Base Weight', 'Pack Light, Pack Smart', 'Ready for the Trail'];
    for (const [index, title] of titles.entries()) {
      await intro.expectPage(index);
      if (title) await expect(intro.heading()).toHaveText(title);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-intro-${index}.png`) });
      expect(await clippedElements(intro.current()), `page ${index}`).toEqual([]);
      expect(await intro.clashes(), `page ${index}`).toEqual([]);
      expect(await seriousViolations(page), `page ${index}`).toEqual([]);
      // The last page has no Continue, so the walk ends at index 3.
      if (index < 3) await intro.tap('Continue');
    }
  });
}

test('every language: the intro pages speak it and their parts never run into one another', async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const intro = new Intro(page);
  await intro.start('EntryRoute');
  // Filled during the first pass and compared with in the others, so "en" must stay first in the
  // list of languages.
  const english: string[] = [];
  for (const tag of ['en', 'de', 'es', 'fr', 'nl', 'ja', 'ko', 'zh', 'zh-Hant']) {
    expect(await intro.setLocale(tag)).toBeNull();
    // The previous language ended on page 3; the reset brings the intro back to page 0.
    await intro.resetTo('EntryRoute');
    for (const index of [0, 1, 2, 3]) {
      await intro.expectPage(index);
      const heading = (await intro.heading().innerText()).trim();
      if (tag === 'en') english.push(heading);
      else expect(heading, `${tag} page ${index}`).not.toBe(english[index]);
      expect(await clippedElements(intro.current()), `${tag} page ${index}`).toEqual([]);
      expect(await intro.clashes(), `${tag} page ${index}`).toEqual([]);
      if (index === 1) await page.screenshot({ path: testInfo.outputPath(`${tag}-intro-1.png`) });
      // The label differs by language, so the button is found by place: the one that leads on is
      // the last on its page.
      if (index < 3) await intro.current().getByRole('button').last().click();
    }
  }
});
