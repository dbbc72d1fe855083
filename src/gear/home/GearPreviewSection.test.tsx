// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { makeGear } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { firstLine, GearPreviewSection } from './GearPreviewSection';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

const page = () => <GearPreviewSection />;

describe('the gear preview section', () => {
  test('shows the first five gears of the home list, in its order', async () => {
    const gears = Array.from({ length: 7 }, (_, i) =>
      makeGear({ id: i + 1, name: `G${i + 1}`, createTime: new Date(2026, 0, 1, 0, i) }),
    );
    driver = await renderScreen('MyPreciousRoute', { page, seed: { gears } });
    await driver.screen.findByText('G7');
    const names = driver.screen.getAllByRole('button').map((b) => b.textContent?.slice(0, 2));
    expect(names).toEqual(['G7', 'G6', 'G5', 'G4', 'G3']);
  });

  test('an empty library shows the stack that opens a new gear', async () => {
    driver = await renderScreen('MyPreciousRoute', { page });
    await driver.tap('addEquipment');
    await driver.until(() => expect(driver?.top()).toBe('EditEquipmentRoute'));
  });

  test('an error of several lines is named by its first', () => {
    expect(firstLine(new Error('disk full\nat line 2'))).toBe('disk full');
  });
});
