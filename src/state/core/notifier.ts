import { AsyncValue } from './asyncValue';
import type { Ref } from './provider';

/** How a scope connects a notifier to its provider's value; set once, right after `create`. */
export interface NotifierBinding<S> {
  readonly ref: Ref;
  get(): S;
  set(value: S): void;
  readonly live: () => boolean;
}

const bindings = new WeakMap<object, NotifierBinding<unknown>>();

export function bindNotifier<S>(notifier: object, binding: NotifierBinding<S>): void {
  bindings.set(notifier, binding as NotifierBinding<unknown>);
}

function bindingOf<S>(notifier: object): NotifierBinding<S> {
  const binding = bindings.get(notifier);
  if (!binding) throw new Error(`${notifier.constructor.name} is used before its provider created it`);
  return binding as NotifierBinding<S>;
}

abstract class NotifierBase<S> {
  /** Reaches other providers; `ref.read` listens only during the synchronous part of `build`. */
  protected get ref(): Ref {
    return bindingOf<S>(this).ref;
  }

  /** The provider's current value. Writing it tells every reader; a disposed notifier's writes are dropped. */
  get state(): S {
    return bindingOf<S>(this).get();
  }
  set state(value: S) {
    bindingOf<S>(this).set(value);
  }

  /** False once the provider was released: check it after an await before writing anything else. */
  get mounted(): boolean {
    return bindings.get(this)?.live() ?? false;
  }
}

/** A notifier of a plain value: `build()` gives the first value, at once. */
export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(): T;
}

/**
 * A notifier of an asynchronous value: `state` is an `AsyncValue`. A build that returns a plain value
 * is ready at once; one that returns a promise shows loading (with the last data) until it settles.
 */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  abstract build(): T | Promise<T>;

  /** Sets loading (keeping the data), runs `work`, then sets its data or error; returns the outcome. */
  protected async reload(work: () => Promise<T> | T): Promise<AsyncValue<T>> {
    this.state = AsyncValue.loading(this.state);
    const outcome = await AsyncValue.guard(work);
    this.state = outcome.status === 'error' ? AsyncValue.error(outcome.error, this.state) : outcome;
    return outcome;
  }
}
