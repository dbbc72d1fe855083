import { type Locale, localeNameOf, resolveSupportedLocale } from './locale';

// Chromium picks Han glyph variants from <html lang>, so Chinese needs its script spelled out.
const documentTags = {
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  ja: 'ja',
  ko: 'ko',
  nl: 'nl',
  zh: 'zh-Hans',
  zh_Hant: 'zh-Hant',
} as const;

/** The BCP 47 tag of the catalogue the locale resolves to: zh-Hans, zh-Hant, ja, ko, … */
export function documentLanguageTag(locale: Locale): string {
  return documentTags[localeNameOf(resolveSupportedLocale(locale)) ?? 'en'];
}

/** Puts the interface language on the root element; does nothing where there is no document. */
export function applyDocumentLanguage(
  locale: Locale,
  root: { lang: string } | undefined = globalThis.document?.documentElement,
): void {
  if (root) root.lang = documentLanguageTag(locale);
}
