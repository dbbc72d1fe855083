/*
 * Checks how the theme state moves from the startup theme to the full one and how it reacts to a
 * chosen mode or a platform change. Each scope comes from setup, which keeps themeProvider
 * listened to, and is disposed after its test. Timing matters throughout: what is read before the
 * first await shows the synchronous result, and awaiting microtask lets the queued full theme
 * arrive. Expected themes come from buildAppTheme and are mostly compared through
 * ThemeState.equals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Scope } from '../../state/core';
import { buildAppTheme } from './appTheme';
import { themeTestScope } from './testing';
import { followPlatformBrightness, themeModeProvider, themeProvider } from './themeNotifier';
import { ThemeState } from './themeState';

/**
 * Microtasks run in the order they were queued, so code after awaiting this runs once the
 * full-theme callback of an earlier build is done.
 */
const microtask = () => Promise.resolve();
let scopes: Scope[] = [];
afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
});

function setup(options: Parameters<typeof themeTestScope>[0] = {}) {
  const t = themeTestScope(options);
  scopes.push(t.scope);
  // Held from the start, as the root holds it for the whole run.
  t.scope.listen(themeProvider, () => {});
  return t;
}

describe('the first build', () => {
  // Columns after the name: stored index, platform brightness, expected mode, expected dark flag.
  // In the last row index 7 lies outside 0..2, so the mode becomes system and the dark platform
  // then gives true.
  it.each([
    ['no mode stored, light platform', undefined, 'light', 'system', false],
    ['no mode stored, dark platform', undefined, 'dark', 'system', true],
    ['light on a dark platform', 1, 'dark', 'light', false],
    ['dark on a light platform', 2, 'light', 'dark', true],
    ['an index the app never writes follows the system', 7, 'dark', 'system', true],
  ] as const)('%s', async (_name, mode, platform, themeMode, isDarkMode) => {
    const { scope } = setup(mode === undefined ? { platform } : { mode, platform });
    const brightness = isDarkMode ? 'dark' : 'light';
    // Read before any await: the queued callback cannot have run yet, so the startup variant is
    // still visible.
    const first = scope.read(themeProvider);
    expect(first).toMatchObject({ themeMode, isDarkMode });
    expect(first.themeData).toMatchObject({ variant: 'startup', brightness });
    expect(first.themeData.scaffoldBackground).toBe(buildAppTheme(brightness).scaffoldBackground);
    await microtask();
    const full = scope.read(themeProvider);
    expect(full.equals(new ThemeState(themeMode, isDarkMode, buildAppTheme(brightness)))).toBe(true);
  });

  it('gives dark #1D1D1D with primary #27B87D for a stored 2', async () => {
    const { scope } = setup({ mode: 2, platform: 'light' });
    await microtask();
    const { themeData } = scope.read(themeProvider);
    expect(themeData.scaffoldBackground).toBe('#1D1D1D');
    expect(themeData.colorScheme.primary).toBe('#27B87D');
  });

  it('builds the full theme at once on a later build of the same notifier', async () => {
    const { scope } = setup();
    await microtask();
    // Makes the same notifier build again. Its firstBuild flag is already false, so this build
    // returns the full theme directly, with no microtask to wait for.
    scope.invalidate(themeProvider);
    expect(scope.read(themeProvider).themeData.variant).toBe('full');
  });

  it('lets a mode chosen in the same turn stand over the queued full theme', async () => {
    const { scope } = setup({ platform: 'light' });
    // Runs before the queued callback, which captured light when the state was built. The callback
    // then finds a variant other than 'startup' and returns, so dark is not overwritten.
    scope.notifier(themeProvider).setThemeMode('dark');
    await microtask();
    expect(scope.read(themeProvider)).toMatchObject({ themeMode: 'dark', isDarkMode: true });
    expect(scope.read(themeProvider).themeData.brightness).toBe('dark');
  });
});

describe('changes', () => {
  it('stores 1 for light and applies it', async () => {
    const { scope, storedMode } = setup({ mode: 2, platform: 'dark' });
    scope.notifier(themeProvider).setThemeMode('light');
    // Checked without an await, because the state must change in the call itself and not wait for
    // the write.
    expect(scope.read(themeProvider).equals(new ThemeState('light', false, buildAppTheme('light')))).toBe(
      true,
    );
    await microtask();
    expect(storedMode()).toBe(1);
  });

  it('keeps the new mode when the store cannot write it', async () => {
    const { prefs, scope, storedMode } = setup({ mode: 1 });
    // Set after seeding, so the 1 is already in the store and only the write of 2 fails. The state
    // moves to dark while the stored index stays 1.
    prefs.backend.failWrites = true;
    scope.notifier(themeProvider).setThemeMode('dark');
    await microtask();
    expect(scope.read(themeProvider).themeMode).toBe('dark');
    expect(storedMode()).toBe(1);
  });

  it('ignores the platform turning dark while the mode is light', async () => {
    const { scope, platform } = setup({ mode: 1, platform: 'light' });
    const stop = followPlatformBrightness(scope);
    await microtask();
    const before = scope.read(themeProvider);
    platform.set('dark');
    // Identity, not equality: with a fixed mode the handler returns before it assigns a state, so
    // even an equal copy would be wrong here.
    expect(scope.read(themeProvider)).toBe(before);
    stop();
  });

  it('follows the platform while the mode is system, keeping the dark flag', async () => {
    const { scope, platform } = setup({ platform: 'light' });
    const stop = followPlatformBrightness(scope);
    await microtask();
    platform.set('dark');
    const state = scope.read(themeProvider);
    // The flag was computed as false on the light platform at build time. The platform change
    // replaces only the theme data, so false beside a dark theme is the expected pair.
    expect(state.equals(new ThemeState('system', false, buildAppTheme('dark')))).toBe(true);
    platform.set('light');
    expect(scope.read(themeProvider).themeData.brightness).toBe('light');
    stop();
  });

  it('tells mode readers only of mode changes', async () => {
    const { scope, platform } = setup({ platform: 'light' });
    const stopFollowing = followPlatformBrightness(scope);
    await microtask();
    let notified = 0;
    const stop = scope.store.sub(scope.entry(themeModeProvider).atom, () => notified++);
    platform.set('dark');
    // The platform change did give themeProvider a new state, but the selected value is still
    // 'system', so its subscribers hear nothing.
    expect(notified).toBe(0);
    scope.notifier(themeProvider).setThemeMode('dark');
    expect(notified).toBe(1);
    expect(scope.read(themeModeProvider)).toBe('dark');
    stop();
    stopFollowing();
  });
});

describe('ThemeState', () => {
  it('compares by value and prints its fields', () => {
    const a = new ThemeState('system', true, buildAppTheme('dark'));
    expect(a.equals(new ThemeState('system', true, buildAppTheme('dark')))).toBe(true);
    expect(a.equals(new ThemeState('system', false, buildAppTheme('dark')))).toBe(false);
    expect(a.equals(new ThemeState('system', true, buildAppTheme('light')))).toBe(false);
    // The spread copies the fields into a plain object, so the values match but the instanceof
    // check fails.
    expect(a.equals({ ...a })).toBe(false);
    expect(String(a)).toBe(
      'ThemeState(themeMode: system, isDarkMode: true, themeData: AppThemeData(variant: full, brightness: dark, ' +
        'primary: #27B87D, scaffoldBackground: #1D1D1D))',
    );
  });
});
