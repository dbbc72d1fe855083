import { type AppLocalizations, catalogueOf, type MessageKey } from './catalogue';
import { messageStore } from './languageChunks';
import { localeNames } from './locale';

/** What the key catalogue shows for a message: its key, with the arguments in parentheses. */
export function keyText(key: MessageKey, ...args: readonly unknown[]): string {
  return args.length === 0 ? key : `${key}(${args.map(String).join(', ')})`;
}

/**
 * A catalogue whose every message renders its own key ("saveAction", "selectedCount(3)"), so a
 * test asserts which message appeared rather than a translation. Plural rules are English.
 */
export function keyLocalizations(): AppLocalizations {
  const entries = Object.entries(catalogueOf('en')).map(([key, value]) => {
    if (key === 'localeName') return [key, value];
    if (typeof value === 'function')
      return [key, (...args: unknown[]) => keyText(key as MessageKey, ...args)];
    return [key, key];
  });
  // Built by walking the English catalogue, so it has every key; the shape cannot be inferred.
  return Object.freeze(Object.fromEntries(entries)) as AppLocalizations;
}

/** Loads all nine languages, so tests can make any catalogue at once; the test setup calls it. */
export async function loadAllCatalogues(): Promise<void> {
  await Promise.all(localeNames.map((name) => messageStore.load(name)));
}
