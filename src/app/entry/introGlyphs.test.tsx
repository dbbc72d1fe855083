// @vitest-environment jsdom
import { afterEach, beforeAll, expect, it } from 'vitest';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';

loadPagesFirst('EntryRoute');
// The intro fetches its pages' track after its first frame: fetched here too, so a busy machine's
// first transform of it does not outlast the glyphs' wait.
beforeAll(async () => {
  await import('./IntroTrack');
});

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

it('the intro pages draw only the glyphs at the code points they are named by', async () => {
  driver = await renderScreen('EntryRoute');
  const drawn = () =>
    [...new Set([...document.querySelectorAll('svg.lucide')].map(drawnLucideCodePoint))].sort();
  // Weight chips, the unit chip's ruler, the back chevron, the plan cards' backpack, the finish
  // page's shield and its import mark.
  await driver.until(() => expect(drawn()).toEqual([57454, 57675, 57855, 57903, 58056, 58672]));
});
