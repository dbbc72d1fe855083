import { rememberedLoad } from './rememberedLoad';

/** A service all of whose members are methods answering with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * Every method of the service, each named once: a method the table leaves out fails the type check,
 * where a list of names would have let the stand come without it.
 */
type MethodTable<T> = { readonly [K in keyof T]-?: true };

/**
 * A service whose code is fetched at the first call of any of its methods, all of which answer with a
 * promise (so the caller waits for the code as it waits for the answer). For services no first screen
 * calls: their code stays off the start-up's path. A failed fetch fails that call; the next one asks
 * again.
 */
export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: MethodTable<T>): T {
  const service = rememberedLoad(load);
  const stand = {} as Record<PropertyKey, unknown>;
  for (const name of Object.keys(methods))
    stand[name] = async (...args: unknown[]) => {
      const loaded = (await service()) as Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;
      return Reflect.apply(loaded[name] as (...args: unknown[]) => Promise<unknown>, loaded, args);
    };
  return stand as T;
}

/** The same for a service that is one function answering with a promise. */
export function lazyFunction<A extends unknown[], R>(
  load: () => Promise<(...args: A) => Promise<R>>,
): (...args: A) => Promise<R> {
  const loaded = rememberedLoad(load);
  return async (...args) => (await loaded())(...args);
}
