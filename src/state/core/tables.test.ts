/*
 * Checks scopes from the outside: rebuilding by changed table, streamed values, child scopes, and
 * the text form of providers. Hand-made sources let a test trigger a change itself and then look
 * at the builds made, the values heard or the subscriptions left. Tests that need a scope put it
 * in one shared variable, which a hook disposes after each test. Releases and promise results land
 * later than the call that causes them, so several tests wait one task before they look.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  AsyncValue,
  asyncProvider,
  createScope,
  family,
  type LiveSource,
  liveProvider,
  Notifier,
  notifierProvider,
  override,
  provider,
  providerText,
  requiredProvider,
  type Scope,
  type TableChanges,
} from './index';

/**
 * The scope sweeps unused entries in a zero-delay timer of its own. A timer set after that one
 * fires after it, so once this resolves the sweep has run and pending promise callbacks have too.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A change source that tells what `commit` is given, as a connection tells committed tables. */
function changeSource() {
  const listeners = new Set<(tables: readonly string[]) => void>();
  return {
    onChanges(listener: (tables: readonly string[]) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    commit: (...tables: string[]) => {
      // Iterates over a copy, so a listener that subscribes or unsubscribes while being told does
      // not change this round.
      for (const listener of [...listeners]) listener(tables);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

const changesProvider = requiredProvider<TableChanges>('changesProvider');
const reads = (...tables: string[]) => ({ reads: { source: changesProvider, tables } });

let scope: Scope;
// The optional call covers a run in which no test has made a scope. Disposing the same scope twice
// does no harm, since the first call empties its entries and table watches.
afterEach(() => scope?.dispose());

describe('providers keyed by the tables they read', () => {
  test('a commit rebuilds exactly the providers reading a changed table, once per commit', async () => {
    const source = changeSource();
    scope = createScope({ overrides: [override(changesProvider, source)] });
    const builds: string[] = [];
    // The value is just the length that push returns; the test judges rebuilds by the array, not
    // by what the providers hold.
    const plansProvider = provider('plansProvider', () => builds.push('plans'), reads('plan'));
    const daysProvider = family('daysProvider', (plan: number) =>
      asyncProvider(null, () => builds.push(`days ${plan}`), reads('plan_day', 'day_assignment')),
    );
    const gearsProvider = provider('gearsProvider', () => builds.push('gears'), reads('gear'));
    const stops = [
      scope.listen(plansProvider, () => {}),
      scope.listen(daysProvider(1), () => {}),
      scope.listen(gearsProvider, () => {}),
    ];
    // Listening has already built all three once; clearing the log leaves only the rebuilds caused
    // by commits.
    builds.length = 0;

    // The days provider reads two of these three tables, yet the scope gathers stale entries in a
    // set before bumping them, so it is rebuilt once. The listened entries rebuild during the
    // commit, and the reads below add no builds.
    source.commit('plan', 'plan_day', 'day_assignment');
    scope.read(plansProvider);
    scope.read(daysProvider(1));
    scope.read(gearsProvider);
    expect(builds).toEqual(['plans', 'days 1']);

    builds.length = 0;
    source.commit('tag');
    scope.read(plansProvider);
    scope.read(gearsProvider);
    expect(builds).toEqual([]);
    for (const stop of stops) stop();
  });

  test('a notifier reading tables rebuilds on the same notifier; its listener hears the new value', () => {
    const source = changeSource();
    scope = createScope({ overrides: [override(changesProvider, source)] });
    let stored = 1;
    class Count extends Notifier<number> {
      build() {
        return stored;
      }
    }
    const countProvider = notifierProvider('countProvider', () => new Count(), reads('plan'));
    const seen: number[] = [];
    // A listener is not called with the value present at the start, so the 1 of the first build
    // never reaches the array.
    const stop = scope.listen(countProvider, (next) => seen.push(next));
    const notifier = scope.notifier(countProvider);
    // Must change before the commit, because a listened provider runs its build again within it.
    stored = 2;
    source.commit('plan');
    expect(scope.read(countProvider)).toBe(2);
    expect(scope.notifier(countProvider)).toBe(notifier);
    expect(seen).toEqual([2]);
    stop();
  });

  test('the subscription lives while some reading provider does', async () => {
    const source = changeSource();
    scope = createScope({ overrides: [override(changesProvider, source)] });
    const plansProvider = provider('plansProvider', () => 1, reads('plan'));
    const stop = scope.listen(plansProvider, () => {});
    expect(source.listeners).toBe(1);
    stop();
    await nextTask();
    // The sweep releases the last entry that reads a table, which brings the watch's count to zero
    // and stops its subscription.
    expect(source.listeners).toBe(0);
  });

  // The scope lower-cases committed names but files entries under the names as declared, so an
  // entry under "Plan" would never be matched.
  test('table names are lower case', () => {
    expect(() => provider('badProvider', () => 1, reads('Plan'))).toThrow(
      'Table names are lower case: "Plan"',
    );
  });
});

describe('live providers', () => {
  function liveSource<T>() {
    const subscribers = new Set<{ next: (value: T) => void; fail: (error: unknown) => void }>();
    const source: LiveSource<T> = {
      listen(onValue, onError = () => {}) {
        const sub = { next: onValue, fail: onError };
        // Wrapping the callbacks in a fresh object makes each call a separate subscription, even
        // when the same functions are passed again.
        subscribers.add(sub);
        return () => subscribers.delete(sub);
      },
    };
    return {
      source,
      emit: (value: T) => {
        for (const s of [...subscribers]) s.next(value);
      },
      fail: (error: unknown) => {
        for (const s of [...subscribers]) s.fail(error);
      },
      get count() {
        return subscribers.size;
      },
    };
  }

  test('loading until the first value, then each value; an error keeps the data; release stops it', async () => {
    scope = createScope();
    const live = liveSource<string[]>();
    const listProvider = liveProvider('listProvider', () => live.source);
    const seen: AsyncValue<string[]>[] = [];
    const stop = scope.listen(listProvider, (next) => seen.push(next));
    expect(scope.read(listProvider)).toEqual(AsyncValue.loading());
    live.emit(['Tent']);
    await nextTask();
    live.emit(['Tent', 'Stove']);
    live.fail(new Error('gone'));
    expect(seen).toEqual([
      AsyncValue.data(['Tent']),
      AsyncValue.data(['Tent', 'Stove']),
      AsyncValue.error(new Error('gone'), AsyncValue.data(['Tent', 'Stove'])),
    ]);
    // A reported error does not end the subscription; only the release after the last listener
    // leaves does.
    expect(live.count).toBe(1);
    stop();
    await nextTask();
    expect(live.count).toBe(0);
  });

  test('a change of what the build read starts a new subscription and stops the old one', async () => {
    scope = createScope();
    const queries: string[] = [];
    const live = liveSource<string>();
    class Keyword extends Notifier<string> {
      build() {
        return 'a';
      }
      set(next: string) {
        this.state = next;
      }
    }
    const keywordProvider = notifierProvider('keywordProvider', () => new Keyword());
    const resultsProvider = liveProvider('resultsProvider', (ref) => {
      queries.push(ref.read(keywordProvider));
      return live.source;
    });
    const stop = scope.listen(resultsProvider, () => {});
    // The results build read the keyword through its ref, which made it a dependency, so this
    // write reruns that build. Disposers of the previous build run first, hence one subscriber
    // below instead of two.
    scope.notifier(keywordProvider).set('b');
    scope.read(resultsProvider);
    expect(queries).toEqual(['a', 'b']);
    expect(live.count).toBe(1);
    live.emit('found');
    await nextTask();
    expect(scope.read(resultsProvider)).toEqual(AsyncValue.data('found'));
    stop();
  });
});

describe('child scopes', () => {
  const gearIdProvider = requiredProvider<number>('gearIdProvider');
  const titleProvider = provider('titleProvider', (ref) => `gear ${ref.read(gearIdProvider)}`);
  // Each build makes a new object, so an identity check can tell a shared entry from a second
  // build.
  const sharedProvider = provider('sharedProvider', () => ({}), { keep: true });

  test('a child builds what it overrides or owns and shares the rest with its parent', () => {
    scope = createScope({ overrides: [override(gearIdProvider, 1)] });
    // Without the own list, the title would be built in the parent and read its gear 1, as the
    // next test shows.
    const sheet = scope.child({ overrides: [override(gearIdProvider, 5)], own: [titleProvider] });
    expect(scope.read(titleProvider)).toBe('gear 1');
    expect(sheet.read(titleProvider)).toBe('gear 5');
    expect(sheet.read(sharedProvider)).toBe(scope.read(sharedProvider));
    sheet.dispose();
    expect(scope.read(titleProvider)).toBe('gear 1');
  });

  test('a provider the child neither overrides nor owns reads the parent’s values', () => {
    scope = createScope({ overrides: [override(gearIdProvider, 1)] });
    const sheet = scope.child({ overrides: [override(gearIdProvider, 5)] });
    expect(sheet.read(titleProvider)).toBe('gear 1');
  });

  test('invalidating through the child reaches the parent’s entry', () => {
    scope = createScope({ overrides: [override(gearIdProvider, 1)] });
    let builds = 0;
    const countedProvider = provider('countedProvider', () => ++builds);
    const sheet = scope.child();
    const stop = scope.listen(countedProvider, () => {});
    // The child has no entry for this provider and does not own it, so the call passes up to the
    // parent, whose build count goes from 1 to 2.
    sheet.invalidate(countedProvider);
    expect(scope.read(countedProvider)).toBe(2);
    stop();
  });
});

test('the text form names the provider and its family key', () => {
  const getGearByIdProvider = family('getGearByIdProvider', (id: number) => provider(null, () => id));
  expect(providerText(getGearByIdProvider(5))).toBe('getGearByIdProvider(5)');
  expect(providerText(provider('gearListProvider', () => 0))).toBe('gearListProvider');
  expect(providerText(provider(null, () => 0))).toBe('unnamed provider');
});
