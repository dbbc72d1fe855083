/*
 * Takes one seeded plan of twelve gears through its packing checklist, with the same three tests
 * run in light and in dark. They cover packing to the end, the weight view with its display
 * switches, and which ticks outlive a reload. Each test passes the seed to `openChecklist` for its
 * own page, so none builds on another's ticks. Within a test the steps do build on each other, as
 * what is packed early decides the lists expected later.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import type { Brightness } from './models/MainPlans';
import { PackingChecklist } from './models/PackingChecklist';
import { expect, test } from './support/fixtures';
import { touchHold } from './support/touch';

/**
 * The order matters: index `i` becomes gear id `i + 1`, which `gearTags` and `planGears` refer to.
 * Index 1 is the long name whose wrapped lines are counted, index 4 (Gas canister, id 5) has two
 * tags and a plan quantity of 2, and index 11 (Sunscreen) is packed last.
 */
const names = [
  'Tent',
  'Sleeping bag with a long name that wraps onto a second line on a phone',
  'Sleeping mat',
  'Stove',
  'Gas canister',
  'Pot',
  'Headlamp',
  'Rain jacket',
  'Water filter',
  'First aid kit',
  'Map',
  'Sunscreen',
];

/**
 * Matched to `names` by index. Sleeping mat and Gas canister have no icon, and from index 7 (Rain
 * jacket) on the lookup runs past the end; the seed turns both cases into null.
 */
const icons: readonly (string | undefined)[] = [
  'assets/builtInIcons/tent.png',
  'assets/builtInIcons/sleeping.png',
  undefined,
  'assets/builtInIcons/stove.png',
  undefined,
  'assets/builtInIcons/cooking_pot.png',
  'assets/builtInIcons/flashlight.png',
];

// Weights in the settings' unit (an en-US browser keeps ounces).
const seed: BridgeSeed = {
  tags: [
    { id: 11, name: 'Shelter', order: 5, color: 'FF4CAF50' },
    { id: 12, name: 'Kitchen', order: 6, color: 'FFFF9800' },
  ],
  gears: names.map((name, i) => ({
    id: i + 1,
    name,
    weight: 10 + i,
    qty: i === 4 ? 3 : null,
    brand: i === 0 ? 'Acme' : null,
    model: i === 0 ? 'Dome 2' : null,
    price: i === 0 ? 199 : 0,
    icon: icons[i] ?? null,
    createTime: new Date(2026, 0, 1, 0, 30 - i),
  })),
  gearTags: [
    [1, 11],
    [2, 11],
    [3, 11],
    [4, 12],
    [5, 12],
    [6, 12],
    [5, 11],
  ],
  plans: [
    {
      id: 1,
      title: 'Alps',
      days: 3,
      description: 'Three days along the ridge.',
      createTime: new Date(2026, 0, 2),
    },
  ],
  planGears: names.map((_n, i) => ({ plan: 1, gear: i + 1, quantity: i === 4 ? 2 : 1 })),
};

// The brightness is part of the group's title, which keeps the test titles unique within the file,
// as Playwright requires.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`packing checklist, ${brightness}`, () => {
    test('12 gears packed to the end: strike-through, newest first, the all-packed line and confetti', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const checklist = new PackingChecklist(page);
      // Under reduced motion, as every test here: the strike is drawn whole at once, so its strokes
      // are there to count before the row moves; the burst plays all the same.
      await checklist.openChecklist(brightness, seed, 1);
      await expect(checklist.headerRing()).toHaveAccessibleName('0 of 12 packed');
      await page.screenshot({ path: testInfo.outputPath(`checklist-start-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);

      // One stroke per wrapped line of the long name.
      const strike = await checklist.packWatchingStrike(names[1] as string);
      // If the name fitted on one line, the next check would hold with a single stroke and say
      // nothing about wrapping.
      expect(strike.nameLines).toBeGreaterThan(1);
      expect(strike.strokes).toBe(strike.nameLines);
      await expect(checklist.packed().getByTestId('preparation-row')).toHaveCount(1);

      // Leaves out the long name, already packed, and Sunscreen at index 11: ten more packs make
      // 11 of 12.
      for (const name of names.filter((_n, i) => i !== 1 && i < 11)) await checklist.pack(name);
      // The long name was packed first, then Tent, and Map last, so the reversed list runs from
      // Map down to the long name.
      expect(await checklist.names(checklist.packed())).toEqual(
        [names[1], ...names.filter((_n, i) => i !== 1 && i < 11)].reverse(),
      );
      await expect(checklist.headerRing()).toHaveAccessibleName('11 of 12 packed');
      // One gear short there must be no burst yet, or one that came too early could pass for the
      // final one.
      await expect(checklist.confetti()).toHaveCount(0);

      await checklist.pack('Sunscreen');
      await expect(checklist.confetti()).toHaveCount(1);
      await expect(checklist.checklist().getByTestId('preparation-all-packed')).toHaveText('All gear packed');
      await expect(checklist.pending()).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`checklist-done-${brightness}.png`) });
      // The burst goes away by itself, so its presence is checked right after the last pack and
      // its end gets a longer timeout.
      await expect(checklist.confetti()).toHaveCount(0, { timeout: 15_000 });

      // Scrolled down, the small ring pins beside the title.
      await checklist
        .checklist()
        .getByTestId('preparation-scroller')
        .evaluate((el) => el.scrollTo(0, 400));
      await expect(checklist.checklist().getByTestId('preparation-progress')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`checklist-pinned-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    test('the weight view and the settings switches change what shows at once; the menu and sheet pass axe', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const checklist = new PackingChecklist(page);
      await checklist.openChecklist(brightness, seed, 1);
      // The gear's own `qty` is 3 and its plan quantity 2: the row shows the plan's number.
      await expect(checklist.row('Gas canister')).toContainText('×2');

      await checklist.menuButton().click();
      await expect(page.getByRole('menuitem', { name: /Save progress/ })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`checklist-menu-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');

      await checklist.openSettings();
      // Quantity starts switched on, as the ×2 seen above shows, so one click hides it.
      await checklist.setting('Quantity').click();
      await expect(checklist.row('Gas canister')).not.toContainText('×2');
      await checklist.setting('Brand').click();
      await expect(checklist.row('Tent')).toContainText('Acme');
      await page.screenshot({ path: testInfo.outputPath(`checklist-settings-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(checklist.settingsSheet()).toHaveCount(0);

      await checklist.weightViewButton().click();
      await expect(checklist.weightViewButton()).toHaveAccessibleName('Show checklist');
      await expect(checklist.checklist().getByRole('region', { name: 'Shelter' })).toBeVisible();
      // Gas canister is in both groups.
      await expect(checklist.tiles().filter({ hasText: 'Gas canister' })).toHaveCount(2);
      // Pressing the tile packs the gear, which the list view confirms further down. Tent has one
      // tag and so one tile; a gear shown in two groups would match twice, and Playwright refuses
      // to tap an ambiguous locator.
      await checklist.tiles().filter({ hasText: 'Tent' }).tap();
      await expect(checklist.tiles().filter({ hasText: 'Tent' })).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: testInfo.outputPath(`checklist-tiles-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);

      await checklist.openSettings();
      await checklist.setting('Tags').click();
      await page.keyboard.press('Escape');
      await expect(checklist.checklist().getByRole('region', { name: 'Shelter' })).toHaveCount(0);
      await expect(checklist.tiles()).toHaveCount(13);

      await checklist.weightViewButton().click();
      expect(await checklist.names(checklist.packed())).toEqual(['Tent']);

      // A long press shows the details whatever the options say, its tag chips never selected.
      await touchHold(checklist.row('Tent'), () => expect(checklist.detailsDialog()).toBeVisible());
      await expect(checklist.detailsDialog()).toContainText('Brand: Acme');
      await expect(checklist.detailsDialog()).toContainText('Model: Dome 2');
      await page.screenshot({ path: testInfo.outputPath(`checklist-details-${brightness}.png`) });
      expect(await checklist.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(checklist.detailsDialog()).toHaveCount(0);
      // Neither the hold nor closing the dialog may change the tick.
      expect(await checklist.names(checklist.packed())).toEqual(['Tent']);
      expect(consoleErrors).toEqual([]);
    });

    test('save mode keeps the ticks over a reload; instant mode forgets them', async ({
      page,
      consoleErrors,
    }) => {
      const checklist = new PackingChecklist(page);
      await checklist.openChecklist(brightness, seed, 1);
      // Stove is packed before save mode is chosen and Pot after it. Both are expected after the
      // reload, Pot first as the newest, so choosing the mode has to keep earlier ticks too.
      await checklist.pack('Stove');
      await checklist.chooseFromMenu('Save progress');
      await checklist.pack('Pot');

      await checklist.reload('TaskRoute');
      await checklist.openChecklistAgain(1);
      expect(await checklist.names(checklist.packed())).toEqual(['Pot', 'Stove']);
      await checklist.menuButton().click();
      await expect(page.getByRole('menuitem', { name: /^Save progress\W+Selected$/ })).toBeVisible();
      await page.getByRole('menuitem', { name: 'Instant check' }).click();

      await checklist.reload('TaskRoute');
      await checklist.openChecklistAgain(1);
      // Nothing was packed since the switch to instant mode, so an empty list means the ticks
      // saved before, Pot and Stove, are gone as well.
      await expect(checklist.packed()).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
}
