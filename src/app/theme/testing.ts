/*
 * Assembles a scope for theme tests from test doubles: the options seed a preference store and a
 * platform brightness, and both go in as provider overrides. The doubles are returned beside the
 * scope, so a test can change the platform, make writes fail or read back what was stored.
 */
import type { Brightness } from '../../platform/brightness';
import { createTestBrightness } from '../../platform/brightness.testing';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createScope, override } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { platformBrightnessProvider } from './themeNotifier';

/** A scope over an in-memory store and a test platform brightness, for theme tests. */
export function themeTestScope(options: { mode?: number; platform?: Brightness } = {}) {
  // With no mode given the key stays absent, which is a different case from a stored 0, although
  // both read as system.
  const seed: Record<string, PreferenceEntry> =
    options.mode === undefined ? {} : { theme_mode: { kind: 'int', value: options.mode } };
  const prefs = createTestPreferences(seed);
  const platform = createTestBrightness(options.platform ?? 'light');
  const scope = createScope({
    overrides: [
      override(sharePreferencesProvider, prefs.openNow()),
      override(platformBrightnessProvider, platform),
    ],
  });
  /** "theme_mode" as the next start reads it. */
  const storedMode = () => prefs.openNow().getInt('theme_mode');
  return { prefs, platform, scope, storedMode };
}
