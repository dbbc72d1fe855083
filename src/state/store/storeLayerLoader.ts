import { rememberedLoad } from '../../platform/rememberedLoad';

type StoreLayer = typeof import('./storeLayer');

/**
 * Loads the database layer's code once; the start-up awaits it next to the database's opening, and the
 * test setup before any test. Later calls return the same promise. A failed load (a network error
 * on a first visit) is not kept, so a retry fetches again.
 */
export const loadStoreLayer = rememberedLoad((): Promise<StoreLayer> => import('./storeLayer'));

/** The loaded layer, for the synchronous builds of the repository providers. */
export function storeLayer(): StoreLayer {
  const loaded = loadStoreLayer.value;
  if (!loaded) throw new Error('The store layer was read before it was loaded (await loadStoreLayer())');
  return loaded;
}
