import { startDatabaseWorkerEarly } from './database/earlyWorker';

// The page's first module, kept tiny: the store's worker starts loading SQLite and opening the file
// while the app's bundle is still being fetched and evaluated, and the app adopts that worker.
startDatabaseWorkerEarly();
void import('./main');
// The page's first Intl format loads the browser's number data (about 20 ms in Chromium; later
// formats of any locale take a fraction of a millisecond). Paid here, while the bundle is on its way
// and the thread would wait for it, not later when every millisecond of the thread counts.
setTimeout(() => {
  try {
    new Intl.NumberFormat().format(0);
  } catch {
    // No Intl data: the app's own formats fail the way they fail.
  }
}, 0);
