// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { templateServiceProvider } from '../../server/templates/templateProviders';
import { override } from '../../state/core';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  // The driver is undefined if rendering threw, hence the optional call.
  await driver?.close();
  driver = undefined;
});

describe('the my shared templates page', () => {
  test("a list that cannot be read is told in the catalogue's words, never the failure's", async () => {
    // The service itself answers an empty list for a damaged value; only the unforeseen gets here.
    const service = {
      // The message imitates a raw storage failure, which gives the last assertion a distinctive
      // word to look for.
      loadLocalSharedTemplates: () => Promise.reject(new Error('UNIQUE constraint failed: preference.key')),
    };
    driver = await renderScreen('MySharedTemplatesRoute', {
      overrides: [override(templateServiceProvider, service as never)],
    });
    expect(await driver.screen.findByText('templatesLoadError')).toBeTruthy();
    expect(driver.screen.getByText('operationFailed')).toBeTruthy();
    // queryByText answers null for no match, where getByText would throw, so it is the form that
    // can prove absence.
    expect(driver.screen.queryByText(/constraint/)).toBeNull();
  });
});
