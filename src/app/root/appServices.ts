import type { ErrorReporter } from '../../platform/errorReporter';
import type { Lifecycle } from '../../platform/lifecycle';
import type { TextScaleSource } from '../../platform/textScale';
import type { AppRouter } from '../routes/appRoutes';

/** The platform services the root application works with; the start-up hands it the browser's. */
export interface AppServices {
  readonly lifecycle: Lifecycle;
  readonly reporter: Pick<ErrorReporter, 'captureException' | 'navigationObserver'>;
  /** The user's text size setting; the root clamps it to 1.3. */
  readonly textScale: TextScaleSource;
  /** Starts the app afresh: a page brought back after its database was closed cannot reopen it. */
  readonly reload: () => void;
  /** Hands the user a file to keep (a download in the browser). */
  readonly saveFile: (bytes: Uint8Array, name: string) => void;
  /** Asks a yes-or-no question before something that cannot be undone from the app. */
  readonly confirm: (question: string) => boolean;
  /** Told the router once it exists (the browser tests' bridge). */
  readonly onRouterReady?: (router: AppRouter) => void;
}
