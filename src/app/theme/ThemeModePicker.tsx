import { Moon, Sun, SunMoon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import styles from './ThemeModePicker.module.css';
import { type ThemeMode, themeModeLabel } from './themeMode';
import { themeModeProvider, themeProvider } from './themeNotifier';

const options: readonly { readonly mode: ThemeMode; readonly Icon: typeof Sun }[] = [
  { mode: 'system', Icon: SunMoon },
  { mode: 'light', Icon: Sun },
  { mode: 'dark', Icon: Moon },
];

/**
 * The content of the theme-mode sheet: a title and three icon segments (system, light, dark) named by
 * their labels. Choosing the mode already in effect writes nothing; the sheet stays open and the
 * selection follows the state.
 */
export function ThemeModePicker(): ReactNode {
  const l10n = useL10n();
  const notifier = useNotifier(themeProvider);
  const current = useValue(themeModeProvider);
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{l10n.themeSettings}</h2>
      <fieldset className={styles.segments} aria-label={l10n.themeSettings}>
        {options.map(({ mode, Icon }) => (
          <button
            key={mode}
            type="button"
            className={styles.segment}
            aria-pressed={mode === current}
            aria-label={themeModeLabel(mode, l10n)}
            onClick={() => {
              if (mode !== current) notifier.setThemeMode(mode);
            }}
          >
            <Icon aria-hidden size={20} />
          </button>
        ))}
      </fieldset>
    </div>
  );
}
