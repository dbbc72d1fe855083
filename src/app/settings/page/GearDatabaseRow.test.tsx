// @vitest-environment jsdom
import { afterEach, beforeAll, expect, it } from 'vitest';
import { createApiClient } from '../../../server/http/apiClient';
import { gearDatabaseApiProvider } from '../../../server/serverProviders';
import { override } from '../../../state/core';
import { fakeShareServerForFile } from '../../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../../testing/fakeServer/fakeShareServer';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../../testing/renderScreen';

loadPagesFirst('SettingsRoute');

const harness = fakeShareServerForFile();
let driver: ScreenDriver | undefined;
beforeAll(() => {
  // The sheet's drag handling captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

it('offers the newer database with a badge, downloads it from the sheet, then shows its version and no badge', async () => {
  driver = await renderScreen('SettingsRoute', {
    overrides: [
      override(
        gearDatabaseApiProvider,
        createApiClient({ baseAddress: harness.server.address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 }),
      ),
    ],
  });
  // The open sheet hides the page from the accessibility tree; the row is read through it.
  const row = () => driver?.screen.getByRole('button', { name: /gearDatabaseTitle/, hidden: true });
  // The page loads lazily, which takes a while on a busy machine.
  await driver.screen.findByRole('button', { name: /gearDatabaseTitle/ }, { timeout: 30_000 });
  expect(row()?.textContent).toContain('gearDatabaseNotDownloaded');
  await driver.until(() => expect(row()?.textContent).toContain('updateGearDatabaseAction'));
  await driver.tap(/gearDatabaseTitle/);
  await driver.tap('updateGearDatabaseAction');
  expect(await driver.screen.findByText('gearDatabaseUpToDate', {}, { timeout: 10_000 })).toBeTruthy();
  await driver.until(() => expect(row()?.textContent).toMatch(/appVersion: 2 • gearDatabaseLastUpdated: /));
  expect(row()?.textContent).not.toContain('updateGearDatabaseAction');
  expect(harness.server.requestsTo('GET', '/api/gear/data')).toHaveLength(1);
  // The settings page's first load transforms its whole module graph: slow while other suites run.
}, 60_000);
