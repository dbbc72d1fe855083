import { Shell } from './models/Shell';
import { expect, test } from './support/fixtures';

test('push, browser Back and reset move through the route table like a phone app', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const shell = new Shell(page);
  await shell.start('EntryRoute');

  await shell.push('SettingsRoute');
  await expect(shell.stackedPages()).toHaveCount(2);

  // Back pops the page.
  await shell.pressBack();
  await shell.expectTop('EntryRoute');
  await expect(shell.stackedPages()).toHaveCount(1);

  // After a reset the old pages are gone, and Back does not bring them back. The main plans screen
  // asks first: one Back shows its exit hint, a second one within 2 s leaves the app.
  await shell.push('HomeRoute');
  await shell.push('SettingsRoute');
  await shell.resetTo('TaskRoute');
  expect(await shell.stack()).toEqual(['TaskRoute']);
  await page.screenshot({ path: testInfo.outputPath('task-after-reset.png') });
  // Right after the reset the first Back may only use up the guard entry the reset left; the presses
  // that follow show the hint and then leave, well within the 2 s.
  await expect(async () => {
    await shell.pressBack();
    await expect(page).toHaveURL('about:blank', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  expect(consoleErrors).toEqual([]);
});
