/*
 * Checks what a German user is told after an import, and what the library holds afterwards. One
 * test reads a spreadsheet's CSV whose prices are not understood; the other two restore backup
 * archives, one partly refused and one refused outright. Each starts from a library with a single
 * gear, switches the language while the import sheet is open, imports a file and reads the notice.
 * The stored counts then show which parts of the file went in.
 */
import type { Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import type { TestBridge } from '../src/app/testBridge';
import { DataTransfer } from './models/DataTransfer';
import { MainPlans } from './models/MainPlans';
import { archiveGear, exportArchive } from './support/archive';
import { expect, test } from './support/fixtures';
import { germanCsv } from './support/office';
import { cutTexts } from './support/screenChecks';

// The results of imports in German, as a German user's files and language give them.

test('a German price list from LibreOffice names each of its 16 unread prices, whole, until the user has read it', async ({
  page,
  consoleErrors,
}) => {
  // 16 prices from 8.5 to 23.5, all different, so each one can be recognised in the notice.
  const prices = Array.from({ length: 16 }, (_, i) => 8.5 + i);
  const csv = germanCsv([
    ['Name', 'Weight', 'Price'],
    ...prices.map((price, i) => [
      `Artikel ${i + 1}`,
      { number: 100 + i, places: 0 },
      { number: price, places: 2 },
    ]),
  ]);
  // Guards the test's own input: text is quoted, numbers are not, fields are split by semicolons
  // and the decimal sign is a comma. Index 1 is the first row below the header.
  expect(csv.toString('utf8').split(/\r?\n/)[1]).toBe('"Artikel 1";100;8,50');

  const main = new MainPlans(page);
  const transfer = new DataTransfer(page);
  await main.openWith('light', { gears: [{ id: 1, name: 'Tarp' }] });
  await transfer.openFromMainPlans();
  // The helper gives null when the language was set, so a failed switch stops the test here and
  // not at some missing German text.
  expect(await transfer.setLocale('de')).toBeNull();
  await transfer.importFile({ name: 'preise.csv', mimeType: 'text/csv', buffer: csv }, /Daten importieren/);
  await transfer.confirmDialog('CSV-Spaltenzuordnung').getByRole('button', { name: 'Bestätigen' }).click();

  // Rows are counted from the first one below the header: 8.5 becomes "8.50", then "8,50", giving
  // Zeile 1 Preis „8,50“, and the last is Zeile 16 Preis „23,50“.
  const cells = prices.map((price, i) => `Zeile ${i + 1} Preis „${price.toFixed(2).replace('.', ',')}“`);
  const notices = page.getByRole('region', { name: 'Benachrichtigungen' });
  const toast = notices.getByText(/16 Werte konnten nicht gelesen werden/);
  await expect(toast).toBeVisible();
  // All 16 cells are joined into one expected text, so a notice that shortened the list would
  // fail.
  await expect(toast).toContainText(`16 Werte konnten nicht gelesen werden: ${cells.join(', ')}`);
  expect(await cutTexts(notices)).toEqual([]);
  // It stays for the user to read, and goes when they say so; the sheet closes after it.
  await notices.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toHaveCount(0);
  await expect(transfer.sheet()).toHaveCount(0);
  // The seeded gear plus 16 imported ones: an unread price does not keep its row out.
  expect(await main.counts()).toEqual({ gears: 17, plans: 0 });
  expect(consoleErrors).toEqual([]);
});

test.describe('a backup archive in German', () => {
  // Shared start of both archive tests. The one gear seeded here is the baseline for their counts,
  // and the notices are looked up by the region's German name.
  const open = async (page: Page) => {
    const main = new MainPlans(page);
    const transfer = new DataTransfer(page);
    await main.openWith('light', { gears: [{ id: 1, name: 'Tarp' }] });
    await transfer.openFromMainPlans();
    expect(await transfer.setLocale('de')).toBeNull();
    return { main, transfer, notices: page.getByRole('region', { name: 'Benachrichtigungen' }) };
  };

  test('with one negative weight: its tags and plans go in, and the gears’ refusal is said in German until read', async ({
    page,
    consoleErrors,
  }) => {
    const { main, transfer, notices } = await open(page);
    // Only the second gear is bad, yet the first, valid one must stay out too: gears are refused
    // as a group, while tags and plans are taken.
    const archive = exportArchive({
      tags: [{ id: 5, name: 'Küche', order: 0 }],
      gears: [
        archiveGear(11, { name: 'Kocher', weight: 350 }),
        archiveGear(12, { name: 'Topf', weight: -0.5 }),
      ],
      plans: [{ id: 7, title: 'Gratwanderung', createTime: 1, status: 0 }],
    });
    await transfer.importFile(
      { name: 'sicherung.zip', mimeType: 'application/zip', buffer: archive },
      /Daten importieren/,
    );
    const result = notices.getByText(/^Import erfolgreich abgeschlossen!/);
    // "Ausrüstung 2" is the gear's position in the archive, not its id, which is 12. The success
    // line and the refusal share one notice.
    await expect(result).toHaveText(
      'Import erfolgreich abgeschlossen!\nDie Ausrüstung wurde nicht importiert: Ausrüstung 2 „Topf“ Gewicht „-0.5“',
    );
    expect(await cutTexts(notices)).toEqual([]);
    // The plan and the tag are in, the library's one gear is still the only one.
    expect(await main.counts()).toEqual({ gears: 1, plans: 1 });
    // The counts cover gears and plans only, so the tag is read from the database itself, under
    // the id 5 it had in the archive.
    const tags = await page.evaluate(async () => {
      const connection = (window as { __tavimora?: TestBridge }).__tavimora?.database?.connection;
      if (!connection) throw new Error('no database on the bridge');
      return (await connection.query('SELECT "name" FROM "tag" WHERE "id" = 5')).rows;
    });
    expect(tags).toEqual([{ name: 'Küche' }]);
    await notices.getByRole('button', { name: 'OK' }).click();
    await expect(result).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('without data.json: refused in German', async ({ page, consoleErrors }) => {
    const { main, transfer, notices } = await open(page);
    // A data.json does exist in this archive, but inside a folder; the import must not accept it
    // from there.
    const archive = Buffer.from(zipSync({ 'sicherung/data.json': strToU8('{}') }));
    await transfer.importFile(
      { name: 'sicherung.zip', mimeType: 'application/zip', buffer: archive },
      /Daten importieren/,
    );
    await expect(
      notices.getByText('Import fehlgeschlagen: data.json wurde im Archiv nicht gefunden.'),
    ).toBeVisible();
    // A refused archive leaves the library as it was: the seeded gear and no plan.
    expect(await main.counts()).toEqual({ gears: 1, plans: 0 });
    expect(consoleErrors).toEqual([]);
  });
});
