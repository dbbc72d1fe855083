import { expect, type Locator, type Page } from '@playwright/test';
import { MainPlans } from './MainPlans';

/** The edit plan page (English texts), reached from the main plans screen. */
export class EditPlan extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  /** An empty library's strip offers the first plan. */
  async createFirstPlan(): Promise<void> {
    await this.screen().getByRole('button', { name: 'Create your first plan' }).tap();
    await this.expectTop('EditTaskRoute');
    await expect(this.saveButton()).toBeVisible();
  }

  edit(): Locator {
    return this.topPage();
  }

  titleInput(): Locator {
    return this.edit().getByRole('textbox', { name: 'Plan Title' });
  }

  saveButton(): Locator {
    return this.edit().getByRole('button', { name: 'Save', exact: true });
  }

  card(name: string | RegExp): Locator {
    return this.edit().getByRole('button', { name });
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  async closeSheet(): Promise<void> {
    await this.sheet().getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(this.sheet()).toHaveCount(0);
  }

  /** Opens the date sheet and picks the two days of the shown month, then closes it. */
  async chooseRange(first: number, last: number): Promise<void> {
    await this.card('Set the dates').click();
    const calendar = this.sheet();
    await calendar.getByRole('button', { name: new RegExp(`^${first}, `) }).click();
    await calendar.getByRole('button', { name: new RegExp(`^${last}, `) }).click();
  }

  async addTodo(text: string): Promise<void> {
    await this.card('Add TODOs').click();
    await this.sheet()
      .getByRole('textbox', { name: /Add a TODO item/ })
      .fill(text);
    await this.sheet().getByRole('button', { name: 'Add TODO', exact: true }).click();
    await expect(this.sheet().getByRole('button', { name: text })).toBeVisible();
  }

  async confirmTodos(): Promise<void> {
    await this.sheet().getByRole('button', { name: 'Confirm TODO list' }).click();
    await expect(this.sheet()).toHaveCount(0);
  }

  /** Presses the add tile of the picture sheet and hands the chooser the file. */
  async addPicture(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet()
      .getByRole('button', { name: /^Add picture/ })
      .click();
    await (await chooser).setFiles(file);
    await expect(this.sheet().getByRole('img', { name: 'Cover' })).toBeVisible();
  }

  async back(): Promise<void> {
    await this.edit().getByRole('button', { name: 'Back' }).first().click();
  }

  /** The names in the stored picture folder. */
  storedPictures(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('permanent_images', { create: true });
      const names: string[] = [];
      for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(key);
      return names.sort();
    });
  }
}
