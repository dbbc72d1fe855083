import { version as packageVersion } from '../../package.json';
import { type AppRunner, buildErrorReport, type ErrorReporter, safeRouteName } from './errorReporter';

export type ReportSender = (endpoint: string, body: string) => void;

export interface BrowserErrorReporterOptions {
  /**
   * Reporting is off (every call a no-op) unless this is an https address, or http on this machine,
   * without user:password in it.
   */
  endpoint: string | undefined;
  appVersion: string;
  /** Where uncaught errors are heard; the window by default. */
  target?: Pick<EventTarget, 'addEventListener'>;
  send?: ReportSender;
  /** At most this many reports per run, so an error in a render loop cannot flood the endpoint. */
  maxReports?: number;
}

function usableEndpoint(endpoint: string | undefined): string | undefined {
  if (!endpoint) return undefined;
  try {
    const url = new URL(endpoint);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    // fetch refuses addresses with user:password in them; a key belongs in the path or query.
    if (url.username || url.password) return undefined;
    return url.protocol === 'https:' || (url.protocol === 'http:' && local) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** POST without cookies or referrer; keepalive lets a report made while the page closes still leave. */
export const sendReport: ReportSender = (endpoint, body) => {
  try {
    if (typeof fetch === 'function') {
      fetch(endpoint, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
        keepalive: true,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }).catch(() => undefined);
      return;
    }
  } catch {
    // fall through to the beacon
  }
  // A text/plain beacon needs no CORS preflight, which beacons cannot make.
  globalThis.navigator?.sendBeacon?.(endpoint, new Blob([body], { type: 'text/plain' }));
};

export function createBrowserErrorReporter(options: BrowserErrorReporterOptions): ErrorReporter {
  const endpoint = usableEndpoint(options.endpoint);
  const send = options.send ?? sendReport;
  let left = options.maxReports ?? 20;
  let route: string | undefined;
  let listening = false;
  // The same error often arrives twice: captured by the runner, then again as an unhandled rejection.
  const seen = new WeakSet<object>();

  const captureException = (error: unknown, stack?: string) => {
    if (!endpoint || left <= 0) return;
    if (typeof error === 'object' && error !== null) {
      if (seen.has(error)) return;
      seen.add(error);
    }
    left--;
    try {
      send(
        endpoint,
        JSON.stringify(buildErrorReport(error, stack, { appVersion: options.appVersion, route })),
      );
    } catch {
      // Reporting must never become a second failure.
    }
  };

  const listen = () => {
    const target = options.target ?? globalThis;
    if (!endpoint || listening || typeof target.addEventListener !== 'function') return;
    listening = true;
    target.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      captureException(error ?? new Error(typeof message === 'string' ? message : 'Script error'));
    });
    target.addEventListener('unhandledrejection', (event) => {
      captureException((event as PromiseRejectionEvent).reason);
    });
  };

  return {
    async start(runApp: AppRunner) {
      listen();
      try {
        await runApp();
      } catch (error) {
        captureException(error);
        throw error;
      }
    },
    captureException,
    navigationObserver: (routeName) => {
      route = safeRouteName(routeName);
    },
  };
}

/** The app's reporter, configured by the build setting VITE_ERROR_REPORTER_ENDPOINT. */
export const errorReporter: ErrorReporter = createBrowserErrorReporter({
  endpoint: import.meta.env.VITE_ERROR_REPORTER_ENDPOINT,
  appVersion: packageVersion,
});
