import { firstScreenFonts } from './app/startup/firstScreenFonts';
import { startDatabaseWorkerEarly } from './database/earlyWorker';
import { warmSharedCachesOffThread } from './platform/sharedCachesWarmUp';

// The page's first module, kept tiny: the store's worker starts loading SQLite and opening the file
// while the app's bundle is still being fetched and evaluated, and the app adopts that worker, with
// the answer to its first request, the main plans screen's reads.
startDatabaseWorkerEarly();
void import('./main');
// After the store's worker, so its start comes first.
warmSharedCachesOffThread(firstScreenFonts);
