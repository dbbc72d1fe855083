import { type Brightness, createBrightnessState, type PlatformBrightness } from './brightness';

export interface BrowserBrightness extends PlatformBrightness {
  /** Removes the media-query listener (tests). */
  dispose(): void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Follows `prefers-color-scheme`. Without matchMedia (old engines, some embedded views; null here) the
 * platform counts as light and never changes.
 */
export function createBrowserBrightness(
  matchMedia: ((query: string) => MediaQueryList) | null = globalThis.matchMedia?.bind(globalThis) ?? null,
): BrowserBrightness {
  const query = matchMedia?.(DARK_QUERY);
  const read = (): Brightness => (query?.matches ? 'dark' : 'light');
  const core = createBrightnessState(read());
  const onChange = () => core.set(read());
  query?.addEventListener('change', onChange);
  return {
    get current() {
      return core.current;
    },
    subscribe: core.subscribe,
    dispose() {
      query?.removeEventListener('change', onChange);
    },
  } satisfies BrowserBrightness;
}
