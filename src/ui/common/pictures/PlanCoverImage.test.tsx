// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileStore, type MemoryFileStore } from '../../../platform/files.testing';
import { createScope, override, ProviderScope } from '../../../state/core';
import { FeedbackHosts } from '../overlays/FeedbackHosts';
import { PlanCoverImage, type PlanCoverImageProps } from './PlanCoverImage';
import { storedPictureSourceProvider } from './storedPictureSource';

// The full-size view is a chunk of its own, fetched at the first tap; here before, so a busy
// machine's first transform of it does not outlast the queries' wait.
beforeAll(async () => {
  await import('./fullPlanImageDialog');
});

import { clampZoom, MAX_ZOOM, zoomAbout } from './zoomModel';

describe('PlanCoverImage', () => {
  let files: MemoryFileStore;
  beforeEach(() => {
    // A new store for each test, so a picture written by one cannot be found by the next.
    files = createMemoryFileStore();
    // jsdom has no object URLs, so both functions are replaced. The counter restarts with each
    // test, which makes the first picture's address `blob:test/1`.
    let made = 0;
    URL.createObjectURL = () => `blob:test/${++made}`;
    URL.revokeObjectURL = () => {};
  });

  // Each call builds a scope of its own over the shared `files`, so a picture has to be written
  // before the call that shows it. The props are spread last and can replace the default texts.
  function show(props: PlanCoverImageProps) {
    const scope = createScope({
      overrides: [override(storedPictureSourceProvider, { files, appDirs: { documentsPath: '/documents' } })],
    });
    return render(
      <ProviderScope scope={scope}>
        <PlanCoverImage label="Image" closeLabel="Close" {...props} />
        <FeedbackHosts confirmText="Confirm" cancelText="Cancel" toastAreaLabel="Notifications" />
      </ProviderScope>,
    );
  }

  it('shows a picture of an earlier documents location from the current folder', async () => {
    // Two bytes will do, since the test looks at the element and its address and not at pixels.
    await files.write('permanent_images', 'tavimora_plan_5.jpg', new Uint8Array([0xff, 0xd8]));
    show({ path: '/var/old/Documents/permanent_images/tavimora_plan_5.jpg', width: 120, height: 90 });
    // The box shown while loading is a `div` with the same role and name, so finding the role is
    // not enough; the wait ends when an `img` element has taken its place.
    await waitFor(() => expect(screen.getByRole('img', { name: 'Image' }).tagName).toBe('IMG'));
    const picture = screen.getByRole('img', { name: 'Image' });
    expect([picture.tagName, picture.getAttribute('src'), picture.style.width]).toEqual([
      'IMG',
      'blob:test/1',
      '120px',
    ]);
  });

  it('a missing file and a reference outside the folder show the failure box in the given size', async () => {
    // The first reference is a plain name with no file behind it, the second a path that is not in
    // the picture folder. Both must end in the same box.
    show({ path: 'gone.png', width: 88, height: 66 });
    show({ path: '/documents/db.sqlite', width: 88, height: 66 });
    // The empty `act` lets pending promises settle and their state updates render before the boxes
    // are read.
    await act(async () => {});
    const boxes = screen.getAllByRole('img', { name: 'Image' });
    expect(boxes.map((box) => [box.dataset.pictureState, box.style.width, box.style.height])).toEqual([
      ['failed', '88px', '66px'],
      ['failed', '88px', '66px'],
    ]);
  });

  it('not tappable, it is no button; tappable, it opens the full-size view, which its close button closes', async () => {
    await files.write('permanent_images', 'a.png', new Uint8Array([0x89, 0x50]));
    const still = show({ path: 'a.png', width: 80, height: 80 });
    await waitFor(() => expect(screen.getByRole('img', { name: 'Image' }).tagName).toBe('IMG'));
    expect(still.queryByRole('button')).toBeNull();
    // Removed so that the tappable picture and its hosts are the only ones in the document.
    still.unmount();

    show({ path: 'a.png', width: 80, height: 80, tappable: true });
    // The button carries the name, and the picture inside it has an empty `alt`. It is there while
    // the picture still loads, so no wait for the `img` is needed.
    fireEvent.click(await screen.findByRole('button', { name: 'Image' }));
    await screen.findByRole('dialog', { name: 'Image' });
    // The zoom area is rendered only once the picture is ready, so its role shows that the file
    // was read and not just that the dialog opened.
    expect(await screen.findByRole('application', { name: 'Image' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('zoom of the full-size view', () => {
  const area = { width: 400, height: 800 };

  it('stays between 1 and the largest zoom, and a pan never leaves the picture off the area', () => {
    // At scale 1 there is no room to pan, so the shift falls back to 0.
    expect(clampZoom({ scale: 0.5, x: 30, y: 30 }, 400, 800)).toEqual({ scale: 1, x: 0, y: 0 });
    // At scale 2 the picture overhangs by half the area on each side: 400 / 2 = 200 across and 800
    // / 2 = 400 down, which cuts 500 to 200 and -900 to -400.
    expect(clampZoom({ scale: 2, x: 500, y: -900 }, 400, 800)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(zoomAbout({ scale: 4, x: 0, y: 0 }, 10, { x: 0, y: 0 }, area).scale).toBe(MAX_ZOOM);
  });

  it('keeps the point under the fingers where it was', () => {
    // The shift this point needs, (-100, 50), lies within the limits of 200 and 400 at scale 2, so
    // clamping does not disturb the result.
    const point = { x: 100, y: -50 };
    const zoomed = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, point, area);
    // The picture point under (100, -50) was (100, -50); at scale 2 it lies at 2 * 100 + x.
    expect([2 * 100 + zoomed.x, 2 * -50 + zoomed.y]).toEqual([100, -50]);
  });
});
