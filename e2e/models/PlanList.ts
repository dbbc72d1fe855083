/*
 * Works the plan list from the main plans screen onward: opening it, reading its cards, switching
 * layout, sorting, filtering and long-pressing. Locators for the list's own content start at the
 * top page, so they hold only while the list is on top, whereas menus, sheets and dialogs are
 * looked up on the whole page. Call openFromMain first, and settled before anything that depends
 * on the cards' final size.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from '../support/screenChecks';
import { touchHold } from '../support/touch';
import { MainPlans } from './MainPlans';

/** The plan list page (English texts), reached from the main plans screen by "View All". */
export class PlanList extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  async openFromMain(): Promise<void> {
    // The gear library section has a View All too, so this relies on the plans' button coming
    // first in the document.
    await this.screen().getByRole('button', { name: 'View All' }).first().click();
    await this.expectTop('TaskListRoute');
  }

  list(): Locator {
    return this.topPage();
  }

  card(title: string): Locator {
    // The title is used as a pattern and matches anywhere in the button's name: "Alps" also finds
    // "Alps 2", and characters such as "(" or "." act as regex syntax.
    return this.list().getByRole('button', { name: new RegExp(title) });
  }

  grid(): Locator {
    return this.list().getByTestId('custom-task-list-grid');
  }

  rows(): Locator {
    return this.list().getByTestId('custom-task-list-list');
  }

  empty(): Locator {
    return this.list().getByTestId('plan-list-empty');
  }

  floatingBar(): Locator {
    return this.list().getByTestId('plan-list-floating-bar');
  }

  filterDot(): Locator {
    return this.list().getByTestId('active-filter-dot');
  }

  /** The titles of the cards shown, top to bottom (left to right in the grid). */
  async titles(known: readonly string[]): Promise<string[]> {
    const names = await this.list()
      .locator('[data-index] [role="button"], [data-index] button')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
    // The first known title contained in a card's text wins, so with "Alps" listed before "Alps 2"
    // both cards read as "Alps". Cards matching no known title drop out of the result.
    return names.map((text) => known.find((title) => text.includes(title))).filter((t) => t !== undefined);
  }

  /** Until the cards' pop-in has come to rest: every card has started it (50 ms apart) and is at full size. */
  async settled(): Promise<void> {
    // Must precede the transform check, which alone could pass on cards that have yet to start.
    // With no cards, both checks pass at once.
    await expect(this.list().locator('[data-index] [data-visible="false"]')).toHaveCount(0);
    await expect
      .poll(() =>
        this.list()
          .locator('[data-index] [data-visible]')
          .evaluateAll((cards) =>
            cards.every((card) =>
              ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(card).transform),
            ),
          ),
      )
      .toBe(true);
  }

  async toggleLayout(): Promise<void> {
    await this.list()
      .getByRole('button', { name: /^(Grid View|List View)$/ })
      .click();
  }

  async sortBy(current: string, option: string): Promise<void> {
    await this.list().getByRole('button', { name: current, exact: true }).click();
    // Picking an option must close the menu, and waiting for that keeps it from covering the next
    // tap.
    await this.menu().getByRole('button', { name: option }).click();
    await expect(this.menu()).toHaveCount(0);
  }

  menu(): Locator {
    return this.page.getByRole('dialog', {
      name: /Created Time|Update Time|Total Weight|Title|Days|Gear Count/,
    });
  }

  async openFilter(): Promise<Locator> {
    await this.list()
      .getByRole('button', { name: /Filters$/ })
      .click();
    const sheet = this.filterSheet();
    await expect(sheet).toBeVisible();
    return sheet;
  }

  filterSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Filters' });
  }

  datePicker(title: 'Start Date' | 'End Date'): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async longPress(title: string): Promise<Locator> {
    const dialog = this.page.getByRole('alertdialog');
    await touchHold(this.card(title), () => expect(dialog).toBeVisible());
    return dialog;
  }

  async back(): Promise<void> {
    await this.list().getByRole('button', { name: 'Back' }).first().click();
  }

  violations(within?: string): Promise<string[]> {
    return seriousViolations(this.page, within);
  }
}
