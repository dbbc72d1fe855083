import { lazyPage } from './navigator';
import type { AppPages } from './routes/appRoutes';
import { placeholderPage } from './routes/PlaceholderPage';

/** The shell's pages: the splash, the intro and the settings. */
export const shellPages: AppPages<'SplashRoute' | 'EntryRoute' | 'SettingsRoute'> = {
  SplashRoute: lazyPage(() => import('./splash/SplashPage').then((m) => m.SplashPage)),
  EntryRoute: placeholderPage('EntryRoute'),
  SettingsRoute: placeholderPage('SettingsRoute'),
};
