import { createContext, type ReactNode, use, useMemo } from 'react';
import { type AppLocalizations, catalogueOf } from './catalogue';
import { type Locale, localeNameOf, resolveSupportedLocale } from './locale';

const L10nContext = createContext<AppLocalizations | null>(null);

type L10nProviderProps =
  | { readonly locale: Locale; readonly children?: ReactNode }
  /** A ready catalogue, such as the key-rendering one of tests. */
  | { readonly localizations: AppLocalizations; readonly children?: ReactNode };

/**
 * Gives the screens below it the catalogue of `locale` (resolved first, so any locale is safe). Its
 * language must be loaded; the runner and `setLocale` load before they hand a locale on.
 */
export function L10nProvider(props: L10nProviderProps): ReactNode {
  const given = 'localizations' in props ? props.localizations : null;
  // Keyed by the catalogue name, so an equal but new locale object keeps the same catalogue.
  const name = 'locale' in props ? (localeNameOf(resolveSupportedLocale(props.locale)) ?? 'en') : null;
  const fromLocale = useMemo(() => (name === null ? null : catalogueOf(name)), [name]);
  return <L10nContext value={given ?? fromLocale}>{props.children}</L10nContext>;
}

/** The catalogue of the nearest provider, or undefined outside any. Call it while rendering. */
export function appLocalizationsOf(): AppLocalizations | undefined {
  return use(L10nContext) ?? undefined;
}

/** The catalogue for a screen; every screen renders below the root's provider. */
export function useL10n(): AppLocalizations {
  const l10n = use(L10nContext);
  if (!l10n) throw new Error('useL10n() needs an <L10nProvider> above this component');
  return l10n;
}
