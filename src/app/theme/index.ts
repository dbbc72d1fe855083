export { buildAppTextTheme, buildAppTheme, pageBackground } from './appTheme';
export { buildStartupTheme } from './startupTheme';
export { ThemeModePicker } from './ThemeModePicker';
export { applyThemeToDocument, themeCssVariables } from './themeCss';
export {
  brightnessOfMode,
  THEME_MODE_KEY,
  type ThemeMode,
  themeModeAt,
  themeModeIndex,
  themeModeLabel,
  themeModes,
} from './themeMode';
export {
  followPlatformBrightness,
  handlePlatformBrightnessChange,
  platformBrightnessProvider,
  ThemeNotifier,
  themeModeProvider,
  themeProvider,
} from './themeNotifier';
export { buildThemeState, ThemeState, themeDataEquals, themeDataText } from './themeState';
export type { AppThemeData, Color, ColorScheme, TextStyle, TextStyleName, TextTheme } from './tokens';
export { useDocumentTheme } from './useDocumentTheme';
