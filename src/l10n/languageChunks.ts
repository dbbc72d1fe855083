import type { AppErrorCode } from '../platform/errorCodes';
import type { LocaleName } from './locale';
import type { LanguageModule, Messages } from './messages';

/** Fetches one language's module; the app's imports it, tests may give another. */
export type LanguageImporter = (name: LocaleName) => Promise<LanguageModule>;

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
}

export function createMessageStore(importer: LanguageImporter): MessageStore {
  const loaded = new Map<LocaleName, Messages>();
  const pending = new Map<LocaleName, Promise<Messages>>();
  return {
    loaded: (name) => loaded.get(name),
    load(name) {
      const done = loaded.get(name);
      if (done) return Promise.resolve(done);
      const running = pending.get(name);
      if (running) return running;
      const loading = importer(name)
        .then(
          ({ messages }) => {
            loaded.set(name, messages);
            return messages;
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

/** The languages of this run: filled by start-up and by each switch, never emptied. */
export const messageStore: MessageStore = createMessageStore((name) => languageImports[name]());
