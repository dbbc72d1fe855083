import { useSyncExternalStore } from 'react';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeDark(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(DARK_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const readDark = (): boolean => globalThis.matchMedia?.(DARK_QUERY).matches ?? false;

/**
 * True exactly when the device is set to dark, as the media query reports it; the theme mode chosen in
 * the app does not count (dark mode in the app on a light device gives false). Views that must follow
 * the app's theme read the theme's brightness instead.
 */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribeDark, readDark, () => false);
}

/** Card shadows and the barrier behind anchored popups: black at 40 % on a dark device, else 10 %. */
export function cardShadowColor(isDark: boolean): string {
  return isDark ? 'rgb(0 0 0 / 0.4)' : 'rgb(0 0 0 / 0.1)';
}

export function useCardShadowColor(): string {
  return cardShadowColor(useIsDarkTheme());
}

function subscribeWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's width in CSS pixels; the caller renders again when it changes (a rotation). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeWidth,
    () => window.innerWidth,
    () => 0,
  );
}
