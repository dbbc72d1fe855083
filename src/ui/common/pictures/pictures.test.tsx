// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, type MemoryFileStore } from '../../../platform/files.testing';
import { createScope, override, ProviderScope } from '../../../state/core';
import { GearImage, type GearImageProps } from './GearImage';
import { GearInitialLetter } from './GearInitialLetter';
import { gearImageSource, storedImageType } from './gearImageSource';
import { storedPictureSourceProvider } from './storedPictureSource';

describe('gearImageSource', () => {
  // The rows cover the branches in the order the function tries them. The assets prefix is decided
  // first, so "assets/../db.sqlite" is refused for its ".." segment and never reaches the
  // stored-name rule, while an old full path into the picture folder is cut down to its bare name.
  it.each([
    ['assets/images/e_gear.webp', { kind: 'asset', url: '/assets/images/e_gear.webp' }],
    ['https://example.com/tent.jpg', { kind: 'remote', url: 'https://example.com/tent.jpg' }],
    ['http://example.com/tent.jpg', { kind: 'refused' }],
    ['a.png', { kind: 'stored', name: 'a.png' }],
    ['/old/permanent_images/a.png', { kind: 'stored', name: 'a.png' }],
    ['/x/../db.sqlite', { kind: 'refused' }],
    ['../a.png', { kind: 'refused' }],
    ['assets/../db.sqlite', { kind: 'refused' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j is %j', (path, expected) => {
    // No base is passed, so the default "/" goes in front of asset paths.
    expect(gearImageSource(path)).toEqual(expected);
  });

  it('hands stored bytes over with a raster picture type, never a document type', () => {
    // The extension is matched whatever its case, and a missing or unlisted one falls back to
    // image/png, so stored svg or html bytes are not handed over as a document.
    expect(['a.PNG', 'b.jpeg', 'c.webp', 'd', 'e.svg', 'f.html'].map(storedImageType)).toEqual([
      'image/png',
      'image/jpeg',
      'image/webp',
      'image/png',
      'image/png',
      'image/png',
    ]);
  });
});

describe('GearImage', () => {
  let files: MemoryFileStore;
  // Both lists are captured by the URL stubs, so they are emptied in place before each test
  // instead of being replaced.
  const created: Blob[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    files = createMemoryFileStore();
    created.length = 0;
    revoked.length = 0;
    // The number is taken after the push, so the first picture of a test gets blob:test/1.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:test/${created.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  // Runs even when the retry test fails, so fake timers cannot stall the asynchronous queries of a
  // later test.
  afterEach(() => vi.useRealTimers());

  // The props are spread last, so a case can replace the default alt text or fallback. The file
  // store is read at call time and is therefore the one made for the current test.
  function show(props: GearImageProps) {
    const scope = createScope({
      overrides: [override(storedPictureSourceProvider, { files, appDirs: { documentsPath: '/documents' } })],
    });
    return render(
      <ProviderScope scope={scope}>
        <GearImage alt="Tent" fallback={<span>fallback</span>} {...props} />
      </ProviderScope>,
    );
  }

  it('reads a stored picture through the file layer into a typed object URL, revoked on leaving', async () => {
    await files.write('permanent_images', 'a.png', new Uint8Array([137, 80, 78, 71]));
    const view = show({ path: '/old/permanent_images/a.png', width: 40 });
    const image = await screen.findByRole('img', { name: 'Tent' });
    // The type comes from the name's extension and the size of 4 shows that the written bytes
    // reached the Blob.
    expect([image.getAttribute('src'), created[0]?.type, created[0]?.size]).toEqual([
      'blob:test/1',
      'image/png',
      4,
    ]);
    view.unmount();
    // Revoking happens in the effect's cleanup, so unmounting is what releases the URL, exactly
    // once.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('shows the fallback for a missing stored file, a refused name and plain http, never loading them', async () => {
    show({ path: 'missing.png' });
    expect(await screen.findByText('fallback')).toBeTruthy();
    for (const path of ['/x/../db.sqlite', 'http://example.com/tent.jpg']) {
      // A refused reference needs no file read, so the fallback is checked right after rendering.
      // The check stays inside this view's container because the earlier views are still mounted
      // and show the same text.
      const view = show({ path });
      expect([view.container.querySelector('img'), view.container.textContent]).toEqual([null, 'fallback']);
    }
  });

  it('asks for a failed web picture again three times, 100 ms apart, without a referrer, then falls back', () => {
    // Must come before the render and the first error, or the retry delay would run on the real
    // clock.
    vi.useFakeTimers();
    const view = show({ path: 'https://example.com/tent.jpg' });
    const image = () => view.container.querySelector('img');
    const attempts: (string | null)[] = [];
    // Four rounds are the first load plus three retries. After rounds one to three the image
    // returns at 100 ms; after the fourth it stays away.
    for (let attempt = 0; attempt < 4; attempt++) {
      const shown = image();
      attempts.push(shown?.getAttribute('referrerpolicy') ?? null);
      act(() => void fireEvent.error(shown as HTMLImageElement));
      // Stopping at 99 ms shows that the retry does not come early; the last millisecond below
      // completes the delay.
      act(() => void vi.advanceTimersByTime(99));
      expect(image()).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
    }
    expect(attempts).toEqual(['no-referrer', 'no-referrer', 'no-referrer', 'no-referrer']);
    expect([image(), view.container.textContent]).toEqual([null, 'fallback']);
  });

  it('shows nothing without a path and no fallback', () => {
    const view = render(
      <ProviderScope scope={createScope()}>
        <GearImage path={null} />
      </ProviderScope>,
    );
    expect(view.container.innerHTML).toBe('');
  });
});

describe('GearInitialLetter', () => {
  it('shows the upper-case first letter', () => {
    render(<GearInitialLetter name="tent" side={48} />);
    expect(screen.getByText('T')).toBeTruthy();
  });
});
