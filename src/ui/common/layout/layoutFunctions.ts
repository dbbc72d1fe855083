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

// Reading `innerWidth` lays the page out first when its DOM changed; React reads a store again in
// the commit of every render that uses it, just after the render's DOM changes, so a plain read there
// paid a whole page's layout (about 25 ms for the main plans screen) before the frame's own. The
// width is read once and then kept by a resize listener, for as long as some component uses it.
let screenWidth: number | undefined;
const widthListeners = new Set<() => void>();
const onResize = () => {
  screenWidth = window.innerWidth;
  for (const listener of [...widthListeners]) listener();
};
let listening = false;

function readScreenWidth(): number {
  if (!listening) {
    listening = true;
    window.addEventListener('resize', onResize);
  }
  screenWidth ??= window.innerWidth;
  return screenWidth;
}

function subscribeWidth(onChange: () => void): () => void {
  readScreenWidth();
  widthListeners.add(onChange);
  return () => {
    widthListeners.delete(onChange);
    if (widthListeners.size > 0) return;
    // Nobody to keep up to date: the next reader reads the window again.
    window.removeEventListener('resize', onResize);
    listening = false;
    screenWidth = undefined;
  };
}

/** The screen's width in CSS pixels; the caller renders again when it changes (a rotation). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeWidth, readScreenWidth, () => 0);
}
