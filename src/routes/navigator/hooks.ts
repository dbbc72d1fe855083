import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { type ArgsClass, NavigatorError, type RouteTable } from './routes';
import type { BackGuard, Navigator, StackEntry, StackNavigator } from './stackNavigator';

export const NavigatorContext = createContext<StackNavigator<RouteTable> | null>(null);
export const PageContext = createContext<StackEntry | null>(null);

function useHost(): StackNavigator<RouteTable> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

/** The navigator of the surrounding host, typed by the caller's route table. */
export function useNavigator<T extends RouteTable>(): Navigator<T> {
  return useHost() as unknown as Navigator<T>;
}

function usePageEntry(): StackEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('Route hooks work only inside a page of a NavigatorHost');
  return entry;
}

/** The record of the surrounding page, checked against the class the caller expects. */
export function useRouteArgs<A>(type: ArgsClass<A>): A {
  const entry = usePageEntry();
  if (!(entry.args instanceof type))
    throw new NavigatorError('invalidArgs', entry.name, `Route "${entry.name}" has no ${type.name} argument`);
  return entry.args;
}

/**
 * Intercepts Back (system Back and `navigator.back()`) while this page is on top. The guard returns true
 * when it handled Back itself, e.g. to ask before leaving, and may pop later on its own.
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const navigator = useHost();
  const entry = usePageEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackGuard(entry.key, () => latest.current());
  }, [navigator, entry.key, enabled]);
}

/**
 * The page's Back, as its header's back button gives it: the system Back's path (open surfaces, then
 * the page's guards, then the pop), but only while the page is on top, so a second tap during the
 * pop's slide does not leave the page below as well.
 */
export function useLeavePage(): () => void {
  const navigator = useHost();
  const entry = usePageEntry();
  return useCallback(() => {
    const stack = navigator.getStack();
    if (stack[stack.length - 1]?.key === entry.key) navigator.back();
  }, [navigator, entry.key]);
}

/**
 * Closes the calling page with `result`, but only while it is the top page: a late call (a toast's
 * after-display callback once the user went Back, or with another page pushed over this one) does
 * nothing and answers false.
 */
export function useClosePage(): (result?: unknown) => boolean {
  const navigator = useHost();
  const entry = usePageEntry();
  return useCallback(
    (result?: unknown) => {
      const stack = navigator.getStack();
      if (stack[stack.length - 1]?.key !== entry.key) return false;
      return navigator.pop(result);
    },
    [navigator, entry.key],
  );
}
