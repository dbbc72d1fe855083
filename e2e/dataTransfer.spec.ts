/*
 * Takes a gear library out of one store and into another, and checks the other ways data comes in:
 * a CSV through column mapping, the intro's own data sheet, and a zip archive. DataTransfer drives
 * the data sheet while MainPlans or Intro brings the app to the screen that opens it. Imports are
 * confirmed twice where it matters, by the toast and by the counts of the main plans screen. The
 * last test watches how two messages raised by one import share the screen.
 */
import { DataTransfer } from './models/DataTransfer';
import { Intro } from './models/Intro';
import { MainPlans } from './models/MainPlans';
import { archiveGear, exportArchive } from './support/archive';
import { BASE_URL, phoneContext } from './support/browser';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/screenChecks';
import { watchToastCover } from './support/toastCover';

/**
 * The ids are written out because the links use them: [1, 5] puts the tag Kitchen on the Stove,
 * and the plan gear puts the Stove into plan 7. The expected figures further down, 3 gears and 1
 * plan, are the lengths of these lists.
 */
const library = {
  tags: [{ id: 5, name: 'Kitchen' }],
  gears: [
    { id: 1, name: 'Stove', weight: 350 },
    { id: 2, name: 'Tarp', weight: 420 },
    { id: 3, name: 'Pot', weight: 120 },
  ],
  gearTags: [[1, 5] as const],
  plans: [{ id: 7, title: 'Ridge walk', days: 2 }],
  planGears: [{ plan: 7, gear: 1 }],
};

for (const brightness of ['light', 'dark'] as const) {
  test(`the settings' data sheet exports the spreadsheet, which a fresh store imports (${brightness})`, async ({
    page,
    browser,
    consoleErrors,
  }, testInfo) => {
    // The page is a parameter because this test works with two of them, the exporting one and the
    // fresh one.
    const shot = (p: typeof page, name: string) =>
      p.screenshot({ path: testInfo.outputPath(`${name}-${brightness}.png`) });
    const main = new MainPlans(page);
    const transfer = new DataTransfer(page);
    await main.openWith(brightness, library);
    await transfer.openFromMainPlans();
    await expect(transfer.row(/Advanced Export/)).toBeVisible();
    await shot(page, 'settings-section');
    expect(await seriousViolations(page)).toEqual([]);

    await transfer.row(/Advanced Export/).click();
    const advanced = page.getByRole('dialog', { name: 'Select Data to Export' });
    await expect(advanced.getByRole('checkbox', { name: /Gears with Custom Icons/ })).toBeChecked();
    // The button has to be reachable without scrolling, which toBeVisible alone would not show.
    // The exact name keeps longer labels containing "Export" from matching.
    await expect(advanced.getByRole('button', { name: 'Export', exact: true })).toBeInViewport();
    await shot(page, 'advanced-export');
    expect(await seriousViolations(page)).toEqual([]);
    // The advanced dialog is only looked at and cancelled; the file comes from the plain
    // spreadsheet row below.
    await advanced.getByRole('button', { name: 'Cancel' }).click();
    await expect(advanced).toHaveCount(0);

    // The callback holds the checks of the choice between what to export, so they run within the
    // export and before the download is returned. Its "Plans (1)" is the one seeded plan.
    const download = await transfer.exportSpreadsheet(async () => {
      await expect(page.getByRole('button', { name: 'Plans (1)' })).toBeVisible();
      await shot(page, 'export-choice');
      expect(await seriousViolations(page)).toEqual([]);
    });
    // The digits in the name differ from run to run, so only the pattern is compared, and the
    // toast below is matched against the name this download really got.
    expect(download.suggestedFilename()).toMatch(/^tavimora_\d+\.xlsx$/);
    const file = testInfo.outputPath('export.xlsx');
    // Saved under a path of the test's own, which the second browser context can then be given as
    // its import file.
    await download.saveAs(file);
    await expect(
      transfer.toast(`Data exported successfully to ${download.suggestedFilename()}`),
    ).toBeVisible();

    // Another phone: a store of its own, which reads the file through the import row.
    const other = await browser.newContext({ ...phoneContext, baseURL: BASE_URL });
    // This context is opened by hand, so the finally block closes it even when an expectation
    // fails halfway.
    try {
      const fresh = await other.newPage();
      const freshMain = new MainPlans(fresh);
      const freshTransfer = new DataTransfer(fresh);
      // An empty store starts on the intro; its last page leads to the main plans screen.
      await fresh.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
      const intro = new Intro(fresh);
      await intro.start('EntryRoute');
      // Three taps lead from the intro's first page, 0, to its last, 3.
      for (let i = 0; i < 3; i++) await intro.tap('Continue');
      // Pressed twice in quick succession: TaskRoute must still be the top route afterwards.
      await intro.current().getByRole('button', { name: 'Get Start' }).dblclick();
      await intro.expectTop('TaskRoute');
      // Starting from zero proves that the 3 gears and 1 plan counted at the end came out of the
      // file.
      expect(await freshMain.counts()).toEqual({ gears: 0, plans: 0 });
      await freshTransfer.openFromMainPlans();
      await freshTransfer.importFile(file);
      await expect(freshTransfer.toast('Imported 3 gears')).toBeVisible();
      await expect(freshTransfer.toast('Imported 1 plans')).toBeVisible();
      await shot(fresh, 'spreadsheet-imported');
      expect(await freshMain.counts()).toEqual({ gears: 3, plans: 1 });
    } finally {
      await other.close();
    }
    expect(consoleErrors).toEqual([]);
  });

  test(`a CSV goes in through the column mapping dialog (${brightness})`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const main = new MainPlans(page);
    const transfer = new DataTransfer(page);
    // One gear is already there, so the final count also shows that an import adds to the library
    // and does not replace it.
    await main.openWith(brightness, { gears: [{ id: 1, name: 'Tarp' }] });
    await transfer.openFromMainPlans();
    // The quoted name holds the separator itself: split at each semicolon, that row would have six
    // fields for five columns. The rows also mix kg with g, and a decimal with whole numbers.
    const csv =
      'Item Name;Weight;Unit;Qty;Category\nStove;0.5;kg;1;Kitchen\n"Pot; titanium";120;g;2;Kitchen\n';
    await transfer.importFile({ name: 'gear.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    const dialog = transfer.confirmDialog('CSV Column Mapping');
    // The dialog opens with its guesses filled in: "Item Name" is taken for the name and
    // "Category" for the tags, and the test confirms them unchanged.
    await expect(dialog.getByLabel('Name', { exact: true })).toHaveValue('Item Name');
    await expect(dialog.getByLabel('Tags', { exact: true })).toHaveValue('Category');
    await page.screenshot({ path: testInfo.outputPath(`csv-mapping-${brightness}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(transfer.toast('Imported 2 gears')).toBeVisible();
    // 1 seeded gear + 2 rows = 3. The Pot's quantity of 2 does not make it two gears.
    expect(await main.counts()).toEqual({ gears: 3, plans: 0 });
    expect(consoleErrors).toEqual([]);
  });

  test(`the intro's data sheet imports or leads to a shared plan (${brightness})`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    const intro = new Intro(page);
    const transfer = new DataTransfer(page);
    await intro.start('EntryRoute');
    for (let i = 0; i < 3; i++) await intro.tap('Continue');
    await intro.expectPage(3);
    await intro
      .current()
      .getByRole('button', { name: /Import Data/ })
      .click();
    // Waiting for this row first gives the next check its meaning: the export row is absent from a
    // sheet that is already drawn, not merely late.
    await expect(transfer.row(/Get a Shared Plan/)).toBeVisible();
    await expect(transfer.row(/Export Data as Excel/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`intro-section-${brightness}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await transfer.row(/Get a Shared Plan/).click();
    await intro.expectTop('GetSharedPlanRoute');
    expect(consoleErrors).toEqual([]);
  });
}

test("an import's result is not covered by the achievement its plan unlocks, which follows it", async ({
  page,
  consoleErrors,
}) => {
  const main = new MainPlans(page);
  const transfer = new DataTransfer(page);
  await main.openWith('light', { gears: [{ id: 1, name: 'Tarp' }] });
  await transfer.openFromMainPlans();
  // Watching has to begin before the import, or a cover in the first moments of the toast would be
  // missed. The returned function gives what was seen.
  const covered = await watchToastCover(page);
  await transfer.importFile({
    name: 'library.zip',
    mimeType: 'application/zip',
    buffer: exportArchive({
      gears: [archiveGear(2)],
      plans: [{ id: 1, title: 'Ridge walk', createTime: 1, status: 0 }],
    }),
  });
  await expect(transfer.toast('Import completed successfully!')).toBeVisible();
  // Both messages must have appeared before the watcher is asked; read earlier, an empty list
  // would prove nothing about the popup.
  await expect(page.getByTestId('achievement-popup').getByText('First Plan')).toBeVisible();
  expect(await covered()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
