/*
 * Checks that a stand built from a loader and a method table defers the load to the first call,
 * shares it between later calls and retries after a failure. Loaders are mostly mocks, so the
 * number of fetches can be counted; the rules on the table's shape are left to the type checker.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFunction, lazyService } from './lazyService';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * Keeps its count on `this`, so a method called detached from its instance would fail instead of
 * counting.
 */
class RealGreeter implements Greeter {
  private calls = 0;
  async greet(name: string) {
    this.calls += 1;
    return `hello ${name}`;
  }
  async count() {
    return this.calls;
  }
}

describe('lazyService', () => {
  it('fetches its code at the first call only, once, and calls the service as itself', async () => {
    const load = vi.fn(async () => new RealGreeter());
    const greeter = lazyService<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending fetch, not
    // start two.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hello a', 'hello b']);
    // Its own state, kept through `this` across calls.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch fails, and fetches again on the next', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // Rejects once, then resolves: a stand that remembered the rejection would fail the second
    // greeting too.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(offline);
    load.mockResolvedValueOnce(new RealGreeter());
    const greeter = lazyService<Greeter>(load, { greet: true, count: true });
    await expect(greeter.greet('a')).rejects.toBe(offline);
    expect(await greeter.greet('a')).toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names every method: a table that forgets one, or a member that answers at once, fails the type check', async () => {
    const load = async () => new RealGreeter();
    // @ts-expect-error count is missing from the table
    lazyService<Greeter>(load, { greet: true });
    // `now` returns a plain number, which `AsyncMethods` maps to `never`, so no real
    // implementation fits the constraint.
    interface WithSync {
      now(): number;
    }
    // @ts-expect-error a stand can only offer what answers with a promise
    lazyService<WithSync>(async () => ({ now: () => 1 }), { now: true });
    expect(Object.keys(lazyService<Greeter>(load, { greet: true, count: true })).sort()).toEqual([
      'count',
      'greet',
    ]);
  });

  it('is no promise itself, so a provider holding it does not wait on it', () => {
    const greeter = lazyService<Greeter>(async () => new RealGreeter(), { greet: true, count: true });
    // Awaiting an object, or returning it from an async function, calls its `then` if it has one.
    // A stand that answered to every name would be taken for a promise there.
    expect('then' in greeter).toBe(false);
  });
});

describe('lazyFunction', () => {
  it('fetches the function at its first call and hands every call its arguments', async () => {
    const write = vi.fn(async (folder: string, name: string) => `${folder}/${name}`);
    const load = vi.fn(async () => write);
    const lazyWrite = lazyFunction(load);
    expect(load).not.toHaveBeenCalled();
    expect(await lazyWrite('images', 'a.png')).toBe('images/a.png');
    expect(await lazyWrite('images', 'b.png')).toBe('images/b.png');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
