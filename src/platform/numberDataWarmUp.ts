/**
 * Has the browser's number data loaded on a thread of its own. Done on the page's thread while the
 * bundle downloads, it held up the start of the store's worker, whose start needs a task of that
 * thread: about 20 ms on the way to the first screen with stored data.
 */
export function warmNumberDataOffThread(): void {
  try {
    new Worker(new URL('./numberData.worker.ts', import.meta.url), { type: 'module', name: 'number-data' });
  } catch {
    // No workers: the first format pays for the data where it happens.
  }
}
