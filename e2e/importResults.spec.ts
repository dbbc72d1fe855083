import { DataTransfer } from './models/DataTransfer';
import { MainPlans } from './models/MainPlans';
import { expect, test } from './support/fixtures';
import { germanCsv } from './support/office';
import { cutTexts } from './support/screenChecks';

// The results of imports in German, as a German user's files and language give them.

test('a German price list from LibreOffice names each of its 16 unread prices, whole, until the user has read it', async ({
  page,
  consoleErrors,
}) => {
  const prices = Array.from({ length: 16 }, (_, i) => 8.5 + i);
  const csv = germanCsv([
    ['Name', 'Weight', 'Price'],
    ...prices.map((price, i) => [
      `Artikel ${i + 1}`,
      { number: 100 + i, places: 0 },
      { number: price, places: 2 },
    ]),
  ]);
  expect(csv.toString('utf8').split(/\r?\n/)[1]).toBe('"Artikel 1";100;8,50');

  const main = new MainPlans(page);
  const transfer = new DataTransfer(page);
  await main.openWith('light', { gears: [{ id: 1, name: 'Tarp' }] });
  await transfer.openFromMainPlans();
  expect(await transfer.setLocale('de')).toBeNull();
  await transfer.importFile({ name: 'preise.csv', mimeType: 'text/csv', buffer: csv }, /Daten importieren/);
  await transfer.confirmDialog('CSV-Spaltenzuordnung').getByRole('button', { name: 'Bestätigen' }).click();

  const cells = prices.map((price, i) => `Zeile ${i + 1} Preis „${price.toFixed(2).replace('.', ',')}“`);
  const notices = page.getByRole('region', { name: 'Benachrichtigungen' });
  const toast = notices.getByText(/16 Werte konnten nicht gelesen werden/);
  await expect(toast).toBeVisible();
  await expect(toast).toContainText(`16 Werte konnten nicht gelesen werden: ${cells.join(', ')}`);
  expect(await cutTexts(notices)).toEqual([]);
  // It stays for the user to read, and goes when they say so; the sheet closes after it.
  await notices.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  await expect(transfer.sheet()).toHaveCount(0);
  expect(await main.counts()).toEqual({ gears: 17, plans: 0 });
  expect(consoleErrors).toEqual([]);
});
