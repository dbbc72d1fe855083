import { describe, expect, it } from 'vitest';
import type { Brightness } from './brightness';
import { createBrowserBrightness } from './brightness.browser';
import { createBrowserPreferredLocales } from './preferredLocales.browser';

/** A prefers-color-scheme query whose answer the test flips. */
function fakeDarkQuery(matches: boolean) {
  const target = new EventTarget();
  const query = Object.assign(target, { matches, media: '(prefers-color-scheme: dark)' });
  const flip = (next: boolean) => {
    // The answer changes before the event goes out, because the listener reads `matches` again
    // when it is called.
    query.matches = next;
    target.dispatchEvent(new Event('change'));
  };
  return { matchMedia: () => query as unknown as MediaQueryList, flip, target };
}

describe('createBrowserBrightness', () => {
  it('reads prefers-color-scheme and tells each change once', () => {
    const fake = fakeDarkQuery(false);
    const brightness = createBrowserBrightness(fake.matchMedia);
    const seen: Brightness[] = [];
    const stop = brightness.subscribe((next) => seen.push(next));
    expect(brightness.current).toBe('light');
    fake.flip(true);
    // A change event with the same answer. It must not be told again, so three flips give two
    // entries, dark and light.
    fake.flip(true);
    fake.flip(false);
    expect(seen).toEqual(['dark', 'light']);
    stop();
    brightness.dispose();
    fake.flip(true);
    expect(seen).toEqual(['dark', 'light']);
  });

  it('counts as light without matchMedia', () => {
    expect(createBrowserBrightness(null).current).toBe('light');
  });
});

describe('createBrowserPreferredLocales', () => {
  // An empty `languages` list falls back to the single `language`; without a navigator the result
  // is an empty list, not an error.
  it.each<[string, Pick<Navigator, 'languages' | 'language'> | null, string[]]>([
    ['the list', { languages: ['de-AT', 'en'], language: 'de-AT' }, ['de-AT', 'en']],
    ['the single language of an engine without the list', { languages: [], language: 'fr' }, ['fr']],
    ['none without a navigator', null, []],
  ])('%s', (_name, nav, tags) => {
    expect(createBrowserPreferredLocales(nav).tags()).toEqual(tags);
  });
});
