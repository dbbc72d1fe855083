// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { createMemoryFileStore, type MemoryFileStore } from '../../platform/files.testing';
import { setLogSink } from '../../platform/logger';
import { type TestPicturePicker, testPickedPicture } from '../../platform/picturePicker.testing';
import { override } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { fileStoreProvider, picturePickerProvider } from '../../state/store/providers';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { IconPicker, type IconPickerProps } from './IconPicker';

// jsdom has no pointer capture, which the sheet's drag asks for.
beforeAll(() => {
  // ??= assigns only where the method is missing, so an environment that has real pointer capture
  // keeps its own.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});

/**
 * openPicker sets this for the running test; the hook below closes that screen, so no rendered
 * picker carries over into the next test.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Every seeded file gets these same bytes: the custom list is built from file names and
 * modification times, never from content.
 */
const png = new Uint8Array([137, 80, 78, 71]);

interface Opened {
  readonly d: ScreenDriver;
  readonly files: MemoryFileStore;
  readonly picker: TestPicturePicker;
  readonly changed: string[];
  readonly tapped: string[];
  /** How often the picture folder was listed. */
  readonly lists: () => number;
}

/** The picker as a page's content, over in-memory files holding `custom` (oldest first). */
async function openPicker(props: Partial<IconPickerProps>, custom: readonly string[] = []): Promise<Opened> {
  const changed: string[] = [];
  const tapped: string[] = [];
  let listCount = 0;
  const files = createMemoryFileStore();
  // A clock that steps by one on each reading. With the real clock, two writes could share a
  // millisecond, and the newest-first sort would then leave their order to the listing.
  let t = 1;
  files.now = () => t++;
  // Awaited one at a time, so the order of the array is the order of writing.
  for (const name of custom) await files.write('permanent_images', name, png);
  // Inherits everything from the plain store and replaces only list, which counts and then calls
  // the plain store's own list. A failure armed on the plain store therefore still reaches the
  // picker.
  const counting: MemoryFileStore = Object.assign(Object.create(files) as MemoryFileStore, {
    list: (folder: 'permanent_images') => {
      listCount++;
      return files.list(folder);
    },
  });
  const d = await renderScreen('QuickAddGearRoute', {
    page: () => (
      <IconPicker
        currentIconPath={props.currentIconPath}
        onChanged={(path) => changed.push(path)}
        onIconTapped={(path) => tapped.push(path)}
      />
    ),
    overrides: [override(fileStoreProvider, counting)],
  });
  // Stored as soon as the screen exists, so it is closed even when a later step of the test
  // throws.
  driver = d;
  const picker = d.scope.read(picturePickerProvider) as TestPicturePicker;
  // A function, because the bare number would be copied here and miss the reads that come later.
  return { d, files, picker, changed, tapped, lists: () => listCount };
}

describe('the icon picker', () => {
  test('opens on the custom icons without a current icon, newest first after the add cell', async () => {
    // The third file is written last and would come first, but listCustomIcons drops plan
    // pictures, so only two icons are expected.
    const { d } = await openPicker({}, ['icon_1.png', 'sticker_2.png', 'tavimora_plan_3.jpg']);
    const grid = await d.screen.findByTestId('custom-icon-grid');
    const names = [...grid.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['addCustomIcon', 'sticker 2', 'icon 1']);
  });

  test('opens on the sport group of the built-in icons for one of its icons, framing it', async () => {
    // The folder in this path picks both the source and the group: it starts with
    // SPORT_ICON_PREFIX, and the label "bike" is the file name without its extension.
    const { d, tapped } = await openPicker({ currentIconPath: 'assets/dazozUzovaIcons/bike.png' });
    const grid = await d.screen.findByTestId('built-in-icon-grid');
    expect(d.screen.getByRole('button', { name: 'iconGroupSport' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const bike = d.screen.getByRole('button', { name: 'bike' });
    expect(bike.getAttribute('data-current')).toBe('true');
    expect(grid.querySelectorAll('[data-current]')).toHaveLength(1);
    await act(async () => bike.click());
    expect(tapped).toEqual(['assets/dazozUzovaIcons/bike.png']);
  });

  test('switching to custom, back and to custom again reads the custom list once', async () => {
    const { d, lists } = await openPicker({ currentIconPath: 'assets/builtInIcons/tent.png' }, [
      'icon_1.png',
    ]);
    await d.screen.findByTestId('built-in-icon-grid');
    await d.tap('customIconsTitle');
    await d.screen.findByTestId('custom-icon-grid');
    // The tent is the built-in source's: no custom cell is framed.
    expect(d.screen.getByTestId('custom-icon-grid').querySelector('[data-current]')).toBeNull();
    await d.tap('builtInIconsTitle');
    await d.screen.findByTestId('built-in-icon-grid');
    await d.tap('customIconsTitle');
    await d.screen.findByTestId('custom-icon-grid');
    // The first switch to custom reads the folder; the second shows the list already held, so the
    // count stays at 1.
    expect(lists()).toBe(1);
  });

  test('deleting the current icon after a long press reports "" and drops it from the grid', async () => {
    const { d, changed, files } = await openPicker({ currentIconPath: 'icon_1.png' }, [
      'icon_1.png',
      'icon_2.png',
    ]);
    const cell = await d.screen.findByRole('button', { name: 'icon 1' });
    // Faked before the press, so that the cell's own setTimeout is the fake one. Only these two
    // functions are replaced; other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      // Exactly LONG_PRESS_MS: at 499 the timer would still be pending and selection mode would
      // not start.
      vi.advanceTimersByTime(500);
    });
    // Real timers return before the waits below, whose timeouts would otherwise stand still.
    vi.useRealTimers();
    await d.screen.findByText('selectedCount(1)');
    // Selection mode: the add cell is gone.
    expect(d.screen.queryByRole('button', { name: 'addCustomIcon' })).toBeNull();
    // This tap only opens the confirmation dialog; no file is touched until the second one.
    await d.tap('deleteAction');
    await d.tap('deleteAction'); // the confirmation's
    // The picker starts the deletions without awaiting them, so the report has to be waited for.
    // By then the file is gone, as onChanged runs only after deleteIconFile has succeeded.
    await d.until(() => expect(changed).toEqual(['']));
    expect(files.folders.get('permanent_images')?.has('icon_1.png')).toBe(false);
    await d.until(() => expect(d.screen.queryByRole('button', { name: 'icon 1' })).toBeNull());
    expect(d.screen.getByRole('button', { name: 'addCustomIcon' })).toBeTruthy();
  });

  test('an icon added as a sticker comes first and is reported; a cancelled pick adds nothing', async () => {
    const { d, picker, changed, files } = await openPicker({}, ['icon_1.png']);
    await d.screen.findByRole('button', { name: 'icon 1' });
    await d.tap('addCustomIcon');
    await d.tap('createStickerFromPhoto', 'switch');
    // Queued before the gallery is tapped, since that tap asks the picker at once.
    picker.nextPick(testPickedPicture({ fileName: 'IMG_2.JPG', extension: '.JPG' }));
    await d.tap('chooseFromGallery');
    await d.until(() => expect(changed).toHaveLength(1));
    // The name comes from the sticker, not from the picked file: IMG_2.JPG ends up as a .png. The
    // digits vary, hence a pattern.
    expect(changed[0]).toMatch(/^sticker_\d+\.png$/);
    const grid = d.screen.getByTestId('custom-icon-grid');
    const names = [...grid.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names.slice(0, 3)).toEqual([
      'addCustomIcon',
      (changed[0] ?? '').replace('.png', '').replace('_', ' '),
      'icon 1',
    ]);
    // The barrier is lowered in a finally block before the name is handed back, so no extra wait
    // is needed after the report.
    expect(d.scope.read(busyBarrierProvider)).toBe(false);
    expect(d.scope.read(sharePreferencesProvider).getBool('make_sticker_enabled')).toBe(true);

    // Nothing queued: the user cancels.
    await d.tap('addCustomIcon');
    await d.tap('takeAPhoto');
    await d.until(() => expect(picker.picks).toHaveLength(2));
    expect(picker.picks[1]).toEqual({ use: 'customIcon', source: 'camera' });
    expect(changed).toHaveLength(1);
    expect(d.scope.read(busyBarrierProvider)).toBe(false);
    // The two files are icon_1.png and the sticker; the cancelled pick wrote none.
    expect(files.folders.get('permanent_images')?.size).toBe(2);
  });

  test.each([
    [599, 3],
    [600, 4],
  ])('a screen %i px wide lays out %i columns in both grids', async (width, columns) => {
    const was = window.innerWidth;
    // Set before rendering, because the picker derives its columns from the screen width. It stays
    // configurable so that the finally block can define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    try {
      const { d } = await openPicker({ currentIconPath: 'assets/builtInIcons/tent.png' }, ['icon_1.png']);
      const template = `repeat(${columns}, minmax(0, 1fr))`;
      expect((await d.screen.findByTestId('built-in-icon-grid')).style.gridTemplateColumns).toBe(template);
      await d.tap('customIconsTitle');
      expect((await d.screen.findByTestId('custom-icon-grid')).style.gridTemplateColumns).toBe(template);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: was });
    }
  });

  test('a failed read of the custom list shows its toast and is tried again at the next switch', async () => {
    const { d, files } = await openPicker({ currentIconPath: 'assets/builtInIcons/tent.png' }, [
      'icon_1.png',
    ]);
    await d.screen.findByTestId('built-in-icon-grid');
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    // Armed only now: opening on a built-in icon has not listed the folder, so the failure hits
    // the first custom read.
    files.failNext('list');
    await d.tap('customIconsTitle');
    expect(await d.screen.findAllByText('Failed to load custom icons')).not.toHaveLength(0);
    setLogSink(null);
    expect(lines.filter((line) => line.startsWith('Error loading custom icons: '))).toHaveLength(1);
    // Leaving and coming back triggers the new read; a failed one does not count as loaded.
    await d.tap('builtInIconsTitle');
    await d.tap('customIconsTitle');
    expect(await d.screen.findByRole('button', { name: 'icon 1' })).toBeTruthy();
  });

  test('deleting an icon whose file has vanished says so and keeps it listed', async () => {
    const { d, files, changed } = await openPicker({}, ['icon_1.png']);
    const cell = await d.screen.findByRole('button', { name: 'icon 1' });
    // Removed behind the picker's back after the cell was rendered, so deleteIconFile gives false
    // and the cell is not taken out of the list.
    await files.delete('permanent_images', 'icon_1.png');
    await act(async () => {
      cell.focus();
      // Shift+Enter calls onLongPress directly, so this test needs no fake timers.
      cell.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true }));
    });
    await d.tap('deleteAction');
    await d.tap('deleteAction');
    expect(await d.screen.findAllByText('Failed to delete icon')).not.toHaveLength(0);
    expect(d.screen.getByRole('button', { name: 'icon 1' })).toBeTruthy();
    expect(changed).toEqual([]);
  });
});
