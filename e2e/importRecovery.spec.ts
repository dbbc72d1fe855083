import { DataTransfer } from './models/DataTransfer';
import { Intro } from './models/Intro';
import { archiveGear, exportArchive } from './support/archive';
import { expect, test } from './support/fixtures';

const UNFINISHED = /The last import did not finish/;

const PICTURES = 20;
// The picture whose write never ends in the first run: the page is closed with the import held in
// its pictures step, however fast the machine.
const HELD_PICTURE = 'p5.png';
const pictures = Object.fromEntries(
  Array.from({ length: PICTURES }, (_, i) => [
    `p${i}.png`,
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, i % 256]),
  ]),
);
const archive = exportArchive(
  {
    gears: Array.from({ length: PICTURES }, (_, i) => archiveGear(i + 1, { icon: `p${i}.png`, order: i })),
    plans: [{ id: 1, title: 'Ridge walk', createTime: 1, status: 0 }],
    planGears: [{ id: 1, plan: 1, gear: 1 }],
  },
  pictures,
);
const file = { name: 'library.zip', mimeType: 'application/zip', buffer: archive };

test("an import cut by the page going away is told at the next start, and the intro's import completes it", async ({
  openPersistent,
  consoleErrors,
}) => {
  const browser = await openPersistent();
  await browser.context.addInitScript((held) => {
    const create = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (
      this: FileSystemFileHandle,
      ...args: Parameters<typeof create>
    ) {
      return this.name === held ? new Promise<never>(() => {}) : create.apply(this, args);
    };
  }, HELD_PICTURE);
  let intro = new Intro(browser.page);
  await intro.start('EntryRoute');
  await intro.openImport();
  let transfer = new DataTransfer(browser.page);
  await transfer.importFile(file);
  // The intro's sheet shows the import's progress card while it runs.
  await expect(transfer.sheet().getByText('Processing icons...')).toBeVisible();
  await browser.restart();
  intro = new Intro(browser.page);
  transfer = new DataTransfer(browser.page);
  await intro.start('EntryRoute');
  await expect(intro.toast(UNFINISHED)).toBeVisible();

  await intro.openImport();
  await transfer.importFile(file);
  await expect(intro.toast('Import completed successfully!')).toBeVisible();
  expect(await intro.counts()).toEqual({ gears: PICTURES, plans: 1 });

  // Said once, and the whole import took its mark away: a later start has nothing to tell.
  const marked = () => browser.page.evaluate(() => localStorage.getItem('tavimora.pref:import_under_way'));
  expect(await marked()).toBeNull();
  expect(consoleErrors).toEqual([]);
});
