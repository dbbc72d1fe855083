// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { renderScreen, type ScreenDriver } from '../../../testing/renderScreen';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

it('sums up the stored units under the units row, and says the reference database is not downloaded yet', async () => {
  driver = await renderScreen('SettingsRoute', {
    prefs: { weightUnit: { kind: 'int', value: 2 }, priceUnit: { kind: 'int', value: 5 } },
  });
  // The page loads lazily, which takes a while on a busy machine.
  expect(
    await driver.screen.findByText('unitLabel: oz, priceUnitSetting: £', {}, { timeout: 10_000 }),
  ).toBeTruthy();
  expect(driver.screen.getByRole('button', { name: /gearDatabaseTitle/ }).textContent).toContain(
    'gearDatabaseNotDownloaded',
  );
});
