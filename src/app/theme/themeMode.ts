import type { AppLocalizations } from '../../l10n/catalogue';
import type { Brightness } from '../../platform/brightness';

/** The user's choice: follow the system, always light, always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** By stored index: 0 system, 1 light, 2 dark. */
const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_KEY = 'theme_mode';

/**
 * The mode stored under `index`. Absent gives system; so does an index outside 0..2, which the app
 * never writes (another version or a hand-edited store): following the system is the safe default.
 */
export function themeModeAt(index: number | undefined): ThemeMode {
  return (index === undefined ? undefined : themeModes[index]) ?? 'system';
}

export function themeModeIndex(mode: ThemeMode): number {
  return themeModes.indexOf(mode);
}

/** dark and light are fixed; system takes the platform's brightness of the moment. */
export function brightnessOfMode(mode: ThemeMode, platform: Brightness): Brightness {
  return mode === 'system' ? platform : mode;
}

/** The catalogue's label of a mode, also the accessible name of its picker option. */
export function themeModeLabel(mode: ThemeMode, l10n: AppLocalizations): string {
  switch (mode) {
    case 'system':
      return l10n.systemDefault;
    case 'light':
      return l10n.lightMode;
    case 'dark':
      return l10n.darkMode;
  }
}
