import { expect, type Locator, type Page } from '@playwright/test';
import { PlanDetail } from './PlanDetail';

/** The template pages (English texts): the list, a template's detail and my shared templates. */
export class Templates extends PlanDetail {
  constructor(page: Page) {
    super(page);
  }

  /** The main plans screen's invitation, shown while the gear library is empty. */
  async openFromBanner(): Promise<void> {
    await this.screen().getByText('Start from a template').click();
    await this.expectTop('TemplateListRoute');
  }

  card(title: string | RegExp): Locator {
    return this.topPage().getByRole('button', { name: title });
  }

  /**
   * A finger drawn down the list from near its top, as the touch screen sends it: at the list's top
   * it pulls past the start, 320 px of travel being more than a full ring. Resolves with the
   * template request the pull sent (this page's own request, whichever other tests ask the server).
   */
  async pullToRefresh(): Promise<void> {
    const sent = this.page.waitForRequest(
      (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/gear/template',
    );
    await this.touchDrag(200, 260, 580, 40);
    await sent;
  }

  async filterByTitle(title: string): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = this.sheet('Filters');
    await sheet.getByRole('textbox', { name: 'Template Title' }).fill(title);
    await sheet.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  async applyShownTemplate(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Use This Template' }).click();
    const dialog = this.page.getByRole('alertdialog', { name: 'Create Plan From Template' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }

  async shareShownPlanAsTemplate(category: string): Promise<void> {
    await this.detail().getByRole('button', { name: 'Details and sharing' }).click();
    await this.page.getByRole('menuitem', { name: 'Share Plan as Template' }).click();
    const sheet = this.sheet('Share Plan as Template');
    await sheet.getByRole('textbox', { name: 'Category' }).fill(category);
    await sheet.getByRole('button', { name: 'Share Template' }).click();
  }
}
