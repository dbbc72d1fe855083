import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { useLateEffectsFlushed } from '../../ui/common/lazy/useLateEffectsFlushed';

/** Any class; argument records are checked with `instanceof`, so plain look-alike objects are refused. */
// biome-ignore lint/suspicious/noExplicitAny: a constructor of any signature must fit here
export type ArgsClass<A> = abstract new (...args: any[]) => A;

export type ArgMode = 'none' | 'required' | 'optional';

export interface RoutePageProps<A> {
  readonly args: A;
}

/**
 * One named route of a route table: whether it takes an argument record and its class. The contract
 * names no page: pages are bound separately (`RoutePages`), so a page can import the table it is in.
 */
export interface RouteDef<A = undefined, M extends ArgMode = ArgMode> {
  readonly mode: M;
  readonly argsType: ArgsClass<A> | undefined;
  /** Builds the record used when an optional-argument route is opened without one. */
  readonly defaultArgs: (() => A) | undefined;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds routes of unrelated argument types
export type AnyRouteDef = RouteDef<any, ArgMode>;
export type RouteTable = Record<string, AnyRouteDef>;
export type RouteName<T extends RouteTable> = keyof T & string;

export type ArgsOf<T extends RouteTable, K extends keyof T> =
  T[K] extends RouteDef<infer A, ArgMode> ? A : never;

/** The argument list of push/replace/resetTo: nothing, an optional record or a required record. */
export type RouteArgsParam<T extends RouteTable, K extends keyof T> = K extends keyof T
  ? T[K] extends RouteDef<infer A, infer M>
    ? M extends 'none'
      ? []
      : M extends 'optional'
        ? [args?: A]
        : [args: A]
    : never
  : never;

/** A route with no arguments. */
export function route(): RouteDef<undefined, 'none'>;
/** A route whose record must be given. */
export function route<A extends object>(argsType: ArgsClass<A>): RouteDef<A, 'required'>;
/** A route whose record may be left out; `defaultArgs` builds the one used then. */
export function route<A extends object>(
  argsType: ArgsClass<A>,
  defaultArgs: () => A,
): RouteDef<A, 'optional'>;
export function route<A>(argsType?: ArgsClass<A>, defaultArgs?: () => A): RouteDef<A, ArgMode> {
  const mode: ArgMode = argsType === undefined ? 'none' : defaultArgs === undefined ? 'required' : 'optional';
  return { mode, argsType, defaultArgs };
}

/** The page of a route: it receives the route's record (or nothing). */
export type RoutePage<A> = ComponentType<RoutePageProps<A>>;

/** The pages of some routes of a table, by route name (one feature's fragment). */
export type RoutePagesOf<T extends RouteTable, K extends RouteName<T>> = {
  readonly [P in K]: RoutePage<ArgsOf<T, P>>;
};

/** A page for every route of a table; a route without one fails the type check. */
export type RoutePages<T extends RouteTable> = RoutePagesOf<T, RouteName<T>>;

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Something a page needs besides its own code (a later chunk, the rest of the texts): `ready` says
 * synchronously whether it is there, `load` asks for it (again after a failure).
 */
export interface PageNeed {
  ready(): boolean;
  load(): Promise<unknown>;
}

/** What the page's frame shows while a lazy page waits: the loading view, or a failure and its retry. */
export interface PageWaitState {
  /** True once its code or a need could not come (the fetch is asked again by `retry`, or back online). */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The frame a lazy page draws while it waits (its header with Back, the loading view or the failure):
 * given by the host (`NavigatorHost`'s `wait`); without one a waiting page draws nothing.
 */
export const PageWaitContext = createContext<((state: PageWaitState) => ReactNode) | null>(null);

/**
 * Asks for what a part of the screen waits for (`load`) until it is `ready`: at once, again at
 * `retry`, at each new `need` (a value that changes when the part is asked for anew) and when the
 * browser is back online. `failed` once the latest ask could not come. The one rule for code that
 * has not come yet, for a lazy page, the overlay hosts and the page frame's failure view alike.
 */
export function useArrival(
  ready: boolean,
  load: () => Promise<unknown>,
  need?: unknown,
): { readonly failed: boolean; readonly retry: () => void } {
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [drawnAtOnce] = useState(ready);
  useEffect(() => {
    void attempt;
    void need;
    if (ready) return;
    let live = true;
    setFailed(false);
    load().then(
      () => live && arrived(),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [ready, attempt, need, load]);
  useEffect(() => {
    if (ready) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [ready]);
  useLateEffectsFlushed(ready && !drawnAtOnce);
  return { failed, retry };
}

/**
 * A page loaded at its first showing, so a feature's code is fetched only when one of its pages
 * opens (or `preloadPage` asks for it earlier), with what it `needs` besides. Until both are there it
 * draws the host's wait frame at once, and a failure there with its retry (`useArrival`). It never
 * suspends: a suspended part is revealed no sooner than 300 ms after its fallback (React's throttle
 * on Suspense reveals), which every first opening of a page would wait for.
 */
export function lazyPage<A>(
  load: () => Promise<RoutePage<A>>,
  needs: readonly PageNeed[] = [],
): RoutePage<A> {
  const code = rememberedLoad(load);
  const everything = () => Promise.all([code(), ...needs.map((need) => need.load())]).then(() => {});
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, as React.lazy is
  function LazyPage(props: RoutePageProps<A>) {
    const wait = useContext(PageWaitContext);
    const Page = code.value;
    const ready = Page !== undefined && needs.every((need) => need.ready());
    const state = useArrival(ready, everything);
    if (ready) return createElement(Page, props);
    return wait ? wait(state) : null;
  }
  preloaders.set(LazyPage, everything);
  return LazyPage;
}

/**
 * Starts fetching a lazy page's code before it is shown (the splash asks for the first routes while
 * the store opens); a page that is not lazy needs nothing. A failure here stays silent: the showing
 * fetches again and shows it in its frame.
 */
export function preloadPage(page: object): void {
  void loadPage(page);
}

/**
 * Settles once a lazy page's code and needs have arrived or failed to (at once for a page that is
 * not lazy), so a caller can show it with its first frame drawn. Never rejects: the showing shows a
 * failure.
 */
export async function loadPage(page: object): Promise<void> {
  await preloaders
    .get(page)?.()
    .catch(() => {});
}

export type NavigatorErrorCode = 'unknownRoute' | 'missingArgs' | 'invalidArgs';

/** The navigator's own error: thrown before a page is built when its route or record is unusable. */
export class NavigatorError extends Error {
  override readonly name = 'NavigatorError';
  constructor(
    readonly code: NavigatorErrorCode,
    readonly route: string,
    message: string,
  ) {
    super(message);
  }
}

const typeName = (value: unknown): string => {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (
    (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ||
    'Object'
  );
};

/** Checks the record a route is opened with and returns the one its page gets. */
export function resolveRouteArgs(routes: RouteTable, name: string, args: unknown): unknown {
  const def = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!def) throw new NavigatorError('unknownRoute', name, `Unknown route "${name}"`);
  const type = def.argsType;
  if (!type) {
    if (args !== undefined)
      throw new NavigatorError(
        'invalidArgs',
        name,
        `Route "${name}" takes no arguments, got ${typeName(args)}`,
      );
    return undefined;
  }
  if (args === undefined || args === null) {
    if (def.defaultArgs) return def.defaultArgs();
    throw new NavigatorError('missingArgs', name, `Route "${name}" requires its ${type.name} argument`);
  }
  if (!(args instanceof type))
    throw new NavigatorError(
      'invalidArgs',
      name,
      `Route "${name}" expects ${type.name} as argument, got ${typeName(args)}`,
    );
  return args;
}
