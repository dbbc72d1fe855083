import { loadQueryBuilder } from '../../database/queryBuilderLoader';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { CodeToComeError } from '../core';

type StoreLayer = typeof import('./storeLayer');

/**
 * Loads the database layer's code once, with the query builder the database object writes with: the
 * start-up asks for it once the first screen is drawn (that screen reads through the first screen's
 * own statements), a page other than the first waits for it, and the test setup awaits it before
 * any test. Later calls return the same promise. A failed load (a network error on a first visit)
 * is not kept, so a retry fetches again.
 */
export const loadStoreLayer = rememberedLoad(async (): Promise<StoreLayer> => {
  const [layer] = await Promise.all([import('./storeLayer'), loadQueryBuilder()]);
  arrived();
  return layer;
});

let arrived = () => {};
/** Resolves once the layer has come, whichever call fetched it. */
const everArrived = new Promise<void>((resolve) => {
  arrived = resolve;
});

/**
 * The loaded layer, for the synchronous builds of the repository providers. Before it has come the
 * read asks for it (again, after a failed fetch) and throws `CodeToComeError`: a provider built
 * meanwhile waits for it instead of failing (see `Scope`).
 */
export function storeLayer(): StoreLayer {
  const loaded = loadStoreLayer.value;
  if (!loaded) throw new CodeToComeError('The store layer', loadStoreLayer(), everArrived);
  return loaded;
}
