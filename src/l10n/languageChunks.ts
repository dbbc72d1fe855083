import type { AppErrorCode } from '../platform/errorCodes';
import type { LocaleName } from './locale';
import type { LanguageModule, Messages } from './messages';
import type { FirstScreenMessages } from './messages/firstScreen';

/** Fetches one language's module; the app's imports it, tests may give another. */
export type LanguageImporter = (name: LocaleName) => Promise<LanguageModule>;

/** Fetches one language's texts of the splash and the main plans screen alone. */
export type FirstScreenImporter = (name: LocaleName) => Promise<FirstScreenMessages>;

/** A language chunk that could not be fetched (offline, a build replaced since). Its `code` names it. */
export class CatalogueLoadError extends Error {
  override name = 'CatalogueLoadError';
  readonly code = 'catalogue-load-failed' satisfies AppErrorCode;
  constructor(
    readonly localeName: LocaleName,
    options?: { readonly cause?: unknown },
  ) {
    super(`The "${localeName}" messages could not be loaded`, options);
  }
}

/** A catalogue asked for before its chunk arrived: start-up and the language switch load first. */
export class CatalogueNotLoadedError extends Error {
  override name = 'CatalogueNotLoadedError';
  constructor(readonly localeName: LocaleName) {
    super(`The "${localeName}" messages are not loaded yet; load them before showing them`);
  }
}

export interface MessageStore {
  /** The messages of a language loaded earlier, or undefined. */
  loaded(name: LocaleName): Messages | undefined;
  /**
   * Loads a language once: a second call while it loads shares the first, a loaded one settles at
   * once. A failure (CatalogueLoadError) is not kept, so the next call tries again.
   */
  load(name: LocaleName): Promise<Messages>;
  /** The first screen's texts of a language loaded earlier (alone or with the rest), or undefined. */
  firstScreenLoaded(name: LocaleName): FirstScreenMessages | undefined;
  /** Loads the first screen's texts alone, once, as `load` does the whole language. */
  loadFirstScreen(name: LocaleName): Promise<FirstScreenMessages>;
  /**
   * The languages whose first screen's texts are there, or on their way, and the rest not yet: a
   * page that waits for the whole language must not be let through while its first part still loads.
   */
  partlyLoaded(): LocaleName[];
}

/**
 * One load at a time per language: a second call while it runs shares it, a failure (turned into
 * CatalogueLoadError) is not kept.
 */
function sharedLoads<T>(fetch: (name: LocaleName) => Promise<T>) {
  const loaded = new Map<LocaleName, T>();
  const pending = new Map<LocaleName, Promise<T>>();
  return {
    loaded,
    pending,
    load(name: LocaleName): Promise<T> {
      const done = loaded.get(name);
      if (done) return Promise.resolve(done);
      const running = pending.get(name);
      if (running) return running;
      const loading = fetch(name)
        .then(
          (value) => {
            loaded.set(name, value);
            return value;
          },
          (cause: unknown) => {
            throw new CatalogueLoadError(name, { cause });
          },
        )
        .finally(() => pending.delete(name));
      pending.set(name, loading);
      return loading;
    },
  };
}

/**
 * `firstScreenImporter` fetches a language's first screen's texts apart from the rest; without it
 * they come with the whole language.
 */
export function createMessageStore(
  importer: LanguageImporter,
  firstScreenImporter: FirstScreenImporter = async (name) => (await importer(name)).messages,
): MessageStore {
  const whole = sharedLoads(async (name) => (await importer(name)).messages);
  const firstScreen = sharedLoads(firstScreenImporter);
  return {
    loaded: (name) => whole.loaded.get(name),
    load: whole.load,
    firstScreenLoaded: (name) => whole.loaded.get(name) ?? firstScreen.loaded.get(name),
    loadFirstScreen: (name) => {
      const done = whole.loaded.get(name);
      return done ? Promise.resolve(done) : firstScreen.load(name);
    },
    partlyLoaded: () =>
      [...new Set([...firstScreen.loaded.keys(), ...firstScreen.pending.keys()])].filter(
        (name) => !whole.loaded.has(name),
      ),
  };
}

// One literal import per language, so the bundler makes each language its own chunk, apart from the
// entry: only the chosen language is fetched at start, another one when the user switches to it.
const languageImports: Readonly<Record<LocaleName, () => Promise<LanguageModule>>> = {
  de: () => import('./messages/languages/de'),
  en: () => import('./messages/languages/en'),
  es: () => import('./messages/languages/es'),
  fr: () => import('./messages/languages/fr'),
  ja: () => import('./messages/languages/ja'),
  ko: () => import('./messages/languages/ko'),
  nl: () => import('./messages/languages/nl'),
  zh: () => import('./messages/languages/zh'),
  zh_Hant: () => import('./messages/languages/zh_Hant'),
};

// The first screen's texts of each language, a chunk of their own too (the whole language's chunk
// imports it): the start-up fetches only these before the main plans screen, the rest after it.
const firstScreenImports: Readonly<Record<LocaleName, () => Promise<FirstScreenMessages>>> = {
  de: async () => (await import('./messages/firstScreen/de')).firstScreenDe,
  en: async () => (await import('./messages/firstScreen/en')).firstScreenEn,
  es: async () => (await import('./messages/firstScreen/es')).firstScreenEs,
  fr: async () => (await import('./messages/firstScreen/fr')).firstScreenFr,
  ja: async () => (await import('./messages/firstScreen/ja')).firstScreenJa,
  ko: async () => (await import('./messages/firstScreen/ko')).firstScreenKo,
  nl: async () => (await import('./messages/firstScreen/nl')).firstScreenNl,
  zh: async () => (await import('./messages/firstScreen/zh')).firstScreenZh,
  zh_Hant: async () => (await import('./messages/firstScreen/zh_Hant')).firstScreenZhHant,
};

/** The languages of this run: filled by start-up and by each switch, never emptied. */
export const messageStore: MessageStore = createMessageStore(
  (name) => languageImports[name](),
  (name) => firstScreenImports[name](),
);
