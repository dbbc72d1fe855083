/*
 * Walks the app's screens in several languages and fails when a label or text is cut off or, in
 * the longer walks, too faint to read. The tests share one pattern: a page model opens the app
 * with seeded data, setLocale switches the language, a screenshot goes to the test's output
 * folder, and the screenChecks helpers return lists of offenders that must be empty. The gear
 * screens' button rows come first, then a long walk through statistics, plan, day and edit
 * screens, then the main plans screen without plans. The long walk returns to English after every
 * look, because its page models find controls by English names.
 */
import { fileURLToPath } from 'node:url';
import type { BridgeSeed } from '../src/app/testBridge';
import { messageAreas } from '../src/l10n/messages/areas';
import { EditEquipment } from './models/EditEquipment';
import { EditPlan } from './models/EditPlan';
import { GetSharedPlan } from './models/GetSharedPlan';
import { HomeGear } from './models/HomeGear';
import { MainPlans } from './models/MainPlans';
import { PlanDetail } from './models/PlanDetail';
import { Statistics, statisticsSeed } from './models/Statistics';
import { expect, test } from './support/fixtures';
import { contrastOverPicture, cutControls, cutTexts, lowContrastTexts } from './support/screenChecks';

// German and French carry the longest labels, Japanese the widest characters.
for (const lang of ['en', 'de', 'fr', 'ja'] as const) {
  // The expected names come from the app's own message tables, so buttons are found by the text of
  // the language under test and a reworded label needs no change here.
  const gear = messageAreas.gear[lang];
  const firstScreen = messageAreas.firstScreen[lang];
  const common = messageAreas.common[lang];

  test(`at 390 px in ${lang} no label of the home bar, the add menu or the editor's buttons is cut`, async ({
    page,
  }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${lang}-${name}.png`) });
    const home = new HomeGear(page);
    await home.openWith(3, 'light');
    // setLocale gives null when the switch worked and an error text when it did not, so a failed
    // load stops the test here instead of measuring the previous language's labels.
    expect(await home.setLocale(lang)).toBeNull();
    await expect(
      home.floatingRow().getByRole('button', { name: gear.addMenuLabel, exact: true }),
    ).toBeVisible();
    await shot('home');
    // Comparing the list itself with [] makes a failure print which controls are cut.
    expect(await cutControls(home.floatingRow())).toEqual([]);

    // The menu unfolds inside the same floating row, so the next cutControls call covers its
    // entries as well.
    await home.unfoldAddMenu(gear.addMenuLabel, firstScreen.addEquipment);
    await expect(home.floatingRow().getByRole('button', { name: gear.quickAdd, exact: true })).toBeVisible();
    await shot('add-menu');
    expect(await cutControls(home.floatingRow())).toEqual([]);

    const editor = new EditEquipment(page);
    await home.floatingRow().getByRole('button', { name: firstScreen.addEquipment, exact: true }).click();
    await editor.expectTop('EditEquipmentRoute');
    await expect(editor.actionBar().getByRole('button', { name: gear.saveAndNextAction })).toBeVisible();
    await shot('new-gear');
    expect(await cutControls(editor.actionBar())).toEqual([]);

    // A stored gear being edited shows delete beside the two: the narrowest the labels get.
    await editor.pressBack();
    // The card is found by the gear's own name, which no language changes; the edit button after
    // it needs the translated one.
    await home.card('Gear 01').click();
    await editor.actionBar().getByRole('button', { name: common.editAction, exact: true }).click();
    await expect(editor.actionBar().getByRole('button', { name: gear.saveAndNextAction })).toBeVisible();
    await shot('stored-gear');
    expect(await cutControls(editor.actionBar())).toEqual([]);
  });
}

// Gear names as a user of each language types them: long compounds, a katakana word.
const gearNames = {
  en: ['Tent', 'Gas canister', 'Rain jacket', 'Stove'],
  de: ['Zelt', 'Gaskartusche', 'Regenjacke', 'Kocher'],
  ja: ['テント', 'ガス缶', 'レインジャケット', 'ストーブ'],
} as const;

/** The statistics library and one more plan with tagged gear, two days and a consumable spread over them. */
function walkSeed(lang: keyof typeof gearNames): BridgeSeed {
  // Most lists below are appended to the base's, so the new ids must not occur there. planDays and
  // dayAssignments are set outright and would replace any the base had.
  const base = statisticsSeed();
  // Names are taken by position, so each language must list them in the same order: in German,
  // 'Gaskartusche' becomes gear 102. Three canisters go into plan 20, one assigned to its first
  // day and two to its second, which uses up the packed quantity.
  const [tent, gas, jacket, stove] = gearNames[lang];
  return {
    ...base,
    gears: [
      ...(base.gears ?? []),
      { id: 101, name: tent, weight: 900, price: 300 },
      { id: 102, name: gas, weight: 230, price: 6, calNum: 450 },
      { id: 103, name: jacket, weight: 310, price: 120 },
      { id: 104, name: stove, weight: 80, price: 45 },
    ],
    gearTags: [...(base.gearTags ?? []), [101, 100], [102, 102], [103, 103], [104, 102]],
    plans: [
      ...(base.plans ?? []),
      {
        id: 20,
        title: 'Zugspitze',
        description: 'Two days\nover the ridge',
        createTime: new Date(2026, 11, 1),
      },
    ],
    planGears: [
      ...(base.planGears ?? []),
      { id: 901, plan: 20, gear: 101, quantity: 1 },
      { id: 902, plan: 20, gear: 102, quantity: 3, isConsumable: true },
      { id: 903, plan: 20, gear: 103, quantity: 1, isWorn: true },
      { id: 904, plan: 20, gear: 104, quantity: 1 },
    ],
    planDays: [
      [1, 20, 1],
      [2, 20, 2],
    ],
    dayAssignments: [
      { planDayId: 1, planGearId: 902, gearId: 102, quantity: 1 },
      { planDayId: 2, planGearId: 902, gearId: 102, quantity: 2 },
    ],
  };
}

/**
 * Resolved against this module's own URL, so it does not depend on the directory the tests are
 * started from.
 */
const photo = fileURLToPath(new URL('./fixtures/landscape.png', import.meta.url));

// Three languages in two brightnesses make six tests. A language added here also needs its entry
// in gearNames, or the walkSeed call does not compile.
for (const lang of ['en', 'de', 'ja'] as const)
  for (const brightness of ['light', 'dark'] as const)
    test(`at 390 px in ${lang}, ${brightness}: the plan, statistics, day and edit screens cut no text and every text reads`, async ({
      page,
    }, testInfo) => {
      // One test makes 15 looks, each with two language switches and a screenshot, hence the long
      // limit of two minutes.
      test.setTimeout(120_000);
      const stats = new Statistics(page);
      // The page models find their way by the English names; each screen is looked at in the language under test.
      const look = async (name: string, root = stats.topPage(), fadesIn = false) => {
        expect(await stats.setLocale(lang)).toBeNull();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // Text halfway through a fade has less contrast than it ends with, so a screen that fades
        // in must settle before it is measured.
        if (fadesIn) await stats.settled();
        await page.screenshot({ path: testInfo.outputPath(`${lang}-${brightness}-${name}.png`) });
        // Soft expectations note a failure under the screen's name and let the walk go on, so one
        // run reports every bad screen. The language switches stay hard, since the later steps
        // depend on them.
        expect.soft(await cutTexts(root), name).toEqual([]);
        expect.soft(await lowContrastTexts(page), name).toEqual([]);
        // Must come last: the next step of the walk looks for English names again.
        expect(await stats.setLocale('en')).toBeNull();
      };
      await stats.openWith(brightness, walkSeed(lang));
      await stats.openHome();
      await look('statistics-home', stats.topPage(), true);
      await stats.openCost();
      await look('statistics-cost', stats.topPage(), true);
      // The tag chips and the bubbles stand below the list: they are built once scrolled near.
      const [tags, bubbles] = [stats.card('Tag Amount Distribution'), stats.card('Brand Distribution')];
      await tags.scrollIntoViewIfNeeded();
      await expect(tags.getByRole('listitem').first()).toBeVisible();
      await bubbles.scrollIntoViewIfNeeded();
      await expect(bubbles.getByTestId('price-bubbles').locator('> *').first()).toBeVisible();
      await look('statistics-cost-charts', stats.topPage(), true);
      await stats.back();
      await stats.openDurability();
      await look('statistics-durability', stats.topPage(), true);
      // The charts further down draw on canvases: their screenshots are looked at, their texts checked in unit tests.
      for (const card of ['Average Durability by Tag', 'Price vs Durability']) {
        const chart = stats.card(card).first();
        await chart.scrollIntoViewIfNeeded();
        await expect(chart.locator('canvas').first()).toBeVisible();
        // The first word of the card's title names the picture: 'Average Durability by Tag' gives
        // statistics-durability-average, 'Price vs Durability' gives statistics-durability-price.
        await look(`statistics-durability-${card.split(' ')[0]?.toLowerCase()}`, stats.topPage(), true);
      }
      await stats.back();
      await stats.openOverview();
      await look('statistics-overview', stats.topPage(), true);
      // The first Back leaves the overview for the statistics home, the second leaves statistics,
      // so that the plan can be opened from the main plans screen.
      await stats.back();
      await stats.back();

      const detail = new PlanDetail(page);
      await detail.openPlan('Zugspitze');
      await look('plan-weight');
      await detail.showAs('Cost');
      await look('plan-cost');
      await detail.showAs('Days');
      await expect(detail.detail().locator('canvas').first()).toBeVisible();
      await look('plan-days');
      await detail.contextAction('Manage consumables by day').click();
      await detail.expectTop('DayAssignmentRoute');
      await look('day-assignment');
      await page.goBack();
      await detail.expectTop('TaskDetailRoute');

      const edit = new EditPlan(page);
      await detail.detail().getByRole('button', { name: 'Edit plan' }).click();
      await edit.expectTop('EditTaskRoute');
      await edit.card('Add pictures').click();
      // This picture is saved with the plan and later lies behind its description on the main
      // plans strip, where the contrast over it is measured.
      await edit.addPicture(photo);
      await edit.closeSheet();
      await look('edit-plan');
      await edit.card(/Two days/).click();
      await expect(edit.sheet().getByRole('textbox')).toBeVisible();
      // The frosted sheet lets the page through: its green save button would show as a blurred band.
      await expect(edit.saveButton()).toBeHidden();
      // Only the sheet is searched for cut texts, while the contrast check inside look still takes
      // the whole page.
      await look('description-sheet', edit.sheet());
      await edit.closeSheet();
      await edit.saveButton().click();
      await edit.expectTop('TaskDetailRoute');
      await detail.back();
      await detail.expectTop('TaskRoute');
      await look('main-plans');
      const description = detail.strip().getByText(/^Two days/);
      // There is no single background colour behind this text, so it gets a check of its own. A
      // ratio of 4.5 to 1 is what WCAG level AA asks of normal-sized text.
      expect(await contrastOverPicture(description)).toBeGreaterThanOrEqual(4.5);

      const get = new GetSharedPlan(page);
      // The way in starts at the main plans screen, so this has to follow the return to TaskRoute
      // above.
      await get.openGetPageFromMain();
      await look('get-shared-plan');
    });

for (const brightness of ['light', 'dark'] as const)
  test(`at 390 px, ${brightness}: the empty main plans screen cuts no text in en, de and ja`, async ({
    page,
  }, testInfo) => {
    const main = new MainPlans(page);
    // One gear and no plans: the plan part is empty while the gear library is not.
    await main.openWith(brightness, { gears: [{ id: 1, name: 'Tent', weight: 40 }] });
    // One page serves all three languages without going back to English, as nothing here is looked
    // up by an English name.
    for (const lang of ['en', 'de', 'ja']) {
      expect(await main.setLocale(lang)).toBeNull();
      await page.screenshot({ path: testInfo.outputPath(`${lang}-${brightness}-main-plans-empty.png`) });
      expect.soft(await cutTexts(main.screen()), lang).toEqual([]);
      expect.soft(await lowContrastTexts(page), lang).toEqual([]);
    }
  });
