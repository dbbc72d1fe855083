/** What the warm-up thread measures: CSS font shorthands, and the text drawn in each of them. */
export interface SharedCachesRequest {
  readonly fonts: readonly string[];
  readonly sample: string;
}

/**
 * Has the browser's number data and the given fonts loaded on a thread of its own. Done on the
 * page's thread while the bundle downloads, the number data held up the start of the store's
 * worker, whose start needs a task of that thread (about 20 ms on the way to the first screen with
 * stored data); the fonts' lookups cost the layout of the first screen with stored data about 15 ms.
 */
export function warmSharedCachesOffThread(request: SharedCachesRequest): void {
  try {
    const worker = new Worker(new URL('./sharedCaches.worker.ts', import.meta.url), {
      type: 'module',
      name: 'shared-caches',
    });
    worker.postMessage(request);
  } catch {
    // No workers: each first use pays where it happens.
  }
}
