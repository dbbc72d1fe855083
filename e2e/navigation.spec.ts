import { PlaceholderPages } from './models/PlaceholderPages';
import { expect, test } from './support/fixtures';

test('push, browser Back and reset move through the stack like a phone app', async ({
  app,
  page,
  consoleErrors,
}, testInfo) => {
  const pages = new PlaceholderPages(app);
  await app.open();
  await app.expectTop('home');

  await pages.openDetails('Stove and pot');
  await pages.expectDetailsNote('Stove and pot');
  await expect(app.stackedPages()).toHaveCount(2);

  // Back pops the page; the home page below kept what was typed into it.
  await app.pressBack();
  await app.expectTop('home');
  await expect(pages.noteField()).toHaveValue('Stove and pot');
  await expect(app.stackedPages()).toHaveCount(1);

  // A pop hands its result to the page that pushed.
  await pages.openDetails();
  await pages.finishDetails();
  await expect(page.getByTestId('last-result')).toHaveText('Returned: done');

  // After a reset the old pages are gone, and Back does not bring them back.
  await pages.openDetails();
  await pages.startOver();
  await expect(pages.noteField()).toHaveValue('');
  await app.pressBack();
  await app.expectTop('home');
  await expect(app.stackedPages()).toHaveCount(1);

  await page.screenshot({ path: testInfo.outputPath('home-after-reset.png') });
  expect(consoleErrors).toEqual([]);
});
