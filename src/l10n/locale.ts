import { deprecatedLanguageSubtags, deprecatedRegionSubtags } from './deprecatedSubtags';

/** A platform or saved locale. An empty code counts as absent. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** The nine catalogues' locale names; also the `lang` parameter of the legal pages. */
export type LocaleName = 'de' | 'en' | 'es' | 'fr' | 'ja' | 'ko' | 'nl' | 'zh' | 'zh_Hant';

export const localeNames: readonly LocaleName[] = ['de', 'en', 'es', 'fr', 'ja', 'ko', 'nl', 'zh', 'zh_Hant'];

/** In this order; every search below walks it front to back, so plain zh wins over zh-Hant. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'nl' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

const english = supportedLocales[1] as Locale;
const traditionalChinese = supportedLocales[8] as Locale;

export function canonicalLanguageCode(locale: Locale): string {
  return deprecatedLanguageSubtags.get(locale.languageCode) ?? locale.languageCode;
}

export function canonicalCountryCode(locale: Locale): string | undefined {
  const country = locale.countryCode || undefined;
  return country === undefined ? undefined : (deprecatedRegionSubtags.get(country) ?? country);
}

function scriptOf(locale: Locale): string | undefined {
  return locale.scriptCode || undefined;
}

/** Equal when canonical language, script and canonical country are equal (absent equals only absent). */
export function localesEqual(a: Locale, b: Locale): boolean {
  return (
    canonicalLanguageCode(a) === canonicalLanguageCode(b) &&
    scriptOf(a) === scriptOf(b) &&
    canonicalCountryCode(a) === canonicalCountryCode(b)
  );
}

function joinCodes(locale: Locale, separator: string): string {
  const parts = [canonicalLanguageCode(locale)];
  const script = scriptOf(locale);
  const country = canonicalCountryCode(locale);
  if (script) parts.push(script);
  if (country) parts.push(country);
  return parts.join(separator);
}

/** The stored text form: de, zh-Hant, en-US; iw with country IL gives he-IL. */
export function localeTag(locale: Locale): string {
  return joinCodes(locale, '-');
}

/** The underscore form (pt_BR) that the unsupported-locale failure quotes. */
export function localeToString(locale: Locale): string {
  return joinCodes(locale, '_');
}

/** One of the nine supported locales; never fails, English when nothing fits. */
export function resolveSupportedLocale(locale: Locale): Locale {
  const language = canonicalLanguageCode(locale);
  const script = scriptOf(locale);
  if (language === 'zh') {
    // The region test ignores the script on purpose: zh-Hans-TW still reads Traditional.
    const country = canonicalCountryCode(locale);
    if (script === 'Hant' || country === 'TW' || country === 'HK' || country === 'MO')
      return traditionalChinese;
  }
  return (
    supportedLocales.find((candidate) => localesEqual(candidate, locale)) ??
    supportedLocales.find((c) => c.languageCode === language && scriptOf(c) === script) ??
    supportedLocales.find((c) => c.languageCode === language) ??
    english
  );
}

const catalogueLanguages: ReadonlyMap<string, LocaleName> = new Map(
  (['de', 'en', 'es', 'fr', 'ja', 'ko', 'nl', 'zh'] as const).map((name) => [name, name]),
);

/** Whether a catalogue exists for the canonical language of the locale (script and country ignored). */
export function hasCatalogueLanguage(locale: Locale): boolean {
  return catalogueLanguages.has(canonicalLanguageCode(locale));
}

/** The catalogue of a locale by language and script only, or undefined for a language without one. */
export function localeNameOf(locale: Locale): LocaleName | undefined {
  const language = canonicalLanguageCode(locale);
  if (language === 'zh' && scriptOf(locale) === 'Hant') return 'zh_Hant';
  return catalogueLanguages.get(language);
}

/** "HANT" and "hant" both give "Hant"; an empty text stays empty. */
export function capitalizeScript(text: string): string {
  if (text === '') return '';
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * Reads a saved or platform tag ("zh-Hant-TW", " en_us "). Blank gives undefined. With two pieces a
 * four-letter second piece is the script, else the country; with three, script then country.
 */
export function parseLocaleTag(text: string | null | undefined): Locale | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const pieces = trimmed.split(/[-_]/);
  const languageCode = (pieces[0] ?? '').toLowerCase();
  if (pieces.length === 1) return { languageCode };
  const second = pieces[1] ?? '';
  if (pieces.length === 2) {
    return second.length === 4
      ? { languageCode, scriptCode: capitalizeScript(second) }
      : { languageCode, countryCode: second.toUpperCase() };
  }
  return { languageCode, scriptCode: capitalizeScript(second), countryCode: (pieces[2] ?? '').toUpperCase() };
}
