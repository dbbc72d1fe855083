import { cssCubicBezier, cssEasings, cssLinearEasing, motionDurations } from '../../ui/common/theme/curves';
import { type AppThemeData, type ColorScheme, textStyleNames } from './tokens';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'surfaceContainer',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'background',
  'onBackground',
] as const satisfies readonly (keyof ColorScheme)[];

/** The weight a style shows when the theme leaves it at its default. */
const DEFAULT_WEIGHT = 400;

// The same in every theme, so built once: --ease-<name> (a cubic-bezier(), or a sampled linear() for a
// curve CSS cannot write) and --duration-<name>.
const motionVariables: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(
    Object.entries(cssEasings).map(([name, curve]) => [
      `--ease-${name}`,
      typeof curve === 'function' ? cssLinearEasing(curve) : cssCubicBezier(curve),
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(motionDurations).map(([name, ms]) => [`--duration-${name}`, `${ms}ms`]),
  ),
});

/**
 * The theme as CSS custom properties: --color-<role> for the scheme (--color-on-surface-variant),
 * --text-<style>-size/-weight/-color (--text-body-small-size, sizes in rem), --radius-card,
 * --radius-button, the component colours and the motion tokens (--ease-out-cubic, --duration-short).
 * Stylesheets read only these names.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of schemeRoles) vars[`--color-${kebab(role)}`] = theme.colorScheme[role];
  vars['--color-scaffold'] = theme.scaffoldBackground;
  vars['--color-divider'] = theme.divider;
  for (const name of textStyleNames) {
    const style = theme.textTheme[name];
    const prefix = `--text-${kebab(name)}`;
    // In rem (16 px = 1 rem), so texts follow the user's text size; base.css clamps the root at 1.3.
    vars[`${prefix}-size`] = `${style.size / 16}rem`;
    vars[`${prefix}-weight`] = String(style.weight ?? DEFAULT_WEIGHT);
    vars[`${prefix}-color`] = style.color;
  }
  vars['--radius-card'] = `${theme.card.radius}px`;
  vars['--radius-button'] = `${theme.elevatedButton.radius}px`;
  vars['--app-bar-background'] = theme.appBar.background;
  vars['--app-bar-foreground'] = theme.appBar.foreground;
  vars['--card-background'] = theme.card.background;
  vars['--button-background'] = theme.elevatedButton.background;
  vars['--button-foreground'] = theme.elevatedButton.foreground;
  vars['--button-icon'] = theme.elevatedButton.icon;
  vars['--nav-background'] = theme.bottomNavigation.background;
  vars['--nav-selected'] = theme.bottomNavigation.selected;
  vars['--nav-unselected'] = theme.bottomNavigation.unselected;
  Object.assign(vars, motionVariables);
  return vars;
}

type Root = Pick<HTMLElement, 'style' | 'dataset' | 'ownerDocument'>;

/**
 * Puts the theme on the root element: the custom properties, `color-scheme` (so native controls and
 * scrollbars follow), data-theme="light|dark", and the browser's theme-color (the status bar sits over
 * the app bar, which has the page background). Does nothing where there is no document.
 */
export function applyThemeToDocument(
  theme: AppThemeData,
  root: Root | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
  root.ownerDocument
    ?.querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', theme.appBar.background);
}
