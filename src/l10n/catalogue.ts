import { CatalogueNotLoadedError, messageStore } from './languageChunks';
import {
  hasCatalogueLanguage,
  type Locale,
  type LocaleName,
  localeNameOf,
  localeTag,
  localeToString,
  resolveSupportedLocale,
} from './locale';
import type { Messages } from './messages';

/** The message catalogue of one language: its locale name plus one member per message. */
export type AppLocalizations = Messages & {
  /** "de" … "zh_Hant"; chooses plural forms and is the legal pages' language parameter. */
  readonly localeName: LocaleName;
};

/** Every message key; plain keys hold a text, the others a function of the message's arguments. */
export type MessageKey = keyof Messages;

/**
 * Thrown by `lookupAppLocalizations` for a language without a catalogue: a caller that skipped
 * `resolveSupportedLocale`, so a bug, never a user's choice.
 */
export class UnsupportedLocaleError extends Error {
  override name = 'UnsupportedLocaleError';
  constructor(readonly locale: Locale) {
    super(
      `No catalogue for the locale "${localeToString(locale)}": the app speaks only its nine ` +
        'languages, so resolve a locale with resolveSupportedLocale before looking up its catalogue.',
    );
  }
}

/**
 * A new catalogue of the locale's language, which must be loaded (CatalogueNotLoadedError otherwise).
 * The country plays no part (zh-TW without a script gets Simplified), so callers pass a locale through
 * `resolveSupportedLocale` first.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const name = localeNameOf(locale);
  if (name === undefined) throw new UnsupportedLocaleError(locale);
  return catalogueOf(name);
}

/** A new catalogue by its locale name; its language must be loaded. */
export function catalogueOf(name: LocaleName): AppLocalizations {
  const messages = messageStore.loaded(name);
  if (messages === undefined) throw new CatalogueNotLoadedError(name);
  return Object.freeze({ ...messages, localeName: name });
}

/** True once the language's chunk has arrived, so its catalogue can be made at once. */
export function isCatalogueLoaded(name: LocaleName): boolean {
  return messageStore.loaded(name) !== undefined;
}

/**
 * Loads the language of the resolved locale (its own chunk, fetched once per run) and gives its
 * catalogue. Rejects with CatalogueLoadError when the chunk cannot be fetched.
 */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const name = localeNameOf(resolveSupportedLocale(locale)) ?? 'en';
  await messageStore.load(name);
  return catalogueOf(name);
}

// One entry: start-up asks for the same locale twice (runner, then splash), nothing else reads it.
let cached: { readonly tag: string; readonly catalogue: AppLocalizations } | undefined;

/**
 * The catalogue of the resolved locale from a one-entry cache keyed by its tag. Its language must be
 * loaded: `initialAppLocalizations` does that before the first frame.
 */
export function cachedAppLocalizations(locale: Locale): AppLocalizations {
  const resolved = resolveSupportedLocale(locale);
  const tag = localeTag(resolved);
  if (cached?.tag === tag) return cached.catalogue;
  const catalogue = lookupAppLocalizations(resolved);
  cached = { tag, catalogue };
  return catalogue;
}

/** Loads the start-up language and fills the cache; the runner waits for it before rendering. */
export async function initialAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  await loadAppLocalizations(locale);
  return cachedAppLocalizations(locale);
}

/** Fills the cache during the splash; the language is loaded by then, so this settles at once. */
export async function warmAppLocalizations(locale: Locale): Promise<void> {
  await loadAppLocalizations(locale);
  cachedAppLocalizations(locale);
}

/** The catalogue for code without a screen: what `l10nProvider` computes from the current locale. */
export function currentLocalizations(locale: Locale): AppLocalizations {
  return lookupAppLocalizations(resolveSupportedLocale(locale));
}

/** What the root loads its catalogue through; stateless and never reloads. */
export const appLocalizationsDelegate = {
  /** Only the canonical language counts; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return hasCatalogueLanguage(locale);
  },
  /** The locale is not resolved again here; its language's chunk is fetched when not yet loaded. */
  async load(locale: Locale): Promise<AppLocalizations> {
    const name = localeNameOf(locale);
    if (name === undefined) throw new UnsupportedLocaleError(locale);
    await messageStore.load(name);
    return catalogueOf(name);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
