/*
 * Pins the values of the light and dark themes and what is derived from them: the text scale, the
 * startup theme and the CSS variables. The expected colours are mostly written out instead of
 * being read from the palettes, so a changed palette entry shows up as a failure. The last suite
 * checks a property instead of fixed values, namely that the caption greys are readable on the
 * theme's surfaces.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../ui/common/buttons/luminance';
import { AppStyle } from '../../ui/common/theme/appStyle';
import { buildAppTextTheme, buildAppTheme } from './appTheme';
import { buildStartupTheme } from './startupTheme';
import { themeCssVariables } from './themeCss';

describe('buildAppTheme', () => {
  // The eight-digit colours carry a derived alpha: CC is 0.8 × 255 = 204, 99 is 0.6 × 255 = 153
  // and 1F is 31.
  it.each([
    [
      'light',
      {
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
        secondary: '#34D894CC',
        divider: '#0000001F',
        statusBarIcons: 'dark',
        unselected: '#11111199',
      },
    ],
    [
      'dark',
      {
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
        secondary: '#27B87DCC',
        divider: '#FFFFFF1F',
        statusBarIcons: 'light',
        unselected: '#E6E7E499',
      },
    ],
  ] as const)('%s', (brightness, c) => {
    const theme = buildAppTheme(brightness);
    expect(theme.variant).toBe('full');
    // Compares the whole scheme, so a role added to it with a value fails here until it is listed.
    expect(theme.colorScheme).toEqual({
      brightness,
      primary: c.primary,
      onPrimary: '#FAFAFA',
      primaryContainer: c.primary,
      onPrimaryContainer: '#FAFAFA',
      secondary: c.secondary,
      onSecondary: '#FAFAFA',
      error: '#FF6B6B',
      onError: '#FAFAFA',
      surface: c.page,
      onSurface: c.text,
      surfaceContainer: c.surfaceContainer,
      surfaceContainerHighest: c.surfaceContainerHighest,
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.outline,
      background: c.background,
      onBackground: c.onBackground,
    });
    expect(theme.scaffoldBackground).toBe(c.page);
    expect(theme.divider).toBe(c.divider);
    // The sizes are pinned in the next suite; this line is about which two colours are passed in.
    // Only the light row can notice them being swapped, since in dark both are #E6E7E4.
    expect(theme.textTheme).toEqual(buildAppTextTheme(c.text, c.secondaryText));
    expect(theme.primaryTextTheme).toEqual(theme.textTheme);
    expect(theme.appBar).toEqual({
      background: c.page,
      foreground: c.text,
      elevation: 0,
      statusBarIcons: c.statusBarIcons,
    });
    expect(theme.card).toEqual({ background: c.surfaceContainer, radius: 8, border: 'none' });
    // The foreground is pure white, not the #FAFAFA that `onPrimary` uses, so the two are not
    // interchangeable.
    expect(theme.elevatedButton).toEqual({
      background: c.primary,
      foreground: '#FFFFFF',
      icon: c.text,
      radius: 8,
    });
    expect(theme.bottomNavigation).toEqual({
      background: c.page,
      elevation: 0,
      selected: c.primary,
      unselected: c.unselected,
      showLabels: false,
      layout: 'shifting',
    });
  });
});

describe('buildAppTextTheme', () => {
  it('sets the sizes and weights of the scale, bodySmall in the secondary colour', () => {
    const text = buildAppTextTheme('#111111', '#72796F');
    // `Object.entries` follows insertion order, so the rows also pin the order in which the styles
    // are built.
    const rows = Object.entries(text).map(([name, s]) => [name, s.size, s.weight, s.color]);
    expect(rows).toEqual([
      ['displayLarge', 28, undefined, '#111111'],
      ['displayMedium', 24, undefined, '#111111'],
      ['displaySmall', 20, undefined, '#111111'],
      ['headlineLarge', 20, undefined, '#111111'],
      ['headlineMedium', 18, undefined, '#111111'],
      ['headlineSmall', 16, undefined, '#111111'],
      ['titleLarge', 16, undefined, '#111111'],
      ['titleMedium', 15, 400, '#111111'],
      ['titleSmall', 14, 400, '#111111'],
      ['bodyLarge', 16, 400, '#111111'],
      ['bodyMedium', 14, 400, '#111111'],
      ['bodySmall', 12, 400, '#72796F'],
      ['labelLarge', 14, 400, '#111111'],
      ['labelMedium', 12, 400, '#111111'],
      ['labelSmall', 11, 400, '#111111'],
    ]);
  });
});

describe('buildStartupTheme', () => {
  it.each(['light', 'dark'] as const)('shares the page background of the full %s theme', (brightness) => {
    const startup = buildStartupTheme(brightness);
    const full = buildAppTheme(brightness);
    expect(startup).toMatchObject({ variant: 'startup', brightness });
    // Compared with the full theme and not with a hex value, so the page colour can change as long
    // as both themes change together.
    expect(startup.scaffoldBackground).toBe(full.scaffoldBackground);
    expect(startup.colorScheme.surface).toBe(full.colorScheme.surface);
  });
});

describe('themeCssVariables', () => {
  it('names every role, text style, radius and motion token', () => {
    const vars = themeCssVariables(buildAppTheme('dark'));
    // A sample of the variables, not the full set. Font sizes are written in rem over a base of
    // 16: 12 / 16 = 0.75 and 15 / 16 = 0.9375. The display styles have no weight in the scale, yet
    // the variable must still hold one, here 400.
    expect(vars).toMatchObject({
      '--color-primary': '#27B87D',
      '--color-on-surface-variant': '#BEB7C5',
      '--color-surface-container-highest': '#29272D',
      '--color-scaffold': '#1D1D1D',
      '--color-divider': '#FFFFFF1F',
      '--text-body-small-size': '0.75rem',
      '--text-body-small-weight': '400',
      '--text-display-large-weight': '400',
      '--text-title-medium-size': '0.9375rem',
      '--radius-card': '8px',
      '--nav-unselected': '#E6E7E499',
      '--ease-out-cubic': 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      '--ease-in-out-cubic': 'cubic-bezier(0.42, 0, 0.58, 1)',
      '--duration-short': '150ms',
      '--duration-long': '300ms',
    });
    // A curve CSS cannot write as a cubic is sampled: the elastic one overshoots 1 and ends there.
    expect(vars['--ease-elastic-out']).toMatch(/^linear\(0\.0000, .*, 1\.0000\)$/);
    // Looks for a sample of at least 1.1 in the middle of the list. A plain 1.0000 does not match,
    // because the first decimal must be 1 to 9.
    expect(vars['--ease-elastic-out']).toMatch(/, 1\.[1-9]\d*,/);
    // Covers the variables the sample leaves out: a missing value put into a string would read
    // "undefined".
    expect(Object.values(vars).every((value) => value !== '' && !value.includes('undefined'))).toBe(true);
  });
});

describe('shared caption greys on the theme', () => {
  // Captions are small text: they need 4.5:1 on the page and on the cards of their brightness.
  it.each([
    ['light', AppStyle.captionGreyLight],
    ['dark', AppStyle.captionGreyDark],
  ] as const)('%s: %s reads on the page and on cards', (brightness, grey) => {
    const { colorScheme } = buildAppTheme(brightness);
    // The card is the tighter case in both themes: #F0F0F0 is darker than the light page and
    // #2A2C28 is lighter than the dark one, so each lies closer to its grey. Passing the surface
    // as the message makes a failure name the background concerned.
    for (const surface of [colorScheme.surface, colorScheme.surfaceContainer])
      expect(contrastRatio(grey, surface), surface).toBeGreaterThanOrEqual(4.5);
  });
});
