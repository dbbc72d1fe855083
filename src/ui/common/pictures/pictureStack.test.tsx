// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore } from '../../../platform/files.testing';
import { createScope, override, ProviderScope } from '../../../state/core';
import { PictureStack } from './PictureStack';
import { StackedPhotoImage } from './StackedPhotoImage';
import { storedPictureSourceProvider } from './storedPictureSource';

// The boxes these cases measure follow pictureStackLayout: the shown count is capped at
// maxVisible, and the total width grows by one step for each shown picture after the first.
describe('PictureStack', () => {
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `assets/images/g${i}.webp`);
  // With itemHeight 60 and aspect 1 each item is 60 wide, the number the width check below starts
  // from.
  const stack = (n: number, maxVisible: number) =>
    render(<PictureStack paths={paths(n)} maxVisible={maxVisible} itemHeight={60} aspect={1} step={38} />);

  it('shows at most maxVisible pictures and counts the rest on its badge', () => {
    const { container } = stack(10, 4);
    expect(container.querySelectorAll('img')).toHaveLength(4);
    expect(screen.getByText('+6')).toBeTruthy();
    // Four of ten pictures show, so the width is one whole item plus three steps, 60 + 3 * 38 =
    // 174; the six hidden ones add no width.
    expect((container.firstElementChild as HTMLElement).style.width).toBe(`${60 + 3 * 38}px`);
  });

  it('one picture: no badge, tilted by -0.035 radians', () => {
    const { container } = stack(1, 3);
    expect(screen.queryByText(/^\+/)).toBeNull();
    const item = container.querySelector('img')?.parentElement as HTMLElement;
    // Item 0 is even, so its sign is negative, and its growth factor is 1 + 0.12 * 0 = 1, which
    // leaves exactly the base tilt.
    expect(item.style.transform).toBe('translateX(0px) rotate(-0.035rad)');
  });

  it('no pictures: nothing at all', () => {
    expect(stack(0, 3).container.childElementCount).toBe(0);
  });

  it('a picture that fails to load becomes the plain box', () => {
    const { container } = stack(2, 3);
    const [first] = container.querySelectorAll('img');
    // jsdom fetches no pictures by default, so the load failure has to be fired by hand.
    fireEvent.error(first as Element);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelectorAll('span > span:empty')).toHaveLength(1);
  });
});

describe('StackedPhotoImage', () => {
  it('covers a width x aspect box with the stored picture, and stands a plain box in for a missing one', async () => {
    const files = createMemoryFileStore();
    await files.write('permanent_images', 'a.jpg', new Uint8Array([0xff, 0xd8]));
    // jsdom has no createObjectURL of its own; the fixed address is what the wait below looks for.
    URL.createObjectURL = () => 'blob:test/stack';
    const scope = createScope({
      overrides: [override(storedPictureSourceProvider, { files, appDirs: { documentsPath: '/documents' } })],
    });
    const view = render(
      <ProviderScope scope={scope}>
        <StackedPhotoImage path="/old/permanent_images/a.jpg" width={60} aspect={1.5} />
        <StackedPhotoImage path="missing.jpg" width={60} aspect={1.5} />
        <StackedPhotoImage path="/etc/passwd" width={60} aspect={1.5} />
      </ProviderScope>,
    );
    // The file read settles asynchronously, so the picture can only appear after the first render.
    await waitFor(() =>
      expect(view.container.querySelector('img')?.getAttribute('src')).toBe('blob:test/stack'),
    );
    const boxes = [...view.container.children] as HTMLElement[];
    // Height is width times aspect, 60 * 1.5 = 90, and the placeholder keeps that same size so a
    // missing picture does not shift the layout. Only the placeholder carries a picture state; the
    // loaded image has none, hence undefined.
    expect(
      boxes.map((box) => [box.tagName, box.style.width, box.style.height, box.dataset.pictureState]),
    ).toEqual([
      ['IMG', '60px', '90px', undefined],
      ['SPAN', '60px', '90px', 'failed'],
      ['SPAN', '60px', '90px', 'failed'],
    ]);
  });
});
