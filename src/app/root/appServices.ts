import type { ErrorReporter } from '../../platform/errorReporter';
import type { Haptics } from '../../platform/haptics';
import type { Lifecycle } from '../../platform/lifecycle';
import type { TextScaleSource } from '../../platform/textScale';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { AppRouter } from '../../routes/appRoutes';
import type { RoutePage, RouteTable } from '../../routes/navigator';

/** The platform services the root application works with; the start-up hands it the browser's. */
export interface AppServices {
  readonly lifecycle: Lifecycle;
  readonly reporter: Pick<ErrorReporter, 'captureException' | 'navigationObserver'>;
  /** The user's text size setting; the root clamps it to 1.3. */
  readonly textScale: TextScaleSource;
  /** Starts the app afresh: a page brought back after its database was closed cannot reopen it. */
  readonly reload: () => void;
  /** The device's haptics; the shared controls play through it while the setting is on. */
  readonly haptics: Haptics;
  /** Opens links outside the app (legal pages, contact links, the feedback mail); none opens without it. */
  readonly urlLauncher?: UrlLauncher;
  /** Routes and their pages added to the app's (the browser tests' component gallery). */
  readonly extraRoutes?: ExtraRoutes;
  /** Hands the user a file to keep (a download in the browser). */
  readonly saveFile: (bytes: Uint8Array, name: string) => void;
  /** Asks a yes-or-no question before something that cannot be undone from the app. */
  readonly confirm: (question: string) => boolean;
  /** Told the router once it exists (the browser tests' bridge). */
  readonly onRouterReady?: (router: AppRouter) => void;
}

/** Routes outside the app's contract, each with its page: only the browser tests' build has any. */
export interface ExtraRoutes {
  readonly routes: RouteTable;
  readonly pages: Readonly<Record<string, RoutePage<undefined>>>;
}
