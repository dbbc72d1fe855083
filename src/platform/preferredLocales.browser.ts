import type { PreferredLocales } from './preferredLocales';

type LanguageNavigator = Pick<Navigator, 'languages' | 'language'>;

/** navigator.languages, else navigator.language (engines without the list), else none (also for null). */
export function createBrowserPreferredLocales(
  nav: LanguageNavigator | null = globalThis.navigator ?? null,
): PreferredLocales {
  return {
    tags() {
      if (nav?.languages?.length) return [...nav.languages];
      return nav?.language ? [nav.language] : [];
    },
  } satisfies PreferredLocales;
}
