import {
  hasCatalogueLanguage,
  type Locale,
  type LocaleName,
  localeNameOf,
  localeTag,
  localeToString,
  resolveSupportedLocale,
} from './locale';
import { type Messages, messagesOf } from './messages';

/** The message catalogue of one language: its locale name plus one member per message. */
export type AppLocalizations = Messages & {
  /** "de" … "zh_Hant"; chooses plural forms and is the legal pages' language parameter. */
  readonly localeName: LocaleName;
};

/** Every message key; plain keys hold a text, the others a function of the message's arguments. */
export type MessageKey = keyof Messages;

/** Thrown by `lookupAppLocalizations` for a language without a catalogue. Callers resolve first. */
export class UnsupportedLocaleError extends Error {
  override name = 'UnsupportedLocaleError';
  constructor(readonly locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is likely an issue with the localizations generation tool. Please file an issue on GitHub ' +
        'with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  }
}

/**
 * A new catalogue of the locale's language. The country plays no part (zh-TW without a script gets
 * Simplified), so callers pass a locale through `resolveSupportedLocale` first.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const name = localeNameOf(locale);
  if (name === undefined) throw new UnsupportedLocaleError(locale);
  return catalogueOf(name);
}

/** A new catalogue by its locale name. */
export function catalogueOf(name: LocaleName): AppLocalizations {
  return Object.freeze({ ...messagesOf(name), localeName: name });
}

// One entry: start-up asks for the same locale twice (runner, then splash), nothing else reads it.
let cached: { readonly tag: string; readonly catalogue: AppLocalizations } | undefined;

/** The catalogue of the resolved locale from a one-entry cache keyed by its tag; never fails. */
export function cachedAppLocalizations(locale: Locale): AppLocalizations {
  const resolved = resolveSupportedLocale(locale);
  const tag = localeTag(resolved);
  if (cached?.tag === tag) return cached.catalogue;
  const catalogue = lookupAppLocalizations(resolved);
  cached = { tag, catalogue };
  return catalogue;
}

/** Fills the cache for the start-up locale; the promise is already settled. */
export function initialAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  return Promise.resolve(cachedAppLocalizations(locale));
}

/** Fills the cache during the splash; the promise is already settled. */
export function warmAppLocalizations(locale: Locale): Promise<void> {
  cachedAppLocalizations(locale);
  return Promise.resolve();
}

/** The catalogue for code without a screen: what `l10nProvider` computes from the current locale. */
export function currentLocalizations(locale: Locale): AppLocalizations {
  return lookupAppLocalizations(resolveSupportedLocale(locale));
}

/** What the root loads its catalogue through; stateless, loads synchronously, never reloads. */
export const appLocalizationsDelegate = {
  /** Only the canonical language counts; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return hasCatalogueLanguage(locale);
  },
  /** The locale is not resolved again here. */
  load(locale: Locale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
