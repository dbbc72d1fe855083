import { debugLog, errorText } from '../../platform/logger';
import { type RouteArgsParam, type RouteName, type RouteTable, resolveRouteArgs } from './routes';

/** How an entry came onto the stack; the host picks its entry transition from it. */
export type EntryEnter = 'initial' | 'push' | 'replace' | 'reset';

export interface StackEntry {
  /** Unique for the navigator's life; the host mounts one page per key. */
  readonly key: number;
  readonly name: string;
  /** Kept by reference: identity, Maps, Dates and class instances reach the page unchanged. */
  readonly args: unknown;
  readonly enter: EntryEnter;
}

export type NavigationAction = 'push' | 'pop' | 'replace' | 'reset';

export interface NavigationEvent {
  readonly action: NavigationAction;
  /** The top route after the change. */
  readonly route: string;
  /** The top route before the change. */
  readonly previous: string;
}

export type NavigationObserver = (event: NavigationEvent) => void;

/** Returns true when it handled Back itself (for example to ask before leaving). */
export type BackGuard = () => boolean;

/**
 * Surfaces laid over every page (sheets, dialogs, menus): Back closes the top one before any page guard
 * runs, and the history entry stays armed while one is open.
 */
export interface OverlayLayer {
  isOpen(): boolean;
  /** Closes the top surface; true when Back was used up. */
  closeTop(): boolean;
  /** Told of every open and close. Returns the detach. */
  subscribe(listener: () => void): () => void;
}

/** What pages see of the navigator. */
export interface Navigator<T extends RouteTable> {
  /** Opens a page on top; resolves with what that page pops with, or undefined when it goes another way. */
  push<K extends RouteName<T>, R = unknown>(name: K, ...args: RouteArgsParam<T, K>): Promise<R | undefined>;
  /** Swaps the top page only. */
  replace<K extends RouteName<T>>(name: K, ...args: RouteArgsParam<T, K>): void;
  /** The whole stack becomes this one page. */
  resetTo<K extends RouteName<T>>(name: K, ...args: RouteArgsParam<T, K>): void;
  /** Closes the top page unconditionally; false at the root, which is never popped. */
  pop(result?: unknown): boolean;
  /** What the system Back does: the top page's back guards first, then a pop. False when nothing happened. */
  back(): boolean;
  canPop(): boolean;
}

export interface InitialRoute {
  readonly name: string;
  readonly args?: unknown;
}

export interface NavigatorOptions {
  readonly onNavigate?: NavigationObserver;
}

/**
 * The stack itself, outside React so that changes never run inside state updaters (StrictMode runs those
 * twice). The host subscribes to it and keeps the browser history in step from its effects.
 */
export class StackNavigator<T extends RouteTable> implements Navigator<T> {
  private stack: readonly StackEntry[];
  private nextKey = 1;
  /** Bumped on every change the history may need to follow (stack, guards, a handled Back). */
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly guards = new Map<number, BackGuard[]>();
  private readonly overlays: OverlayLayer[] = [];

  constructor(
    readonly routes: T,
    initial: InitialRoute,
    private readonly options: NavigatorOptions = {},
  ) {
    this.stack = [this.entry(initial.name, initial.args, 'initial')];
  }

  readonly getStack = (): readonly StackEntry[] => this.stack;
  readonly getRevision = (): number => this.revision;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<K extends RouteName<T>, R = unknown>(name: K, ...args: RouteArgsParam<T, K>): Promise<R | undefined> {
    const entry = this.entry(name, args[0], 'push');
    const result = new Promise<R | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (result: unknown) => void);
    });
    this.commit('push', [...this.stack, entry], []);
    return result;
  }

  replace<K extends RouteName<T>>(name: K, ...args: RouteArgsParam<T, K>): void {
    const entry = this.entry(name, args[0], 'replace');
    this.commit('replace', [...this.stack.slice(0, -1), entry], this.stack.slice(-1));
  }

  resetTo<K extends RouteName<T>>(name: K, ...args: RouteArgsParam<T, K>): void {
    const entry = this.entry(name, args[0], 'reset');
    this.commit('reset', [entry], this.stack);
  }

  pop(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    this.commit('pop', this.stack.slice(0, -1), this.stack.slice(-1), result);
    return true;
  }

  back(): boolean {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const layer = this.overlays[i];
      if (layer?.isOpen() && layer.closeTop()) return true;
    }
    const top = this.top();
    const guards = this.guards.get(top.key) ?? [];
    // The most recently registered guard (the innermost component) speaks first.
    for (let i = guards.length - 1; i >= 0; i--) if (guards[i]?.()) return true;
    return this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The browser's Back arrived: run it, then let the host re-arm the guard entry if still needed. */
  handleSystemBack(): void {
    this.back();
    this.bump();
  }

  /** Whether Back must stay inside the app: a page to return to, or a guard on the top page. */
  needsBackEntry(): boolean {
    return (
      this.stack.length > 1 ||
      (this.guards.get(this.top().key)?.length ?? 0) > 0 ||
      this.overlays.some((layer) => layer.isOpen())
    );
  }

  /** Lets Back close the layer's surfaces first. Returns the detach. */
  attachOverlayLayer(layer: OverlayLayer): () => void {
    this.overlays.push(layer);
    const stop = layer.subscribe(() => this.bump());
    this.bump();
    return () => {
      stop();
      const at = this.overlays.indexOf(layer);
      if (at >= 0) this.overlays.splice(at, 1);
    };
  }

  addBackGuard(entryKey: number, guard: BackGuard): () => void {
    const list = this.guards.get(entryKey) ?? [];
    list.push(guard);
    this.guards.set(entryKey, list);
    this.bump();
    return () => {
      const at = list.indexOf(guard);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && this.guards.get(entryKey) === list) this.guards.delete(entryKey);
    };
  }

  private top(): StackEntry {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('navigator stack is empty');
    return top;
  }

  private entry(name: string, args: unknown, enter: EntryEnter): StackEntry {
    // Checked before anything changes, so a refused route leaves the stack as it was.
    const resolved = resolveRouteArgs(this.routes, name, args);
    return { key: this.nextKey++, name, args: resolved, enter };
  }

  private commit(
    action: NavigationAction,
    next: readonly StackEntry[],
    removed: readonly StackEntry[],
    result?: unknown,
  ): void {
    const previous = this.top().name;
    this.stack = next;
    for (const entry of removed) {
      this.guards.delete(entry.key);
      const resolve = this.resolvers.get(entry.key);
      this.resolvers.delete(entry.key);
      resolve?.(action === 'pop' ? result : undefined);
    }
    this.bump();
    this.observe({ action, route: this.top().name, previous });
  }

  private bump(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
  }

  private observe(event: NavigationEvent): void {
    if (!this.options.onNavigate) return;
    try {
      this.options.onNavigate(event);
    } catch (error) {
      // A failing observer (the error reporter) must not break navigation.
      // Not reported: the observer is the error reporter's own, which would hear its own failure.
      debugLog(`Navigation observer failed: ${errorText(error)}`);
    }
  }
}

/** Typed construction: the initial route's record is checked like a push's. */
export function createNavigator<T extends RouteTable, K extends RouteName<T>>(
  routes: T,
  options: NavigatorOptions & { readonly initial: K },
  ...args: RouteArgsParam<T, K>
): StackNavigator<T> {
  return new StackNavigator(routes, { name: options.initial, args: args[0] }, options);
}
