import { fileURLToPath } from 'node:url';
import type { Brightness } from './models/Gallery';
import { IconPickerSheet } from './models/IconPickerSheet';
import { expect, test } from './support/fixtures';

const photo = fileURLToPath(new URL('./fixtures/stove-photo.png', import.meta.url));

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test(`icon picker, ${brightness}: custom icon added, built-in icon chosen, three columns`, async ({
    page,
  }, testInfo) => {
    // The gallery's own failing-picture samples log load errors, so its console is not checked here.
    const picker = new IconPickerSheet(page);
    await picker.openIn(brightness);
    await picker.openPicker();
    // No icon yet: the custom side opens (with whatever pictures the app's folder already holds).
    await expect(picker.sheet().getByRole('button', { name: 'Add Custom Icon' }).first()).toBeVisible();
    const before = await picker.customIcons().count();
    // At most 0.8 of the 844 px screen, the source switch on its bottom edge (inset 8, plus the
    // selector's own frame); read again until the sheet has stopped moving in.
    await expect(async () => {
      const [pickerBox, switchBox] = await Promise.all([
        picker.sheet().getByTestId('icon-picker').boundingBox(),
        picker.sheet().getByRole('group', { name: 'Icon source' }).boundingBox(),
      ]);
      if (!pickerBox || !switchBox) throw new Error('the picker is not laid out');
      expect(pickerBox.height).toBeLessThanOrEqual(0.8 * 844 + 0.5);
      const gapBelowSwitch = pickerBox.y + pickerBox.height - (switchBox.y + switchBox.height);
      expect(gapBelowSwitch).toBeGreaterThanOrEqual(0);
      expect(gapBelowSwitch).toBeLessThanOrEqual(16);
    }).toPass();
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-custom-empty.png`) });
    expect(await picker.seriousViolations()).toEqual([]);

    await picker.openAddSheet();
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-add-sheet.png`) });
    expect(await picker.seriousViolations()).toEqual([]);
    await picker.addFromGallery(photo);
    await expect(picker.choice()).toHaveText(/^icon_\d+\.png$/);
    await expect(picker.customIcons()).toHaveCount(before + 1);
    await expect(picker.customIcons().first()).toHaveAccessibleName(/^icon \d+$/);

    await picker.chooseSource('Built-in Icons');
    await expect(picker.icon('tent')).toBeVisible();
    expect(await picker.columnsOf(picker.builtInGrid())).toBe(3);
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-built-in.png`) });
    expect(await picker.seriousViolations()).toEqual([]);
    await picker.icon('tent').click();
    await expect(picker.sheet()).toHaveCount(0);
    await expect(picker.choice()).toHaveText('assets/builtInIcons/tent.png');

    // Opened again on the built-in side, with the tent framed.
    await picker.openPicker();
    await expect(picker.icon('tent')).toHaveAttribute('data-current', 'true');
  });
}
