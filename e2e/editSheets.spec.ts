/*
 * Opens the equipment form's input sheets one at a time from a host page and checks what each
 * hands back. That page prints the outcome as a "Sheet result" line, which most tests read as
 * their final proof; the others look at legibility and accessibility. The brightness loop uses the
 * shipped data, while the last test replaces the reference database to reach the size at which a
 * worker does the search.
 */
import { EditSheets } from './models/EditSheets';
import type { Brightness } from './models/Gallery';
import { expect, test } from './support/fixtures';

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`edit equipment sheets, ${brightness}`, () => {
    test('brand suggestions from the shipped list; the choice reaches the caller only by confirm', async ({
      page,
    }, testInfo) => {
      const sheets = new EditSheets(page);
      await sheets.openIn(brightness);
      const sheet = await sheets.openSheet('Open brand sheet');
      await sheet.getByRole('combobox', { name: 'Brand' }).fill('os');
      await expect(page.getByRole('option', { name: 'Osprey' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-brand-sheet.png`) });
      expect(await sheets.seriousViolations()).toEqual([]);
      await page.getByRole('option', { name: 'Osprey' }).click();
      await sheet.getByRole('button', { name: 'Save' }).click();
      await expect(sheets.sheetResult()).toHaveText('Sheet result: brand Osprey');
    });

    // Each pair yields one test: the first text names the button to press, the second goes into
    // the title and the screenshot's name, as in "light-calories-sheet.png".
    for (const [trigger, shot] of [
      ['Open calories sheet', 'calories'],
      ['Open durability sheet', 'durability'],
      ['Open first use date sheet', 'date'],
    ] as const) {
      test(`the ${shot} sheet: legible, no serious accessibility finding`, async ({ page }, testInfo) => {
        const sheets = new EditSheets(page);
        await sheets.openIn(brightness);
        const sheet = await sheets.openSheet(trigger);
        await page.screenshot({ path: testInfo.outputPath(`${brightness}-${shot}-sheet.png`) });
        expect(await sheets.clipped(sheet)).toEqual([]);
        expect(await sheets.seriousViolations()).toEqual([]);
      });
    }

    test('the date sheet hands on the picked day and closes', async ({ page }) => {
      const sheets = new EditSheets(page);
      await sheets.openIn(brightness);
      const sheet = await sheets.openSheet('Open first use date sheet');
      // No month is turned and nothing is confirmed: the sheet has to open on May 2024, and the
      // tap on the day alone both reports it and closes the sheet.
      await sheet.getByRole('button', { name: /May 21/ }).click();
      await expect(sheets.sheetResult()).toHaveText('Sheet result: date Tue May 21 2024');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('the tag picker creates a tag, chooses it and hands it on', async ({ page }, testInfo) => {
      const sheets = new EditSheets(page);
      await sheets.openIn(brightness);
      const picker = await sheets.openSheet('Open tag picker');
      await picker.getByRole('button', { name: 'Add New Tag' }).click();
      const editor = page.getByRole('dialog', { name: 'Add New Tag' });
      // The editor opens over the picker with its name field focused: typing goes straight in.
      await expect(editor.getByRole('textbox', { name: 'Tag Name' })).toBeFocused();
      // Sent to whatever holds the focus, not to a given field, so it proves the focus checked
      // above is real.
      await page.keyboard.type(`Water ${brightness}`);
      await expect(editor.getByRole('textbox', { name: 'Tag Name' })).toHaveValue(`Water ${brightness}`);
      await editor.getByRole('radio', { name: '#FF6B6B' }).check();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-tag-editor.png`) });
      expect(await sheets.seriousViolations()).toEqual([]);
      // Looked up inside the editor, since the picker beneath has a "Confirm" button of its own.
      await editor.getByRole('button', { name: 'Confirm' }).click();
      await expect(editor).toHaveCount(0);
      const chip = picker.getByRole('button', { name: `Water ${brightness}`, exact: true });
      // The test never taps the chip, so the pressed state shows that creating a tag also chooses
      // it.
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-tag-picker.png`) });
      expect(await sheets.seriousViolations()).toEqual([]);
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await expect(sheets.sheetResult()).toHaveText(`Sheet result: tags Water ${brightness}`);
    });

    test('the name line suggests from the shipped reference database', async ({ page }, testInfo) => {
      const sheets = new EditSheets(page);
      await sheets.openIn(brightness);
      const input = sheets.nameLine();
      await input.fill('stove');
      const options = page.getByRole('option', { name: 'Canister Stove' });
      // Tied to the shipped data, which offers two entries of this name. Waiting for both keeps
      // the list from changing under `first()`, whose entry must be the MSR PocketRocket 2.
      await expect(options).toHaveCount(2);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-name-line.png`) });
      expect(await sheets.seriousViolations()).toEqual([]);
      await options.first().click();
      await expect(sheets.sheetResult()).toHaveText(
        'Sheet result: reference Canister Stove MSR PocketRocket 2',
      );
    });
  });
}

test.describe('reference search over a large database', () => {
  // The app's service worker would answer the file from its cache; keep it out so the route below serves it.
  test.use({ serviceWorkers: 'block' });

  test('above 500 entries the name suggestions come from the background worker', async ({ page }) => {
    // 600 entries lie above the limit of 500. Entry 550 alone holds "summit"; its name, brand and
    // model come back as "Summit Beacon Lumen Works T550", while entry 12 would read "Trail item
    // 12 Trail Co T12".
    const entries = Array.from({ length: 600 }, (_, i) => ({
      i: String(i),
      b: { en: i === 550 ? 'Lumen Works' : 'Trail Co' },
      n: { en: i === 550 ? 'Summit Beacon' : `Trail item ${i}` },
      m: { en: `T${i}` },
    }));
    await page.route('**/assets/json/gear_database.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(entries) }),
    );
    const workers: string[] = [];
    // Listening starts before the page is opened, since a worker's start is announced once and
    // would be missed later.
    page.on('worker', (worker) => workers.push(worker.url()));
    const sheets = new EditSheets(page);
    await sheets.openIn('light');
    await sheets.nameLine().fill('summit');
    await page.getByRole('option', { name: 'Summit Beacon' }).click();
    await expect(sheets.sheetResult()).toHaveText('Sheet result: reference Summit Beacon Lumen Works T550');
    // The result line would read the same had the page's own thread searched, so the worker's
    // address is the proof of where it ran.
    expect(workers.some((url) => url.includes('referenceSearch.worker'))).toBe(true);
  });
});
