import type { Brightness } from '../../platform/brightness';

/** A CSS colour: "#RRGGBB", or "#RRGGBBAA" where a role is translucent. */
export type Color = string;

/** The colour roles screens pick from. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface TextStyle {
  /** CSS pixels. */
  readonly size: number;
  /** undefined: the default weight of that style (400 for every style we leave unset). */
  readonly weight: number | undefined;
  readonly color: Color;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = { readonly [K in TextStyleName]: TextStyle };

/** Everything the interface takes its look from; plain data, compared by value. */
export interface AppThemeData {
  /** startup: the minimal theme of the very first build, replaced by the full one right after it. */
  readonly variant: 'startup' | 'full';
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** Page background. */
  readonly scaffoldBackground: Color;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly divider: Color;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    /** Flat, also when content scrolls under it. */
    readonly elevation: number;
    /** Colour of the status-bar icons over it. */
    readonly statusBarIcons: Brightness;
  };
  readonly card: { readonly background: Color; readonly radius: number; readonly border: 'none' };
  readonly chip: { readonly border: 'none' };
  readonly elevatedButton: {
    readonly background: Color;
    readonly foreground: Color;
    readonly icon: Color;
    readonly radius: number;
  };
  readonly bottomNavigation: {
    readonly background: Color;
    readonly elevation: number;
    readonly selected: Color;
    readonly unselected: Color;
    readonly showLabels: boolean;
    /** The selected item is emphasised and the others shift aside. */
    readonly layout: 'shifting' | 'fixed';
  };
}

/** `color` ("#RRGGBB") at `alpha` out of 255. */
export function withAlpha(color: Color, alpha: number): Color {
  return `${color.slice(0, 7)}${Math.round(alpha).toString(16).padStart(2, '0').toUpperCase()}`;
}

/** `color` at an opacity of 0..1, rounded to the nearest of the 256 alpha steps. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, opacity * 255);
}
