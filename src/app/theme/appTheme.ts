/*
 * Turns a brightness into the app's complete theme object. The brightness selects one of two fixed
 * palettes, and the colour scheme, text styles and component styles are all filled from that
 * palette plus a few values shared by both. Each call to the full builder makes a new object, so
 * compare themes by content and not by identity.
 */
import type { Brightness } from '../../platform/brightness';
import {
  type AppThemeData,
  type Color,
  type ColorScheme,
  type TextStyleName,
  type TextTheme,
  textStyleNames,
  withAlpha,
  withOpacity,
} from './tokens';

/**
 * Holds just the colours listed per brightness; those common to both are constants or literals
 * further down. A field added here has to be filled in for light and dark alike, or the record
 * below does not compile.
 */
interface Palette {
  readonly page: Color;
  readonly primary: Color;
  readonly text: Color;
  readonly secondaryText: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly background: Color;
  readonly onBackground: Color;
  /** Black or white at alpha 31. */
  readonly divider: Color;
}

/**
 * Alpha 31 of 255 is hex 1F, about 12%, so the dividers come out as #0000001F and #FFFFFF1F. In
 * dark, `secondaryText` equals `text`, so there bodySmall differs from the other styles by size
 * and not by colour.
 */
const palettes: Readonly<Record<Brightness, Palette>> = {
  light: {
    page: '#FAFAFA',
    primary: '#34D894',
    text: '#111111',
    secondaryText: '#72796F',
    surfaceContainer: '#F0F0F0',
    surfaceContainerHighest: '#E0D9E4',
    onSurfaceVariant: '#38353E',
    outline: '#72796F',
    background: '#FFFFFF',
    onBackground: '#000000',
    divider: withAlpha('#000000', 31),
  },
  dark: {
    page: '#1D1D1D',
    primary: '#27B87D',
    text: '#E6E7E4',
    secondaryText: '#E6E7E4',
    surfaceContainer: '#2A2C28',
    surfaceContainerHighest: '#29272D',
    onSurfaceVariant: '#BEB7C5',
    outline: '#8C9388',
    background: '#121212',
    onBackground: '#FFFFFF',
    divider: withAlpha('#FFFFFF', 31),
  },
};

const ERROR = '#FF6B6B';
/**
 * Goes on top of the primary, secondary and error colours in both themes. It matches the light
 * page colour but does not follow it: the dark theme uses it too.
 */
const ON_ACCENT = '#FAFAFA';

/** The page background of a brightness; the startup theme shares it, so the first frame does not flash. */
export function pageBackground(brightness: Brightness): Color {
  return palettes[brightness].page;
}

// size, weight (undefined: the style's default)
const appTextSizes: Readonly<Record<TextStyleName, readonly [number, number | undefined]>> = {
  displayLarge: [28, undefined],
  displayMedium: [24, undefined],
  displaySmall: [20, undefined],
  headlineLarge: [20, undefined],
  headlineMedium: [18, undefined],
  headlineSmall: [16, undefined],
  titleLarge: [16, undefined],
  titleMedium: [15, 400],
  titleSmall: [14, 400],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 400],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
};

/**
 * The colour comes from a callback so that single styles can depart from the common one.
 */
function textTheme(
  sizes: Readonly<Record<TextStyleName, readonly [number, number | undefined]>>,
  color: (name: TextStyleName) => Color,
): TextTheme {
  // The cast is only true once the loop has run over every style name. A name absent from
  // `textStyleNames` would stay undefined without a type error.
  const styles = {} as Record<TextStyleName, TextTheme[TextStyleName]>;
  for (const name of textStyleNames) {
    const [size, weight] = sizes[name];
    styles[name] = { size, weight, color: color(name) };
  }
  return styles;
}

/** The app's text styles: everything in the text colour except bodySmall, which is secondary. */
export function buildAppTextTheme(text: Color, secondaryText: Color): TextTheme {
  return textTheme(appTextSizes, (name) => (name === 'bodySmall' ? secondaryText : text));
}

/** The full theme of a brightness. */
export function buildAppTheme(brightness: Brightness): AppThemeData {
  const p = palettes[brightness];
  // Secondary is primary at 80%: 0.8 × 255 = 204, hex CC, so light gives #34D894CC. It stays
  // translucent, so its look depends on what lies beneath it.
  const colorScheme: ColorScheme = {
    brightness,
    primary: p.primary,
    onPrimary: ON_ACCENT,
    // Not set by the app: the containers fall back to their base roles.
    primaryContainer: p.primary,
    onPrimaryContainer: ON_ACCENT,
    secondary: withOpacity(p.primary, 0.8),
    onSecondary: ON_ACCENT,
    error: ERROR,
    onError: ON_ACCENT,
    surface: p.page,
    onSurface: p.text,
    surfaceContainer: p.surfaceContainer,
    surfaceContainerHighest: p.surfaceContainerHighest,
    onSurfaceVariant: p.onSurfaceVariant,
    outline: p.outline,
    background: p.background,
    onBackground: p.onBackground,
  };
  // Built once and used for both text themes below, which therefore share one object: changing
  // either in place would change the other.
  const text = buildAppTextTheme(p.text, p.secondaryText);
  // Unselected navigation items take the text colour at 60%: 0.6 × 255 = 153, hex 99, which gives
  // #E6E7E499 in dark.
  return {
    variant: 'full',
    brightness,
    colorScheme,
    scaffoldBackground: p.page,
    textTheme: text,
    primaryTextTheme: text,
    divider: p.divider,
    // Light icons on the dark bar, dark icons on the light one.
    appBar: { background: p.page, foreground: p.text, elevation: 0, statusBarIcons: opposite(brightness) },
    card: { background: p.surfaceContainer, radius: 8, border: 'none' },
    chip: { border: 'none' },
    elevatedButton: { background: p.primary, foreground: '#FFFFFF', icon: p.text, radius: 8 },
    bottomNavigation: {
      background: p.page,
      elevation: 0,
      selected: p.primary,
      unselected: withOpacity(p.text, 0.6),
      showLabels: false,
      layout: 'shifting',
    },
  };
}

function opposite(brightness: Brightness): Brightness {
  return brightness === 'dark' ? 'light' : 'dark';
}
