import { loadStoreLayer } from '../state/store/storeLayerLoader';

// The app loads the database layer's code after its first screen; most tests have it before they
// start. The "cold" suite (`*.cold.test.ts`) leaves it out, as a first visit on a slow line meets it.
await loadStoreLayer();
