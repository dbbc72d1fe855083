/*
 * Drives a pair of linked pages through an AppPage that it holds instead of extending. Each move
 * clicks a button on the top page, then checks the route that must follow: details after opening,
 * home after finishing or starting over.
 */
import { expect } from '@playwright/test';
import type { AppPage } from '../support/AppPage';

/** The two stand-in pages shown until the real route table lands. */
export class PlaceholderPages {
  constructor(private readonly app: AppPage) {}

  private get page() {
    return this.app.page;
  }

  noteField() {
    return this.app.topPage().getByLabel('Note');
  }

  async openDetails(note?: string): Promise<void> {
    // Only an omitted note leaves the field as it is; an empty one is still filled in and clears
    // it.
    if (note !== undefined) await this.noteField().fill(note);
    await this.app.topPage().getByRole('button', { name: 'Open details' }).click();
    await this.app.expectTop('details');
  }

  async finishDetails(): Promise<void> {
    await this.app.topPage().getByRole('button', { name: 'Done' }).click();
    await this.app.expectTop('home');
  }

  async startOver(): Promise<void> {
    await this.app.topPage().getByRole('button', { name: 'Start over' }).click();
    await this.app.expectTop('home');
  }

  async expectDetailsNote(note: string): Promise<void> {
    await expect(this.page.getByTestId('details-note')).toHaveText(note);
  }
}
