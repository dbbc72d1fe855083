/*
 * Follows one share through its life: publish a plan with a password, copy the link, find it in
 * the history, delete it. The code read from the result sheet ties the steps together: the copied
 * link, the history row and the delete request must all carry it. What the browser shows is
 * checked on the page, and the delete also in the request log of the fake server. That server is
 * shared with tests running at the same time, so its log is narrowed to this code.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import type { RecordedRequest } from '../src/testing/fakeServer/fakeShareServer';
import type { Brightness } from './models/MainPlans';
import { PublicShare } from './models/PublicShare';
import { FAKE_SERVER_ADDRESS } from './support/fakeServer';
import { expect, test } from './support/fixtures';
import { watchToastCover } from './support/toastCover';

/**
 * Rows refer to each other by id: gear 1 carries tag 11, and plan 1 holds gears 1 and 2. Months
 * count from zero, so month 0 is January.
 */
const seed: BridgeSeed = {
  tags: [{ id: 11, name: 'Shelter', order: 5, color: 'FF4CAF50' }],
  gears: [
    { id: 1, name: 'Tent', weight: 40, qty: 1, createTime: new Date(2026, 0, 1, 0, 9) },
    { id: 2, name: 'Stove', weight: 3, createTime: new Date(2026, 0, 1, 0, 7) },
  ],
  gearTags: [[1, 11]],
  plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 2) }],
  planGears: [
    { plan: 1, gear: 1, quantity: 1 },
    { plan: 1, gear: 2, quantity: 1 },
  ],
};

/**
 * Talks to the fake server from the test's own process, not through the page. A path ending in
 * "requests" is read with GET, any other is sent as POST. The answer is untyped, so the caller
 * casts it.
 */
async function control(path: string): Promise<unknown> {
  const response = await fetch(`${FAKE_SERVER_ADDRESS}${path}`, {
    method: path.endsWith('requests') ? 'GET' : 'POST',
  });
  return response.json();
}

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test(`publish with a password, copy the link, delete it from the history (${brightness})`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The test reads the clipboard back after the copy, which needs the read permission as well as
    // the write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const share = new PublicShare(page);
    await share.openWith(brightness, seed);
    await share.openPlan('Alps');

    // Publishing unlocks the first share's achievement: its popup never lies over the notices.
    const covered = await watchToastCover(page);
    await share.publish('trail mix');
    const code = await share.shareCode();
    // The code goes into a regular expression below; letters and digits alone need no escaping
    // there.
    expect(code).toMatch(/^[A-Za-z0-9]{8}$/);
    await expect(share.resultSheet()).toContainText('Password: trail mix');
    await page.screenshot({ path: testInfo.outputPath(`result-${brightness}.png`) });
    expect(await share.seriousViolations()).toEqual([]);

    await share.resultSheet().getByRole('button', { name: 'Copy Link' }).click();
    await expect(share.toastText('Copied to clipboard')).toBeVisible();
    expect(await share.clipboardText()).toMatch(new RegExp(`/share/${code}$`));
    expect(await covered()).toEqual([]);
    await share.closeSheet();
    await expect(share.resultSheet()).toHaveCount(0);

    // The count sits on the plan's page, so the result sheet is closed first.
    await expect(share.detailSummary().getByTestId('plan-share-count')).toContainText('1 Shares');
    await share.openHistory();
    await expect(share.historyRows()).toHaveCount(1);
    await expect(share.historyRows().first()).toContainText(code);
    await expect(share.historyRows().first()).toContainText('Password protected');
    // The row says that a password exists but must not show it, unlike the result sheet.
    await expect(share.historyRows().first()).not.toContainText('trail mix');
    await page.screenshot({ path: testInfo.outputPath(`history-${brightness}.png`) });
    expect(await share.seriousViolations()).toEqual([]);

    await share.deleteShare(code);
    await expect(share.historyRows()).toHaveCount(0);
    await expect(share.historySheet()).toContainText('No share history yet');
    const deletes = ((await control('/__fake/requests')) as RecordedRequest[]).filter(
      // The stand-in serves the other files' tests too: only this share's delete counts.
      (request) => request.method === 'DELETE' && request.path.endsWith(`/${code}`),
    );
    // Comparing the whole list checks two things: exactly one delete went out, and it carried the
    // password, although deleteShare was given only the code.
    expect(deletes.map((request) => request.query)).toEqual([{ password: 'trail mix' }]);
    await page.screenshot({ path: testInfo.outputPath(`history-empty-${brightness}.png`) });
    expect(await share.seriousViolations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
