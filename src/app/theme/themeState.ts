import type { Brightness } from '../../platform/brightness';
import { buildAppTheme } from './appTheme';
import { buildStartupTheme } from './startupTheme';
import { brightnessOfMode, type ThemeMode } from './themeMode';
import type { AppThemeData } from './tokens';

/** Structural equality of plain token data (objects, arrays, numbers, texts). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function themeDataEquals(a: AppThemeData, b: AppThemeData): boolean {
  return sameData(a, b);
}

function themeDataText(data: AppThemeData): string {
  return (
    `AppThemeData(variant: ${data.variant}, brightness: ${data.brightness}, ` +
    `primary: ${data.colorScheme.primary}, scaffoldBackground: ${data.scaffoldBackground})`
  );
}

/** The theme in effect. Immutable; every change is a new state. */
export class ThemeState {
  constructor(
    readonly themeMode: ThemeMode,
    /** Whether the brightness was dark when the mode was set or the state built (not updated by platform changes). */
    readonly isDarkMode: boolean,
    readonly themeData: AppThemeData,
  ) {}

  /** Same kind, same mode and dark flag, equal theme data. */
  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.constructor === this.constructor &&
      other.themeMode === this.themeMode &&
      other.isDarkMode === this.isDarkMode &&
      themeDataEquals(other.themeData, this.themeData)
    );
  }

  toString(): string {
    return `ThemeState(themeMode: ${this.themeMode}, isDarkMode: ${this.isDarkMode}, themeData: ${themeDataText(this.themeData)})`;
  }
}

/**
 * The state a build gives for `mode` on a platform of `platform` brightness: the startup theme for the
 * very first build (cheap; the full one follows a microtask later), the full theme otherwise.
 */
export function buildThemeState(mode: ThemeMode, platform: Brightness, startup: boolean): ThemeState {
  const brightness = brightnessOfMode(mode, platform);
  const data = startup ? buildStartupTheme(brightness) : buildAppTheme(brightness);
  return new ThemeState(mode, brightness === 'dark', data);
}
