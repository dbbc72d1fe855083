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
    // At most 0.8 of the 844 px screen, the source switch on its bottom edge (the sheet's padding of 16
    // and the switch's inset of 8 below it).
    const sheetBox = await picker.sheet().boundingBox();
    const switchBox = await picker.sheet().getByRole('group').last().boundingBox();
    if (!sheetBox || !switchBox) throw new Error('the sheet is not laid out');
    // The sheet adds its own padding (8 + 16) and handle around the picker's 80 %.
    expect(sheetBox.height).toBeLessThanOrEqual(0.8 * 844 + 48);
    expect(sheetBox.y + sheetBox.height - (switchBox.y + switchBox.height)).toBeLessThan(48);
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-custom-empty.png`) });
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
