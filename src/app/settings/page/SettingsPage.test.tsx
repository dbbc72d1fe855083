// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { drawnLucideCodePoint } from '../../../testing/iconFont';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../../testing/renderScreen';

// Runs at module level, before any test in this file starts.
loadPagesFirst('SettingsRoute');

/**
 * Held outside the tests so that the hook below can close the screen even when an assertion
 * throws.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  // The `?.` covers a test that failed before its screen was assigned.
  await driver?.close();
  driver = undefined;
});

// The stored numbers 2 and 5 must come out as ounce and pound sterling. Labels appear as their
// catalogue keys, so the checks do not depend on a translation.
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

it('draws the back button and each row with the glyph at its code point', async () => {
  driver = await renderScreen('SettingsRoute');
  const d = driver;
  await d.screen.findByRole('button', { name: /gearDatabaseTitle/ }, { timeout: 10_000 });
  const glyph = (element: Element) => drawnLucideCodePoint(element.querySelector('svg'));
  const row = (name: RegExp) => glyph(d.screen.getByRole('button', { name }));
  // Row patterns are anchored at the start only, because a row's name runs on into its subtitle.
  // Comparing one object reports every wrong glyph in a single failure.
  expect({
    back: row(/^backButtonLabel$/),
    theme: row(/^themeSettings/),
    language: row(/^languageSettings/),
    units: row(/^unitSetting/),
    data: row(/^dataLabel/),
    achievements: row(/^achievementsTitle/),
    database: row(/^gearDatabaseTitle/),
    contact: row(/^contactUs/),
  }).toEqual({
    back: 57416,
    theme: 57821,
    language: 57598,
    units: 57675,
    data: 57581,
    achievements: 58227,
    database: 57517,
    contact: 57623,
  });
});
