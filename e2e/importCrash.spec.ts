import type { Page } from '@playwright/test';
import type { TestBridge } from '../src/app/testBridge';
import { DataTransfer } from './models/DataTransfer';
import { Intro } from './models/Intro';
import { archiveGear, exportArchive } from './support/archive';
import { expect, test } from './support/fixtures';

type Bridged = { __tavimora?: TestBridge };

const UNFINISHED = /The last import did not finish/;
// What the start-up logs once it has asked the store for the mark, either way.
const ASKED = /^(The last import did not finish|No import was left unfinished)$/;

const GEARS = 8000;
const TAGS = 30;
const PLANS = 20;
const whole = {
  tag: TAGS,
  gear: GEARS,
  plan: PLANS,
  gear_with_tags: GEARS,
  plan_gear: PLANS * 10,
  plan_todo: PLANS,
};
type Table = keyof typeof whole;

const archive = exportArchive({
  tags: Array.from({ length: TAGS }, (_, i) => ({ id: i + 2, name: `Tag ${i + 1}`, order: i })),
  gears: Array.from({ length: GEARS }, (_, i) => archiveGear(i + 1, { weight: 100 + i, order: i })),
  gearTags: Array.from({ length: GEARS }, (_, i) => ({ id: i + 1, gear: i + 1, tag: (i % TAGS) + 2 })),
  plans: Array.from({ length: PLANS }, (_, i) => ({
    id: i + 1,
    title: `Trip ${i + 1}`,
    createTime: 1,
    status: 0,
  })),
  planGears: Array.from({ length: PLANS * 10 }, (_, i) => ({
    id: i + 1,
    plan: (i % PLANS) + 1,
    gear: i + 1,
  })),
  planTodos: Array.from({ length: PLANS }, (_, i) => ({
    id: i + 1,
    plan: i + 1,
    content: 'Pack',
    createdAt: 1,
  })),
});
const file = { name: 'library.zip', mimeType: 'application/zip', buffer: archive };

/** The rows of each table the archive fills, read through the app's own connection. */
function stored(page: Page): Promise<Record<Table, number>> {
  return page.evaluate(async (tables) => {
    const connection = (window as Bridged).__tavimora?.database?.connection;
    if (!connection) throw new Error('no database on the bridge');
    const { results } = await connection.batch(
      tables.map((table) => ({
        // The untagged tag is the store's own, not the restore's.
        sql: `SELECT COUNT(*) AS n FROM "${table}"${table === 'tag' ? ' WHERE "is_system" = 0' : ''}`,
        parameters: [],
      })),
    );
    return Object.fromEntries(tables.map((table, i) => [table, Number(results[i]?.rows[0]?.n)]));
  }, Object.keys(whole)) as Promise<Record<Table, number>>;
}

// Each moment kills the browser process as soon as the import reaches it, however far it then
// got: the check is that the next start tells of an unfinished import exactly when the store holds
// part of the restore, not how far the import came.
const moments: [string, (page: Page, transfer: DataTransfer) => Promise<void>][] = [
  [
    'as its rows begin',
    (_, transfer) => expect(transfer.sheet().getByText('Importing data to database...')).toBeVisible(),
  ],
  [
    'once its gear has committed',
    (page) =>
      new Promise<void>((resolve) => {
        page.on('console', (message) => {
          if (message.text().startsWith('Batch save completed')) resolve();
        });
      }),
  ],
  [
    'once it has said it is done',
    (_, transfer) => expect(transfer.toast('Import completed successfully!')).toBeVisible(),
  ],
];

for (const [moment, reached] of moments) {
  test(`a browser killed ${moment} of a large restore: the next start tells of it exactly when the store holds part of it`, async ({
    openPersistent,
  }) => {
    test.setTimeout(180_000);
    const browser = await openPersistent();
    const intro = new Intro(browser.page);
    await intro.start('EntryRoute');
    await intro.openImport();
    const transfer = new DataTransfer(browser.page);
    const reaching = reached(browser.page, transfer);
    await transfer.importFile(file);
    await reaching;
    await browser.crash();

    const asked = new Promise<string>((resolve) => {
      browser.page.on('console', (message) => {
        if (ASKED.test(message.text())) resolve(message.text());
      });
    });
    const next = new Intro(browser.page);
    await next.open();
    await next.waitForBridge();
    const told = UNFINISHED.test(await asked);
    const rows = await stored(browser.page);
    const partial = (Object.keys(whole) as Table[]).some((table) => rows[table] !== whole[table]);
    expect({ told, rows }).toEqual({ told: partial, rows: expect.any(Object) });
    if (told) await expect(next.toast(UNFINISHED)).toBeVisible();
    // The whole restore is in only when nothing is missing: no table holds more than the archive.
    for (const table of Object.keys(whole) as Table[]) expect(rows[table]).toBeLessThanOrEqual(whole[table]);
  });
}
