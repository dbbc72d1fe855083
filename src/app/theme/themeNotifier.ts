import type { Brightness, PlatformBrightness } from '../../platform/brightness';
import { Notifier, notifierProvider, provider, requiredProvider, type Scope } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { buildAppTheme } from './appTheme';
import { brightnessOfMode, THEME_MODE_KEY, type ThemeMode, themeModeAt, themeModeIndex } from './themeMode';
import { buildThemeState, ThemeState } from './themeState';

/** The platform's light or dark appearance; the root overrides it with the browser's, tests with a twin. */
export const platformBrightnessProvider = requiredProvider<PlatformBrightness>('platformBrightnessProvider');

export class ThemeNotifier extends Notifier<ThemeState> {
  /** Set when the notifier is made: only its first build takes the startup theme. */
  private firstBuild = true;

  build(): ThemeState {
    const store = this.ref.read(sharePreferencesProvider);
    const platform = this.ref.read(platformBrightnessProvider);
    const mode = themeModeAt(store.getInt(THEME_MODE_KEY));
    const startup = this.firstBuild;
    this.firstBuild = false;
    const state = buildThemeState(mode, platform.current, startup);
    if (startup) {
      const brightness = brightnessOfMode(mode, platform.current);
      queueMicrotask(() => this.applyFullTheme(brightness));
    }
    return state;
  }

  /** Stores and applies a mode at once; the write is not waited for and a failed one is not reported. */
  setThemeMode(mode: ThemeMode): void {
    const store = this.ref.readOnce(sharePreferencesProvider);
    store.setInt(THEME_MODE_KEY, themeModeIndex(mode)).catch(() => false);
    const brightness = brightnessOfMode(mode, this.ref.readOnce(platformBrightnessProvider).current);
    this.state = new ThemeState(mode, brightness === 'dark', buildAppTheme(brightness));
  }

  /** While the mode is system, rebuilds the theme data for the platform's new brightness. */
  onPlatformBrightnessChanged(brightness: Brightness): void {
    const current = this.state;
    if (current.themeMode !== 'system') return;
    // The dark flag keeps what it was when the mode was set or the state built.
    this.state = new ThemeState(current.themeMode, current.isDarkMode, buildAppTheme(brightness));
  }

  private applyFullTheme(brightness: Brightness): void {
    if (!this.mounted) return;
    const current = this.state;
    // A mode chosen or a platform change in the same turn already brought a full theme; keep it.
    if (current.themeData.variant !== 'startup') return;
    this.state = new ThemeState(current.themeMode, current.isDarkMode, buildAppTheme(brightness));
  }
}

/** Released when unread; the root reads it for the whole run. */
export const themeProvider = notifierProvider('themeProvider', () => new ThemeNotifier());

/** Only the mode: a selection, so its readers are not told of theme-data changes. */
export const themeModeProvider = provider(null, (ref) => ref.read(themeProvider).themeMode);

/** On a platform brightness change: when the mode is system, the theme follows the platform's brightness now. */
export function handlePlatformBrightnessChange(scope: Scope): void {
  if (scope.read(themeProvider).themeMode !== 'system') return;
  scope.notifier(themeProvider).onPlatformBrightnessChanged(scope.read(platformBrightnessProvider).current);
}

/** Subscribes the theme to the platform's brightness changes; returns the unsubscribe (for an effect). */
export function followPlatformBrightness(scope: Scope): () => void {
  return scope.read(platformBrightnessProvider).subscribe(() => handlePlatformBrightnessChange(scope));
}
