/**
 * Reporting of uncaught and selected caught errors. A report carries only what identifies the fault
 * in code: the error's name, its scrubbed message and stack, the environment, the app version and
 * the current route's name. It never carries state, route arguments, causes or other user data.
 */
export type AppRunner = () => void | Promise<void>;

export interface ErrorReporter {
  /** Sets up uncaught-error capture, then runs the app; a failure of `runApp` is reported and passed on. */
  start(runApp: AppRunner): Promise<void>;
  /** Never throws; `stack` replaces the error's own stack when given. */
  captureException(error: unknown, stack?: string): void;
  /** The router calls this with the name of the route now shown. */
  readonly navigationObserver: (routeName: string) => void;
}

export interface ErrorReport {
  name: string;
  message: string;
  stack?: string;
  environment: 'production';
  appVersion: string;
  route?: string;
}

const MAX_MESSAGE = 1000;
const MAX_STACK = 8000;
const QUOTED = /"[^"\n]*"|'[^'\n]*'|`[^`\n]*`|“[^”\n]*”|‘[^’\n]*’|«[^»\n]*»|「[^」\n]*」|『[^』\n]*』/g;
const EMAIL = /[^\s@"'<>()[\]]+@[^\s@"'<>()[\]]+\.[a-z]{2,}/gi;
const URL_TAIL = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#)]*)[?#][^\s)]*/gi;

/**
 * Removes what may be user data from an error text: anything quoted (names, typed texts and values
 * that messages quote), e-mail addresses and the query or fragment of addresses.
 */
export function scrubErrorText(text: string, limit = MAX_MESSAGE): string {
  const scrubbed = text.replace(QUOTED, '"…"').replace(EMAIL, '<email>').replace(URL_TAIL, '$1');
  return scrubbed.length > limit ? `${scrubbed.slice(0, limit)}…` : scrubbed;
}

/** Route names are code identifiers; anything else is dropped rather than sent. */
export function safeRouteName(name: string): string | undefined {
  return /^[A-Za-z][\w.-]{0,63}$/.test(name) ? name : undefined;
}

export function buildErrorReport(
  error: unknown,
  stack: string | undefined,
  context: { appVersion: string; route?: string | undefined },
): ErrorReport {
  const isError = error instanceof Error;
  // A thrown non-error (a string, an object) may be anything the user typed: send only its type.
  const name = isError ? scrubErrorText(error.name || 'Error', 100) : 'NonErrorThrown';
  const message = isError
    ? scrubErrorText(error.message)
    : `Thrown value of type ${error === null ? 'null' : typeof error}`;
  const trace = stack ?? (isError ? error.stack : undefined);
  const report: ErrorReport = { name, message, environment: 'production', appVersion: context.appVersion };
  if (trace) report.stack = scrubErrorText(trace, MAX_STACK);
  if (context.route) report.route = context.route;
  return report;
}
