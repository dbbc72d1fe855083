import type { AppPages } from '../routes/appRoutes';
import { lazyPage } from '../routes/navigator';

/** The shell's pages: the splash, the intro and the settings. */
export const shellPages: AppPages<'SplashRoute' | 'EntryRoute' | 'SettingsRoute'> = {
  SplashRoute: lazyPage(() => import('./splash/SplashPage').then((m) => m.SplashPage)),
  EntryRoute: lazyPage(() => import('./entry/IntroPage').then((m) => m.IntroPage)),
  SettingsRoute: lazyPage(() => import('./settings/page/SettingsPage').then((m) => m.SettingsPage)),
};
