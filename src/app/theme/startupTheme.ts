/*
 * Builds a complete AppThemeData from fixed values, without calling the full theme builder. The
 * brightness picks a palette, pageBackground supplies the page colour, and the two together fill
 * the component entries. Sizes and weights are matched to textStyleNames by position, and one text
 * theme object serves both text slots. The result is marked with variant 'startup', which
 * ThemeNotifier checks before it puts the full theme in its place.
 */
import type { Brightness } from '../../platform/brightness';
import { pageBackground } from './appTheme';
import { type AppThemeData, type Color, type ColorScheme, type TextTheme, textStyleNames } from './tokens';

// A neutral default scheme: only the page background is the app's. It lives for one microtask
// (until the full theme replaces it), so it needs to be cheap and plausible, not branded.
const defaults: Readonly<Record<Brightness, Omit<ColorScheme, 'brightness' | 'surface'>>> = {
  light: {
    primary: '#6750A4',
    onPrimary: '#FFFFFF',
    primaryContainer: '#EADDFF',
    onPrimaryContainer: '#21005D',
    secondary: '#625B71',
    onSecondary: '#FFFFFF',
    error: '#B3261E',
    onError: '#FFFFFF',
    onSurface: '#1D1B20',
    surfaceContainer: '#F3EDF7',
    surfaceContainerHighest: '#E6E0E9',
    onSurfaceVariant: '#49454F',
    outline: '#79747E',
    background: '#FEF7FF',
    onBackground: '#1D1B20',
  },
  dark: {
    primary: '#D0BCFF',
    onPrimary: '#381E72',
    primaryContainer: '#4F378B',
    onPrimaryContainer: '#EADDFF',
    secondary: '#CCC2DC',
    onSecondary: '#332D41',
    error: '#F2B8B5',
    onError: '#601410',
    onSurface: '#E6E0E9',
    surfaceContainer: '#211F26',
    surfaceContainerHighest: '#36343B',
    onSurfaceVariant: '#CAC4D0',
    outline: '#938F99',
    background: '#141218',
    onBackground: '#E6E0E9',
  },
};

// The default type scale: size and weight per style.
const defaultSizes: readonly (readonly [number, number])[] = [
  [57, 400],
  [45, 400],
  [36, 400],
  [32, 400],
  [28, 400],
  [24, 400],
  [22, 400],
  [16, 500],
  [14, 500],
  [16, 400],
  [14, 400],
  [12, 400],
  [14, 500],
  [12, 500],
  [11, 500],
];

function defaultTextTheme(color: Color): TextTheme {
  const styles = {} as Record<(typeof textStyleNames)[number], TextTheme['bodyMedium']>;
  // Pairs by position: index 0 makes displayLarge 57 at weight 400, index 10 makes bodyMedium 14
  // at 400. Rows and names must keep the same order, or a style silently takes another one's size.
  textStyleNames.forEach((name, index) => {
    // The cast hides a missing row from the type checker; a name without a row would make this
    // destructuring throw.
    const [size, weight] = defaultSizes[index] as readonly [number, number];
    styles[name] = { size, weight, color };
  });
  return styles;
}

/** The minimal theme of the first build: a default scheme over the app's page background. */
export function buildStartupTheme(brightness: Brightness): AppThemeData {
  // Tests expect this to equal the full theme's scaffoldBackground, so the later swap leaves the
  // page colour unchanged.
  const page = pageBackground(brightness);
  // The type of the defaults leaves out brightness and surface, so both must be added here. The
  // scheme's background role still comes from the defaults, not from page.
  const scheme: ColorScheme = { brightness, ...defaults[brightness], surface: page };
  const text = defaultTextTheme(scheme.onSurface);
  return {
    variant: 'startup',
    brightness,
    colorScheme: scheme,
    scaffoldBackground: page,
    textTheme: text,
    primaryTextTheme: text,
    divider: brightness === 'dark' ? '#FFFFFF1F' : '#0000001F',
    appBar: {
      background: page,
      foreground: scheme.onSurface,
      elevation: 0,
      statusBarIcons: brightness === 'dark' ? 'light' : 'dark',
    },
    card: { background: scheme.surfaceContainer, radius: 12, border: 'none' },
    chip: { border: 'none' },
    elevatedButton: {
      background: scheme.surfaceContainer,
      foreground: scheme.primary,
      icon: scheme.primary,
      radius: 20,
    },
    bottomNavigation: {
      background: page,
      elevation: 0,
      selected: scheme.primary,
      unselected: scheme.onSurfaceVariant,
      showLabels: false,
      layout: 'shifting',
    },
  };
}
