import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AnyProvider, FamilyHandle, NotifierProvider, Override } from './provider';
import { createScope, type Entry, type Scope } from './scope';

const ScopeContext = createContext<Scope | null>(null);

/**
 * Hands a scope to the hooks below: the given one, or one of its own built from `overrides` (and
 * `own`, see `Scope.child`). Inside another `ProviderScope` that one is a child of the scope above,
 * so everything it does not override comes from there (a sheet's own values).
 */
export function ProviderScope(props: {
  scope?: Scope;
  overrides?: readonly Override[];
  own?: readonly (AnyProvider<unknown> | FamilyHandle)[];
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [made] = useState(() => {
    if (props.scope) return null;
    const options = { overrides: props.overrides ?? [], own: props.own ?? [] };
    return parent ? parent.child(options) : createScope(options);
  });
  return <ScopeContext.Provider value={props.scope ?? made}>{props.children}</ScopeContext.Provider>;
}

/** The nearest scope, for `invalidate`, `read` in event handlers and `listen` in effects. */
export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('State hooks need a <ProviderScope> above them');
  return scope;
}

function useEntry<R>(p: AnyProvider<unknown>, pick: (scope: Scope, entry: Entry) => R): R {
  const scope = useScope();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const entry = scope.entry(p);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = scope.store.sub(entry.atom, onChange);
      // Released between render and commit (a slow render outlived the release task): render
      // again so this component holds the fresh value rather than a dead one.
      if (entry.released) refresh();
      return stop;
    },
    [scope, entry],
  );
  return useSyncExternalStore(subscribe, () => pick(scope, entry));
}

/** The value of `p`; re-renders on each change and keeps `p` alive while mounted. Never suspends. */
export function useValue<T>(p: AnyProvider<T>): T {
  return useEntry(p, (scope, entry) => scope.store.get(entry.atom)) as T;
}

/**
 * A narrow answer about `p`: re-renders only when `pick`'s answer changes (compared with `Object.is`, so
 * pick a primitive or a stable part). Keeps `p` alive while mounted, like `useValue`.
 */
export function useSelect<T, R>(p: AnyProvider<T>, pick: (value: T) => R): R {
  return useEntry(p, (scope, entry) => pick(scope.store.get(entry.atom) as T));
}

/** The notifier of `p` (stable while `p` lives); keeps `p` alive while mounted, without re-rendering on changes. */
export function useNotifier<N>(p: NotifierProvider<N, unknown>): N {
  return useEntry(p, (scope, entry) => {
    scope.store.get(entry.atom);
    return entry.notifier as N;
  });
}
