import { Templates } from './models/Templates';
import { expect, test } from './support/fixtures';
import { watchToastCover } from './support/toastCover';

for (const brightness of ['light', 'dark'] as const) {
  test(`a template from the list becomes a plan, and a plan shared as a template shows under my shared templates (${brightness})`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Five pages and two flows in one walk: longer than one screen's default allowance.
    test.slow();
    const t = new Templates(page);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${brightness}.png`) });
    // A plan and no gear: the library is empty, so the main plans screen invites to a template.
    await t.openWith(brightness, { plans: [{ id: 1, title: 'Coast walk' }] });

    await t.openFromBanner();
    await expect(t.card(/Weekend hike/)).toBeVisible();
    await expect(t.card(/Business trip/)).toBeVisible();
    await shot('list');
    expect(await t.seriousViolations()).toEqual([]);

    const topOf = async () => (await t.card(/Weekend hike/).boundingBox())?.y;
    const before = await topOf();
    await t.pullToRefresh();
    await expect(t.card(/Weekend hike/)).toBeVisible();
    await expect(t.card(/Business trip/)).toBeVisible();
    await expect(t.topPage().getByTestId('refresh-pull')).toHaveCount(0);
    // The reload redraws the cards under the finger; the list still springs back once it lifts.
    await expect.poll(topOf).toBe(before);
    await shot('refreshed');

    await t.filterByTitle('week');
    await expect(t.topPage().getByText('Filters: Template Title: "week"')).toBeVisible();
    await expect(t.card(/Business trip/)).toHaveCount(0);
    await expect(t.card(/Weekend hike/)).toBeVisible();
    await shot('filtered');
    expect(await t.seriousViolations()).toEqual([]);

    await t.card(/Weekend hike/).click();
    await t.expectTop('TemplateDetailRoute');
    const detail = t.topPage();
    await expect(detail.getByText('Created by 294')).toBeVisible();
    await expect(detail.getByText('1. Tent')).toBeVisible();
    // The ring is drawn on a canvas once the chart kit's chunk has loaded.
    await expect(detail.getByRole('region', { name: 'Gears' }).locator('canvas')).toHaveCount(1);
    await shot('detail');
    expect(await t.seriousViolations()).toEqual([]);

    // The new plan and the share each unlock an achievement: its popup never lies over their notice.
    const covered = await watchToastCover(page);
    await t.applyShownTemplate();
    await expect(t.toast('Plan created successfully!')).toBeVisible();
    await t.expectTop('TemplateListRoute');
    await t.back();
    await t.expectTop('TaskRoute');
    await t.openPlan('Weekend hike');
    await expect(t.row('Tent')).toBeVisible();
    await expect(t.row('Water bottle')).toBeVisible();
    await shot('new-plan');

    await t.shareShownPlanAsTemplate('Hiking');
    const shared = t.toast('Template shared successfully!');
    await expect(shared).toBeVisible();
    await page
      .getByRole('region', { name: 'Notifications' })
      .getByRole('button', { name: 'See Shared Templates' })
      .click();
    await t.expectTop('MySharedTemplatesRoute');
    expect(await covered()).toEqual([]);
    await expect(t.card(/Weekend hike/)).toBeVisible();
    await expect(t.topPage().getByText('Shared', { exact: true })).toBeVisible();
    await shot('my-shared');
    expect(await t.seriousViolations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
