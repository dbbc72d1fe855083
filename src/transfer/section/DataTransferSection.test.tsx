// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { createTestFilePicker } from '../../platform/filePicker.testing';
import { override } from '../../state/core';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { filePickerProvider } from '../filePickerProvider';
import { DataTransferSection } from './DataTransferSection';
import { importKindOf } from './sectionActions';
import { TransferProgressCard } from './TransferProgressCard';

// jsdom may lack pointer capture, which a press handler can call. `??=` fills in an empty function
// only where the method is missing.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

const drivers: ScreenDriver[] = [];
// splice(0) empties the shared list while handing out its content, so a screen is closed once and
// the next test starts with none.
afterEach(async () => {
  for (const driver of drivers.splice(0)) await driver.close();
});

// The cases cover the lower-casing of the extension and the name without a dot: "data" is then
// compared as a whole, matches neither csv nor zip, and falls to the spreadsheet import.
it.each([
  ['List.CSV', 'csv'],
  ['backup.zip', 'archive'],
  ['gear.xlsx', 'spreadsheet'],
  ['old.xls', 'spreadsheet'],
  ['data', 'spreadsheet'],
])('a picked file named %s goes to the %s import', (name, kind) => {
  expect(importKindOf(name)).toBe(kind);
});

describe('the progress card', () => {
  // Takes its parameter type from the card's own props, so the test events follow any change of
  // that type. The localizations give back the key with its arguments, which is why the tests look
  // for texts such as percentComplete(30).
  const show = (progress: Parameters<typeof TransferProgressCard>[0]['progress']) =>
    render(
      <L10nProvider localizations={keyLocalizations()}>
        <TransferProgressCard
          kind="import"
          progress={progress}
          onCancel={() => {}}
          onDone={() => {}}
          onClose={() => {}}
        />
      </L10nProvider>,
    );

  // The second case pins the rounding down: 0.999 is 99.9 percent and shows as 99, so an
  // unfinished transfer does not read as complete.
  it.each([
    [0.3, 'percentComplete(30)'],
    [0.999, 'percentComplete(99)'],
  ])('at %s shows %s, the bar and cancel', (progress, percent) => {
    show({ message: 'working', progress, done: false });
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cancelAction' })).toBeTruthy();
  });

  // The message and the error differ here on purpose: the card must show the bare error text, and
  // the exact match fails if the message is shown in its place.
  it('on failure shows the error text and close, without a bar', () => {
    show({ message: 'Import failed: disk full', progress: 0, done: false, error: 'disk full' });
    expect(screen.getByText('disk full')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'closeButtonLabel' })).toBeTruthy();
  });

  // With no event there is no state to cancel or close, so even the button is absent.
  it('before the first event shows only the waiting text', () => {
    show(null);
    expect(screen.getByText('transferWaiting')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the settings variant', () => {
  // Opens the settings screen and goes into its data entry, then waits for a row of the section,
  // so that a test starts with the rows in place. The picker is returned for tests that decide
  // what it picks.
  async function openSection() {
    const picker = createTestFilePicker();
    const driver = await renderScreen('SettingsRoute', {
      overrides: [override(filePickerProvider, picker)],
    });
    // Registered before the first tap, so the screen is closed even when opening the section
    // fails.
    drivers.push(driver);
    await driver.tap('dataLabel');
    await driver.screen.findByText('advancedExportTitle');
    return { driver, picker };
  }

  it('offers the import and both exports, not the shared plan', async () => {
    const { driver } = await openSection();
    expect(driver.screen.getByText('importDataTitle')).toBeTruthy();
    expect(driver.screen.getByText('exportDataAsExcel')).toBeTruthy();
    expect(driver.screen.queryByText('getSharedPlanTitle')).toBeNull();
  });

  it('keeps the advanced export from confirming while nothing is chosen', async () => {
    const { driver } = await openSection();
    await driver.tap(/advancedExportTitle/);
    const confirm = (await driver.screen.findByRole('button', { name: 'exportAction' })) as HTMLButtonElement;
    // Each tap flips one checkbox. The button is disabled after the three taps and enabled after
    // one more on the tags, so the groups start out chosen and a single one is enough to confirm.
    for (const name of ['gearsWithCustomIcons', 'tagsLabel', 'plansLabel'])
      await driver.tap(new RegExp(name), 'checkbox');
    expect(confirm.disabled).toBe(true);
    await driver.tap(/tagsLabel/, 'checkbox');
    expect(confirm.disabled).toBe(false);
  });

  it('imports a picked CSV through the mapping dialog, and a cancelled pick does nothing', async () => {
    const { driver, picker } = await openSection();
    const toasts: string[] = [];
    // Listens before the first tap, so that no toast of either attempt is missed.
    driver.scope.listen(toastProvider, (toast) => toast && toasts.push(toast.message));
    await driver.tap(/importDataTitle/);
    // Nothing was queued with willPick yet, so this pick ends without a file. Waiting for the
    // recorded request proves that the picker was really asked before the lack of toasts is
    // checked.
    await driver.until(() => expect(picker.asked).toEqual([['xlsx', 'xls', 'csv', 'zip']]));
    expect(toasts).toEqual([]);

    // The upper-case extension must still lead to the CSV import. The file has one header row and
    // one gear, hence the count of 1 at the end.
    picker.willPick({ name: 'gear.CSV', bytes: new TextEncoder().encode('Item Name,Weight\nStove,350\n') });
    await driver.tap(/importDataTitle/);
    await driver.screen.findByText('csvMappingHint');
    // The dropdown is already filled with the guessed column, so confirming without touching the
    // form has to import the gear.
    expect((driver.screen.getByLabelText('nameLabel') as HTMLSelectElement).value).toBe('Item Name');
    await driver.tap('confirmAction');
    await driver.until(() => expect(toasts).toContain('importedGearsCount(1)'));
  });
});

it('the onboarding variant offers the import and the shared plan, no export', async () => {
  const driver = await renderScreen('SettingsRoute', {
    overrides: [override(filePickerProvider, createTestFilePicker())],
    // Puts the section itself in place of the route's usual page, because the variant depends on
    // the forOnboarding prop.
    page: () => <DataTransferSection forOnboarding onClose={() => {}} />,
  });
  drivers.push(driver);
  expect(await driver.screen.findByText('getSharedPlanTitle')).toBeTruthy();
  expect(driver.screen.queryByText('exportDataAsExcel')).toBeNull();
  expect(driver.screen.queryByText('advancedExportTitle')).toBeNull();
});
