import { cataloguesComplete, completeCatalogues } from '../../l10n/catalogue';
import type { PageNeed } from '../../routes/navigator';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';

// What loads when, in three phases:
// - before the first screen: the boot entry, the app bundle, the splash's code and the first
//   screen's texts, the first route's code, the first screen's batched reads (`startApp`, the splash);
// - once the first screen is whole (`afterFirstScreen.ts`): the overlay hosts, the rest of the
//   texts, the store layer, the service worker, the pickers' code;
// - at first need: what a page needs besides its code, declared beside its `lazyPage` line (the
//   default below), and the store layer for any provider that reads a repository (`storeLayer()`).
// One rule for a need that fails: it is asked again at its next need, by the Retry of the page's
// frame and when the browser is back online; the page shows the failure in its own frame.

/** The repositories and the query builder: every page that reads or writes the library. */
export const storeLayerNeed: PageNeed = {
  ready: () => loadStoreLayer.value !== undefined,
  load: loadStoreLayer,
};

/** The rest of the language's texts, beyond the first screen's. */
export const wholeTextsNeed: PageNeed = { ready: cataloguesComplete, load: completeCatalogues };

/** What a page after the first screen needs unless its `lazyPage` line says otherwise. */
export const laterPageNeeds: readonly PageNeed[] = [storeLayerNeed, wholeTextsNeed];
