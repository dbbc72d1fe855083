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

/**
 * The catalogue by its locale name: a new one once the whole language is loaded. Before that, with
 * only the first screen's texts there, the one catalogue of that language that the rest of its texts
 * are written into as they arrive, so whoever holds it (the root's provider, the state's) reads them
 * from then on without a new render. Until then only the splash and the main plans screen read it,
 * whose texts are all among the first: every other page, the overlay hosts and the popups wait for
 * the rest (`completeCatalogues`). Neither loaded: CatalogueNotLoadedError.
 */
export function catalogueOf(name: LocaleName): AppLocalizations {
  const messages = messageStore.loaded(name);
  if (messages !== undefined) {
    fillPartial(name, messages);
    return Object.freeze({ ...messages, localeName: name });
  }
  const known = partial.get(name);
  if (known) return known as AppLocalizations;
  const first = messageStore.firstScreenLoaded(name);
  if (first === undefined) throw new CatalogueNotLoadedError(name);
  const made: Record<string, unknown> = { ...first, localeName: name };
  partial.set(name, made);
  return made as AppLocalizations;
}

// Catalogues handed out while only the first screen's texts of their language were there.
const partial = new Map<LocaleName, Record<string, unknown>>();

function fillPartial(name: LocaleName, messages: Messages): void {
  const made = partial.get(name);
  if (!made) return;
  partial.delete(name);
  Object.freeze(Object.assign(made, messages));
}

/** The whole language, written into the catalogue handed out before it arrived. */
async function loadWholeLanguage(name: LocaleName): Promise<void> {
  fillPartial(name, await messageStore.load(name));
}

/**
 * Loads the rest of every language whose first screen's texts alone are there (the start-up's, once
 * the main plans screen is drawn); settles at once when there is none. Rejects with
 * CatalogueLoadError when a chunk cannot be fetched.
 */
export async function completeCatalogues(): Promise<void> {
  await Promise.all(messageStore.partlyLoaded().map(loadWholeLanguage));
}

/** True when no language is waiting for the rest of its texts (`completeCatalogues` would settle at once). */
export function cataloguesComplete(): boolean {
  return messageStore.partlyLoaded().length === 0;
}

/** True once the language's whole chunk has arrived, so its whole catalogue can be made at once. */
export function isCatalogueLoaded(name: LocaleName): boolean {
  return messageStore.loaded(name) !== undefined;
}

/**
 * Loads the language of the resolved locale (its own chunk, fetched once per run) and gives its
 * catalogue. Rejects with CatalogueLoadError when the chunk cannot be fetched.
 */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const name = localeNameOf(resolveSupportedLocale(locale)) ?? 'en';
  await loadWholeLanguage(name);
  return catalogueOf(name);
}

// One entry: start-up asks for the same locale twice (runner, then splash), nothing else reads it.
let cached: { readonly tag: string; readonly catalogue: AppLocalizations } | undefined;

/**
 * The catalogue of the resolved locale from a one-entry cache keyed by its tag. Its language must be
 * loaded, at least the first screen's texts: `initialAppLocalizations` does that before the first frame.
 */
export function cachedAppLocalizations(locale: Locale): AppLocalizations {
  const resolved = resolveSupportedLocale(locale);
  const tag = localeTag(resolved);
  if (cached?.tag === tag) return cached.catalogue;
  const catalogue = lookupAppLocalizations(resolved);
  cached = { tag, catalogue };
  return catalogue;
}

/**
 * Loads the start-up language's first screen's texts (the rest follow with `completeCatalogues`) and
 * fills the cache; the runner waits for it before rendering.
 */
export async function initialAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  await messageStore.loadFirstScreen(localeNameOf(resolveSupportedLocale(locale)) ?? 'en');
  return cachedAppLocalizations(locale);
}

/** Fills the cache during the splash; the texts are loaded by then, so this settles at once. */
export async function warmAppLocalizations(locale: Locale): Promise<void> {
  await initialAppLocalizations(locale);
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
    await loadWholeLanguage(name);
    return catalogueOf(name);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
