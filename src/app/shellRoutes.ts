import { type AppPages, lazyPage, pageCode } from '../routes/appRoutes';
import { wholeTextsNeed } from './startup/startupSchedule';

const code = pageCode(() => import('./shellPageCode').then((m) => m.shellPageCode));

/** The shell's pages: the splash, the intro and the settings. */
export const shellPages: AppPages<'SplashRoute' | 'EntryRoute' | 'SettingsRoute'> = {
  // Awaited before the root is drawn; it needs nothing more.
  SplashRoute: lazyPage(() => import('./splash/SplashPage').then((m) => m.SplashPage), []),
  // The intro writes no row (its data sheet and a change of unit wait for the store layer
  // themselves), so a new user's first screen fetches neither the repositories nor the query builder.
  EntryRoute: lazyPage(() => import('./entry/IntroPage').then((m) => m.IntroPage), [wholeTextsNeed]),
  SettingsRoute: lazyPage(code('SettingsRoute')),
};
