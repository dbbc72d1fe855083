// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { override } from '../../state/core';
import { filterGearsProvider } from '../../state/gear/gearListProviders';
import { currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { gearProvider } from '../../state/store/providers';
import { makeGear } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { GearPreviewSection } from './GearPreviewSection';

let driver: ScreenDriver | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its screen was assigned; clearing the
  // variable keeps a later run from closing the same driver twice.
  await driver?.close();
  driver = undefined;
});

const page = () => <GearPreviewSection />;

/** The preview with a way to take it off the screen. */
function Leaving() {
  // Hiding the section unmounts it alone while the screen and its scope live on, so a release seen
  // afterwards comes from the section's own cleanup.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <GearPreviewSection />}
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
    </>
  );
}

describe('the gear preview section', () => {
  test('shows the first five gears of the home list, in its order', async () => {
    // Creation times run from minute 0 to minute 6, which makes G7 the newest. Seven gears are two
    // more than the preview shows, so G2 and G1 must be missing.
    const gears = Array.from({ length: 7 }, (_, i) =>
      makeGear({ id: i + 1, name: `G${i + 1}`, createTime: new Date(2026, 0, 1, 0, i) }),
    );
    driver = await renderScreen('MyPreciousRoute', { page, seed: { gears } });
    await driver.screen.findByText('G7');
    // The cards are the buttons here, and the first two characters of their text are the gear's
    // name.
    const names = driver.screen.getAllByRole('button').map((b) => b.textContent?.slice(0, 2));
    expect(names).toEqual(['G7', 'G6', 'G5', 'G4', 'G3']);
  });

  test('follows the sort of the home list', async () => {
    // Names are out of alphabetical order by id and time, so the default order can't pass for the
    // sorted one. They hold no digits, as `shown` cuts a card's text at the first digit.
    const gears = ['Cup', 'Axe', 'Dome', 'Bowl', 'Fork', 'Egg', 'Gas'].map((name, i) =>
      makeGear({ id: i + 1, name, createTime: new Date(2026, 0, 1, 0, i) }),
    );
    driver = await renderScreen('MyPreciousRoute', { page, seed: { gears } });
    const d = driver;
    const shown = () => d.screen.getAllByRole('button').map((b) => b.textContent?.split(/\d/)[0]);
    await d.screen.findByText('Gas');
    await act(async () => {
      d.scope.notifier(currentSortProvider).setSortField('name');
      d.scope.notifier(currentSortProvider).toggleSortOrder();
    });
    // Fork and Gas drop out: the five are taken after sorting, not sorted among the five shown
    // before.
    await d.until(() => expect(shown()).toEqual(['Axe', 'Bowl', 'Cup', 'Dome', 'Egg']));
  });

  test('reads only its first gears at once, then keeps the whole list loaded until it goes', async () => {
    const gears = Array.from({ length: 7 }, (_, i) => makeGear({ id: i + 1, name: `G${i + 1}` }));
    driver = await renderScreen('MyPreciousRoute', { page: () => <Leaving />, seed: { gears } });
    const d = driver;
    // The sorted reads of the gear table: the preview's rows, then the library's ids of its whole list.
    const listReads = () =>
      d.db.sent.filter((q) => /^SELECT .*ORDER BY/s.test(q) && q.includes('FROM "gear"'));
    await d.screen.findByText('G1');
    // Waits, because the second read starts only from an idle moment, which may come up to two
    // seconds after mount.
    await d.until(() => expect(listReads()).toHaveLength(2));
    // The preview's own read came first and was cut; the library's whole list followed.
    expect(listReads().map((q) => /\blimit \?/i.test(q))).toEqual([true, false]);
    // Holding this entry does not keep it alive: it still has to turn released after the section
    // leaves.
    const library = d.scope.entry(filterGearsProvider);
    expect(library.released).toBe(false);
    // Unmounting runs the cleanup that drops the section's listener on the library list.
    fireEvent.click(d.screen.getByRole('button', { name: 'leave' }));
    await d.until(() => expect(library.released).toBe(true));
  });

  test('an empty library shows the stack that opens a new gear', async () => {
    // No gears are seeded, so the section takes its empty branch, where the stack is a button
    // labelled `addEquipment`.
    driver = await renderScreen('MyPreciousRoute', { page });
    await driver.tap('addEquipment');
    await driver.until(() => expect(driver?.top()).toBe('EditEquipmentRoute'));
  });

  test("a failed read says so in the catalogue's words, never the store's", async () => {
    // The repository's own search swallows a store failure; its live query is what passes one on.
    const failing = {
      // Reports the failure as soon as something listens, and returns an unsubscribe that does
      // nothing since no query is running.
      watchGearsWithOptions: () => ({
        listen: (_: unknown, onError?: (error: unknown) => void) => {
          onError?.(new Error('UNIQUE constraint failed: gear.id\nat line 2'));
          return () => {};
        },
      }),
    };
    driver = await renderScreen('MyPreciousRoute', {
      page,
      overrides: [override(gearProvider, failing as never)],
    });
    // The test catalogue answers with message keys, so the expected text shows the general failure
    // message nested inside the detail message.
    expect((await driver.screen.findByRole('alert')).textContent).toContain(
      'errorOccurredWithDetail(operationFailed)',
    );
    // Checks the other half: the store's own wording must not appear anywhere on the screen.
    expect(driver.screen.queryByText(/constraint/)).toBeNull();
  });
});
