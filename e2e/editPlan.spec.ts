/*
 * Runs plans through creation, abandonment, and editing up to deletion, once per brightness,
 * starting from the same two pieces of gear. Each test opens its own store, then moves between the
 * plan list, the edit page, its sheets and the gear selection, waiting for the expected route
 * before using the next page. Besides the screens, the tests watch the stored picture files: a
 * file is written before the plan is saved, so discarding or deleting the plan has to remove it as
 * well.
 */
import { fileURLToPath } from 'node:url';
import type { BridgeSeed } from '../src/app/testBridge';
import { EditPlan } from './models/EditPlan';
import type { Brightness } from './models/MainPlans';
import { PlanDetail } from './models/PlanDetail';
import { SelectGear } from './models/SelectGear';
import { expect, test } from './support/fixtures';

const photo = fileURLToPath(new URL('./fixtures/landscape.png', import.meta.url));

/**
 * Months count from 0, so both dates fall on 1 January 2026, with the tent created one minute
 * after the stove (00:09 against 00:08). The tests find the gear by these names.
 */
const seed: BridgeSeed = {
  gears: [
    { id: 1, name: 'Tent', weight: 40, qty: 1, createTime: new Date(2026, 0, 1, 0, 9) },
    { id: 2, name: 'Stove', weight: 3, qty: 1, createTime: new Date(2026, 0, 1, 0, 8) },
  ],
};

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`edit plan, ${brightness}`, () => {
    test.describe.configure({ timeout: 90_000 });

    test('a new plan with its dates, a to-do, a picture and two gears is saved and shown in the strip', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const edit = new EditPlan(page);
      await edit.openWith(brightness, seed);
      await edit.createFirstPlan();
      await expect(edit.titleInput()).toBeFocused();
      await edit.titleInput().fill('Dolomites');
      await page.screenshot({ path: testInfo.outputPath(`edit-new-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);

      await edit.chooseRange(10, 12);
      await page.screenshot({ path: testInfo.outputPath(`edit-dates-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);
      await edit.closeSheet();

      // An empty description's card is found by its label; once text is entered, the card is found
      // by that text instead, as the check after closing shows.
      await edit.card('Plan Description').click();
      await edit.sheet().getByRole('textbox', { name: 'Plan Description' }).fill('Three huts, one pass');
      expect(await edit.seriousViolations()).toEqual([]);
      await edit.closeSheet();
      await expect(edit.card('Three huts, one pass')).toBeVisible();

      await edit.addTodo('Buy gas');
      await page.screenshot({ path: testInfo.outputPath(`edit-todos-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);
      await edit.confirmTodos();
      await expect(edit.card(/Buy gas/)).toBeVisible();

      await edit.card('Add pictures').click();
      await edit.addPicture(photo);
      await page.screenshot({ path: testInfo.outputPath(`edit-pictures-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);
      await edit.closeSheet();
      // The file already exists although the plan is not saved yet. The same count after saving
      // shows that the save neither drops nor duplicates it.
      expect(await edit.storedPictures()).toHaveLength(1);

      await edit.card('Pick gear').click();
      await edit.expectTop('SelectGearRoute');
      const select = new SelectGear(page);
      await select.tap('Tent');
      await select.tap('Stove');
      // Going back is what hands the two tapped items to the plan; the edit page then shows them
      // as "Gear: 2".
      await page.getByRole('button', { name: 'Back' }).first().click();
      await edit.expectTop('EditTaskRoute');
      await expect(edit.card('Gear: 2')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`edit-filled-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);

      await edit.saveButton().click();
      await edit.expectTop('TaskRoute');
      await expect(edit.planCard('Dolomites')).toBeVisible();
      expect(await edit.storedPictures()).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });

    test('leaving with changes asks first; confirming drops the plan and its new picture', async ({
      page,
    }) => {
      const edit = new EditPlan(page);
      await edit.openWith(brightness, seed);
      await edit.createFirstPlan();
      await edit.titleInput().fill('Coast');
      await edit.card('Add pictures').click();
      await edit.addPicture(photo);
      await edit.closeSheet();
      await edit.back();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      expect(await edit.seriousViolations()).toEqual([]);
      await dialog.getByRole('button', { name: 'Discard' }).click();
      await edit.expectTop('TaskRoute');
      // `toMatchObject` compares the plan count alone, so the seeded gear, which stays in the
      // store, does not matter here.
      expect(await edit.counts()).toMatchObject({ plans: 0 });
      // Polled, because the file may be removed a little after the list is back on top; a single
      // read could still find it.
      await expect.poll(() => edit.storedPictures()).toEqual([]);
    });

    test('a stored plan edited from its detail, its to-do ticked from the pill, its pictures viewed, then deleted', async ({
      page,
    }, testInfo) => {
      const edit = new EditPlan(page);
      const detail = new PlanDetail(page);
      // The spread keeps the shared gear and leaves `seed` itself unchanged for the other tests.
      // The link's numbers are ids: plan 1 is "Alps", gear 1 is the tent.
      await edit.openWith(brightness, {
        ...seed,
        plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 2) }],
        planGears: [{ plan: 1, gear: 1, quantity: 1 }],
      });
      await detail.openPlan('Alps');
      await detail.detail().getByRole('button', { name: 'Edit plan' }).click();
      await edit.expectTop('EditTaskRoute');
      // A stored plan's title is tapped as a card before its input is filled, whereas a new plan
      // opens with that input focused.
      await edit.card('Alps').click();
      await edit.titleInput().fill('Alps in June');
      await edit.addTodo('Book the hut');
      await edit.confirmTodos();
      await edit.card('Add pictures').click();
      await edit.addPicture(photo);
      await edit.closeSheet();
      await edit.saveButton().click();
      // Saving returns to the page the edit began on: the detail here, the plan list for a new
      // plan.
      await edit.expectTop('TaskDetailRoute');
      await expect(detail.detailSummary()).toContainText('Alps in June');

      // One to-do was added and none ticked, so the pill reads 0/1; the tap in the sheet it opens
      // turns it into 1/1.
      await detail
        .detail()
        .getByRole('button', { name: /0\/1 to-dos done/ })
        .click();
      await edit.sheet().getByRole('button', { name: 'Book the hut' }).click();
      expect(await edit.seriousViolations()).toEqual([]);
      await edit.confirmTodos();
      await expect(detail.detail().getByRole('button', { name: /1\/1 to-dos done/ })).toBeVisible();

      await detail.detail().getByRole('button', { name: '1 pic' }).click();
      await expect(edit.sheet().getByRole('heading', { name: 'Plan Pictures' }).last()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-pictures-${brightness}.png`) });
      expect(await edit.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the page, so that "Edit plan" below is not pressed while it
      // is still closing.
      await expect(edit.sheet()).toHaveCount(0);
      expect(await edit.storedPictures()).toHaveLength(1);

      await detail.detail().getByRole('button', { name: 'Edit plan' }).click();
      await edit.expectTop('EditTaskRoute');
      await edit.edit().getByRole('button', { name: 'Delete Plan' }).click();
      const dialog = page.getByRole('alertdialog');
      expect(await edit.seriousViolations()).toEqual([]);
      // Without `exact`, a name is matched as a substring, and "Delete" would also fit a longer
      // label such as "Delete Plan".
      await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
      await edit.expectTop('TaskRoute');
      expect(await edit.counts()).toMatchObject({ plans: 0 });
      await expect.poll(() => edit.storedPictures()).toEqual([]);
    });
  });
}
