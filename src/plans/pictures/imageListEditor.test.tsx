// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { type TestPicturePicker, testPickedPicture } from '../../platform/picturePicker.testing';
import { picturePickerProvider } from '../../state/store/providers';
import { quietObservers } from '../../testing/quietObservers';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { ImageListEditor } from './ImageListEditor';
import { PlanImagesViewer } from './PlanImagesViewer';

let driver: ScreenDriver | undefined;
/**
 * Starts as a no-op so that afterAll has something to call even if the setup throws before the
 * undo is assigned.
 */
let restore = () => {};
beforeAll(() => {
  restore = quietObservers();
});
// The arrow reads restore when the hook runs; passing restore itself would register the initial
// no-op.
afterAll(() => restore());
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Every list the editor reported, oldest first. The tests share this one array, so show empties it
 * before rendering.
 */
const changes: string[][] = [];

/** The owner the editor expects: it keeps the list and passes every change back. */
function Owner({ start }: { readonly start: readonly string[] }) {
  // start only seeds the state; from then on the list changes through onChanged alone.
  const [pictures, setPictures] = useState(start);
  return (
    <ImageListEditor
      pictures={pictures}
      maximum={8}
      height={220}
      onChanged={(next) => {
        changes.push(next);
        setPictures(next);
      }}
    />
  );
}

/**
 * Counts from 1: names(2) gives tavimora_plan_1.jpg and tavimora_plan_2.jpg.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `tavimora_plan_${i + 1}.jpg`);

async function show(page: () => React.ReactNode) {
  changes.length = 0;
  driver = await renderScreen('TaskRoute', { page });
  return driver;
}

const tiles = (d: ScreenDriver) => d.screen.getAllByRole('listitem');
const covers = (d: ScreenDriver) => d.screen.queryAllByRole('img', { name: 'coverPictureLabel' });
/**
 * Walks the markup from the list to its viewport and on to the viewport's next sibling, whose two
 * spans are the caption and the count. Moving the footer in ImageListEditor breaks this path.
 */
const footer = (d: ScreenDriver) =>
  [...(d.screen.getAllByRole('list')[0]?.parentElement?.nextElementSibling?.children ?? [])].map(
    (c) => c.textContent,
  );

describe('editable', () => {
  test.each([
    {
      count: 0,
      tilesShown: 1,
      add: 'addPictureAction(1, 8)',
      caption: 'planPicturesEmptyCaption',
      total: '0/8',
    },
    {
      count: 3,
      tilesShown: 4,
      add: 'addPictureAction(4, 8)',
      caption: 'planPicturesFilledCaption',
      total: '3/8',
    },
    { count: 8, tilesShown: 8, add: null, caption: 'planPicturesFilledCaption', total: '8/8' },
  ])(
    '$count pictures: $tilesShown tiles, add tile $add',
    async ({ count, tilesShown, add, caption, total }) => {
      const d = await show(() => <Owner start={names(count)} />);
      expect(tiles(d)).toHaveLength(tilesShown);
      const addTile = d.screen.queryByRole('button', { name: /addPictureAction/ });
      // With 8 of 8 pictures there is no add tile, so the missing button becomes null and matches
      // the row's null.
      expect(addTile?.getAttribute('aria-label') ?? null).toBe(add);
      if (addTile) expect(addTile.textContent).toBe(`${count + 1}/8`);
      expect(footer(d)).toEqual([caption, total]);
      expect(d.screen.queryAllByRole('button', { name: 'removePictureAction' })).toHaveLength(count);
    },
  );

  test('removing the first moves the cover badge to the next, and brings the add tile back at 8', async () => {
    const d = await show(() => <Owner start={names(8)} />);
    expect(covers(d)).toHaveLength(1);
    expect(tiles(d)[0]?.contains(covers(d)[0] ?? null)).toBe(true);
    await act(async () => d.screen.getAllByRole('button', { name: 'removePictureAction' })[0]?.click());
    // One change is reported, holding the seven names from tavimora_plan_2.jpg to
    // tavimora_plan_8.jpg in their old order.
    expect(changes).toEqual([names(8).slice(1)]);
    expect(tiles(d)[0]?.contains(covers(d)[0] ?? null)).toBe(true);
    expect(covers(d)).toHaveLength(1);
    // Seven pictures are left, so the add tile returns and offers number 8 of 8.
    expect(d.screen.getByRole('button', { name: 'addPictureAction(8, 8)' })).toBeTruthy();
  });

  test('a pick is added at the end or replaces in place; a cancelled pick changes nothing', async () => {
    const d = await show(() => <Owner start={names(2)} />);
    const picker = d.scope.read(picturePickerProvider) as TestPicturePicker;
    // The picker's answer has to be set before the tap that asks for it; null stands for a
    // cancelled pick.
    picker.nextPick(null);
    await d.tap('addPictureAction(3, 8)');
    // Nothing visible marks a cancelled pick as finished, so pending work is drained before
    // checking that no change came.
    await d.settle();
    expect(changes).toEqual([]);
    expect(tiles(d)).toHaveLength(3);

    picker.nextPick(testPickedPicture({ fileName: 'a.png', extension: '.png' }));
    await d.tap('addPictureAction(3, 8)');
    await d.until(() => expect(changes).toHaveLength(1));
    // Two pictures were there, so the added one sits at index 2.
    const added = changes[0]?.[2] ?? '';
    expect(changes[0]?.slice(0, 2)).toEqual(names(2));
    // The stored name is a generated one with the picked file's extension, not a.png itself.
    expect(added).toMatch(/^tavimora_plan_\d+\.png$/);

    picker.nextPick(testPickedPicture({ fileName: 'b.png', extension: '.png' }));
    await act(async () => d.screen.getAllByRole('button', { name: 'replacePictureAction' })[0]?.click());
    await d.until(() => expect(changes).toHaveLength(2));
    // Only index 0 may differ after the replacement; the second picture and the added one keep
    // their places.
    expect(changes[1]?.slice(1)).toEqual([names(2)[1], added]);
    expect(changes[1]?.[0]).not.toBe(names(2)[0]);
  });
});

test('the viewer over 3 pictures: 3 tiles, no buttons, the title as caption and the count 3', async () => {
  const d = await show(() => <PlanImagesViewer pictures={names(3)} />);
  expect(tiles(d)).toHaveLength(3);
  // The pattern covers the add, replace and remove names at once, as all three end in
  // PictureAction.
  expect(d.screen.queryByRole('button', { name: /PictureAction/ })).toBeNull();
  expect(footer(d)).toEqual(['planPicturesTitle', '3']);
});
