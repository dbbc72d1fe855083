import type { Page } from '@playwright/test';
import { AppPage } from '../support/AppPage';

/** The pages the shell shows instead of the app when its storage fails it. */
export class StoreProblem extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** The unreadable-library page; its `data-problem` says why ("damaged", "storage-unavailable"). */
  unreadable() {
    return this.page.getByTestId('library-unreadable');
  }

  saveCopyButton() {
    return this.unreadable().getByRole('button', { name: 'Save a copy of the file' });
  }

  startNewButton() {
    return this.unreadable().getByRole('button', { name: 'Start a new library' });
  }

  retryButton() {
    return this.unreadable().getByRole('button', { name: 'Try again' });
  }

  /** The notice that settings last only as long as the page. */
  settingsNotKept() {
    return this.page.getByRole('status').filter({ hasText: 'your settings will not be kept' });
  }
}
