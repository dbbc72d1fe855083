/*
 * Checks, without a React tree, when a scope builds, keeps, releases and rebuilds providers, and
 * how overrides, failures and asynchronous builds behave. The tests drive a scope through reads,
 * listeners and notifiers, then compare the values with build counters and logs held in local
 * variables. A listener holds its provider until its stop function runs, while a plain read does
 * not, so waiting one task separates the state before a release from the state after it.
 * Asynchronous tests keep the settle functions of their promises and so decide the order in which
 * builds finish.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  asyncProvider,
  CodeToComeError,
  createScope,
  family,
  MissingOverrideError,
  Notifier,
  notifierProvider,
  override,
  provider,
  requiredProvider,
  type Scope,
} from './index';

/** Lets the release task run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

class IndexNotifier extends Notifier<number> {
  /**
   * Counts the builds of this one instance; a replacement notifier would start its own count at 0.
   */
  builds = 0;
  build() {
    this.builds++;
    return 0;
  }
  select(index: number) {
    this.state = index;
  }
}

class SelectionNotifier extends Notifier<{ active: boolean; ids: number[] }> {
  build() {
    return { active: false, ids: [] };
  }
  toggle(id: number) {
    // Creates a new record and array on each call instead of changing the old ones, and appends
    // without looking for duplicates.
    this.state = { active: true, ids: [...this.state.ids, id] };
  }
}

const selectedTagIndexProvider = notifierProvider('selectedTagIndexProvider', () => new IndexNotifier(), {
  keep: true,
});
const selectionProvider = notifierProvider('selectionProvider', () => new SelectionNotifier());

let scope: Scope;
afterEach(() => scope?.dispose());

describe('release and keep', () => {
  test('a kept integer keeps its last value after every reader left; a released selection starts over', async () => {
    scope = createScope();
    const stops = [
      scope.listen(selectedTagIndexProvider, () => {}),
      scope.listen(selectionProvider, () => {}),
    ];
    scope.notifier(selectedTagIndexProvider).select(4);
    scope.notifier(selectionProvider).toggle(7);
    // Both listeners are still attached here, so the release task must leave the selection alone.
    await nextTask();
    expect(scope.read(selectionProvider)).toEqual({ active: true, ids: [7] });
    for (const stop of stops) stop();
    await nextTask();

    expect(scope.read(selectedTagIndexProvider)).toBe(4);
    // A count of 1 together with the value 4 shows that the same notifier lived on and was not
    // rebuilt.
    expect(scope.notifier(selectedTagIndexProvider).builds).toBe(1);
    expect(scope.read(selectionProvider)).toEqual({ active: false, ids: [] });
  });

  test('a released provider builds anew at its next read, with a new notifier and its disposers run', async () => {
    scope = createScope();
    const log: string[] = [];
    let made = 0;
    const repoProvider = provider('repoProvider', (ref) => {
      const id = ++made;
      ref.onDispose(() => log.push(`dispose ${id}`));
      return { id };
    });
    const first = scope.read(repoProvider);
    // Builds the selection without a listener, so the next task releases it along with the
    // repository.
    const notifier = scope.notifier(selectionProvider);
    // No task has passed since the first read, so the same object comes back and `made` stays at
    // 1.
    expect(scope.read(repoProvider)).toBe(first);
    await nextTask();

    expect(log).toEqual(['dispose 1']);
    expect(scope.read(repoProvider)).toEqual({ id: 2 });
    expect(notifier.mounted).toBe(false);
    expect(scope.notifier(selectionProvider)).not.toBe(notifier);
  });

  test('a kept provider keeps alive what it listens to', async () => {
    scope = createScope();
    let made = 0;
    const sourceProvider = provider('sourceProvider', () => ++made);
    // Nothing listens to this reader; `keep` alone holds it, and its read during the build in turn
    // holds the source.
    const keptReaderProvider = provider('keptReaderProvider', (ref) => ref.read(sourceProvider) * 10, {
      keep: true,
    });
    expect(scope.read(keptReaderProvider)).toBe(10);
    // Waits for two tasks, so a release that became due only after the first one would show as
    // well.
    await nextTask();
    await nextTask();
    expect(scope.read(sourceProvider)).toBe(1);
    expect(made).toBe(1);
  });

  test('a disposed notifier writes nothing, also after an await', async () => {
    scope = createScope();
    const stop = scope.listen(selectionProvider, () => {});
    const old = scope.notifier(selectionProvider);
    stop();
    await nextTask();
    // `toggle` reads the old ids before it writes, so a released notifier must still answer reads
    // while its writes are dropped.
    old.toggle(1);
    old.state = { active: true, ids: [9] };
    expect(old.mounted).toBe(false);
    expect(scope.read(selectionProvider)).toEqual({ active: false, ids: [] });
  });
});

describe('families', () => {
  class HeroIndex extends Notifier<number> {
    constructor(private readonly initial: number) {
      super();
    }
    build() {
      return this.initial;
    }
    show(index: number) {
      this.state = index;
    }
  }
  // The inner provider can be unnamed because the family gives each member its own name and key.
  // The key reaches the notifier through the closure and becomes its first value.
  const heroGearCurrentIndexProvider = family('heroGearCurrentIndexProvider', (initial: number) =>
    notifierProvider(null, () => new HeroIndex(initial)),
  );

  test('a member starts from its key, members are separate, and released members are removed', async () => {
    scope = createScope();
    expect(scope.read(heroGearCurrentIndexProvider(3))).toBe(3);
    const stop = scope.listen(heroGearCurrentIndexProvider(5), () => {});
    scope.notifier(heroGearCurrentIndexProvider(5)).show(6);
    expect(scope.read(heroGearCurrentIndexProvider(3))).toBe(3);
    // The family caches its members; a new provider object for each call would get a separate
    // state in the scope.
    expect(heroGearCurrentIndexProvider(3)).toBe(heroGearCurrentIndexProvider(3));
    expect(heroGearCurrentIndexProvider(3)).toMatchObject({ name: 'heroGearCurrentIndexProvider', key: 3 });
    await nextTask();
    // Member 3 was only read, so it is gone, while 5 has a listener. The list holds keys, so it
    // shows 5 although that member's value is now 6.
    expect(heroGearCurrentIndexProvider.keys()).toEqual([5]);
    stop();
    await nextTask();
    expect(heroGearCurrentIndexProvider.keys()).toEqual([]);
  });

  test('ref.key gives the member key; invalidating the family rebuilds every member', () => {
    scope = createScope();
    let builds = 0;
    // Both members share one counter, which exposes the build order: 1 and 2 at first, then 3 and
    // 4 after the family is invalidated. The key comes from `ref.key`, not from the parameter.
    const loadedProvider = family('planDetailPageLoadedProvider', (_planId: number) =>
      provider(null, (ref) => `${ref.key}:${++builds}`),
    );
    const stops = [1, 2].map((id) => scope.listen(loadedProvider(id), () => {}));
    expect([scope.read(loadedProvider(1)), scope.read(loadedProvider(2))]).toEqual(['1:1', '2:2']);
    scope.invalidate(loadedProvider);
    expect([scope.read(loadedProvider(1)), scope.read(loadedProvider(2))]).toEqual(['1:3', '2:4']);
    for (const stop of stops) stop();
  });
});

describe('overrides and invalidation', () => {
  const dbProvider = provider('dbProvider', () => ({ name: 'default db' }), { keep: true });
  const sharePreferencesProvider = requiredProvider<Map<string, number>>('sharePreferencesProvider');

  test('an override replaces the build; a required provider without one throws a clear error', () => {
    scope = createScope({ overrides: [override(dbProvider, { name: 'test db' })] });
    expect(scope.read(dbProvider)).toEqual({ name: 'test db' });
    expect(() => scope.read(sharePreferencesProvider)).toThrow(MissingOverrideError);
    // The second read throws the same error again, so a failed first read does not leave a value
    // behind.
    expect(() => scope.read(sharePreferencesProvider)).toThrow(/sharePreferencesProvider has no value/);
    // A second scope without overrides still gets the default, so an override belongs to its scope
    // and does not alter the provider.
    expect(createScope().read(dbProvider)).toEqual({ name: 'default db' });
  });

  test('a notifier provider can be overridden with another notifier', () => {
    class FixedIndex extends IndexNotifier {
      override build() {
        return 42;
      }
    }
    scope = createScope({ overrides: [override(selectedTagIndexProvider, () => new FixedIndex())] });
    expect(scope.read(selectedTagIndexProvider)).toBe(42);
    // The plain tuple bypasses the typed `override` overloads, so the number is refused at run
    // time, already when the scope is created.
    expect(() => createScope({ overrides: [[selectedTagIndexProvider, 1]] })).toThrow(/must be a function/);
  });

  test('invalidate rebuilds at the next read, listened or not; readers follow; writes are superseded', () => {
    scope = createScope({ overrides: [[sharePreferencesProvider, new Map([['theme_mode', 1]])]] });
    class Theme extends Notifier<number> {
      build() {
        return this.ref.read(sharePreferencesProvider).get('theme_mode') ?? 0;
      }
    }
    const themeProvider = notifierProvider('themeProvider', () => new Theme());
    const themeModeProvider = provider(null, (ref) => ref.read(themeProvider) === 2);
    const seen: boolean[] = [];
    const stop = scope.listen(themeModeProvider, (dark) => seen.push(dark));
    // Changes the map in place. The provider still holds the same object, so nothing is notified
    // and the theme stays at 1 until it is invalidated.
    scope.read(sharePreferencesProvider).set('theme_mode', 2);
    expect(scope.read(themeProvider)).toBe(1);
    scope.invalidate(themeProvider);
    expect(scope.read(themeProvider)).toBe(2);
    // A direct write holds only until the next build: the invalidation below reads the map again
    // and replaces 0 with 2.
    scope.notifier(themeProvider).state = 0;
    scope.invalidate(themeProvider);
    expect(scope.read(themeProvider)).toBe(2);
    // The theme goes 1, 2, 0, 2, so the dark flag goes false, true, false, true. The listener
    // hears only changes, which is why the initial false is absent.
    expect(seen).toEqual([true, false, true]);
    stop();

    let builds = 0;
    const unlistenedProvider = provider('unlistenedProvider', () => ++builds);
    expect(scope.read(unlistenedProvider)).toBe(1);
    // Even without a listener, a second read in the same task reuses the built value.
    expect(scope.read(unlistenedProvider)).toBe(1);
    scope.invalidate(unlistenedProvider);
    expect(scope.read(unlistenedProvider)).toBe(2);
  });
});

describe('async notifiers', () => {
  class PlanDayManager extends AsyncNotifier<void> {
    /**
     * Returns undefined rather than a promise, so the notifier goes straight to the data status
     * without passing through loading.
     */
    build() {}
  }
  const planDayManagerProvider = notifierProvider('planDayManagerProvider', () => new PlanDayManager());

  test('a build that completes at once is ready right after the first read', () => {
    scope = createScope();
    expect(scope.read(planDayManagerProvider)).toEqual({ status: 'data', data: undefined });
  });

  test('a pending build shows loading, then its data; a reload keeps the data while loading', async () => {
    scope = createScope();
    let release: (n: number) => void = () => {};
    // Each build replaces `release`, so it settles only the promise of the latest build.
    const countProvider = asyncProvider('countProvider', () => new Promise<number>((r) => (release = r)));
    const states: string[] = [];
    const stop = scope.listen(countProvider, (v) => states.push(`${v.status}:${AsyncValue.dataOf(v)}`));
    expect(scope.read(countProvider)).toEqual({ status: 'loading' });
    release(5);
    await expect(scope.ready(countProvider)).resolves.toBe(5);
    scope.invalidate(countProvider);
    // Works only because invalidating a listened provider has already started the second build;
    // otherwise this would call the first promise's resolver again, and 6 would be lost.
    release(6);
    await scope.ready(countProvider);
    // The first loading state precedes any change and is not logged. The second carries the 5 kept
    // from the earlier build.
    expect(states).toEqual(['data:5', 'loading:5', 'data:6']);
    stop();
  });

  test('a failed build gives an error value and rejects ready(); a stale build never lands', async () => {
    scope = createScope();
    // Holds the settle functions in build order: index 0 is the first build, index 1 the one
    // started after the invalidation.
    const calls: Array<{ resolve: (n: number) => void; reject: (e: Error) => void }> = [];
    const p = asyncProvider(
      'flakyProvider',
      () => new Promise<number>((resolve, reject) => calls.push({ resolve, reject })),
    );
    const stop = scope.listen(p, () => {});
    scope.invalidate(p);
    scope.read(p);
    // The outdated build succeeds before the current one fails, so a scope that accepted either
    // result would briefly hold 1.
    calls[0]?.resolve(1);
    calls[1]?.reject(new Error('offline'));
    await expect(scope.ready(p)).rejects.toThrow('offline');
    expect(scope.read(p)).toMatchObject({ status: 'error' });
    // An error keeps earlier data, so having none proves that the outdated 1 was never stored.
    expect(AsyncValue.hasData(scope.read(p))).toBe(false);
    stop();
  });

  test('a released async notifier drops its late result; ref.future waits for another provider', async () => {
    scope = createScope();
    let finish: (n: number) => void = () => {};
    const slowProvider = asyncProvider('slowProvider', () => new Promise<number>((r) => (finish = r)));
    scope.read(slowProvider);
    await nextTask();
    // Settles the promise of a build that was released one task earlier. The read below must
    // therefore start a new build and show loading without data.
    finish(1);
    await nextTask();
    expect(scope.read(slowProvider)).toEqual({ status: 'loading' });

    const doubleProvider = asyncProvider(
      'doubleProvider',
      async (ref) => 2 * (await ref.future(slowProvider)),
    );
    const result = scope.ready(doubleProvider);
    // The read above started a second slow build and replaced `finish`, so 21 reaches the live
    // promise and is doubled to 42.
    finish(21);
    await expect(result).resolves.toBe(42);
  });

  test('retry builds the failed read under a provider, not only the provider, and leaves good reads alone', async () => {
    scope = createScope();
    let tagsFail = true;
    const builds: string[] = [];
    const tagsProvider = asyncProvider('tagsProvider', async () => {
      builds.push('tags');
      if (tagsFail) throw new Error('offline');
      return ['Tent'];
    });
    const sortProvider = provider('sortProvider', () => {
      builds.push('sort');
      return 'name';
    });
    // Listens to the tags through a future, as the grouped list does.
    const groupsProvider = asyncProvider('groupsProvider', async (ref) => {
      builds.push('groups');
      // Must come before the first await: `ref.read` listens only in the synchronous part of a
      // build.
      const sort = ref.read(sortProvider);
      return (await ref.future(tagsProvider)).map((t) => `${t} by ${sort}`);
    });
    // Holds the grouped provider and, through it, the failed tags; without it the failure could be
    // released between the steps.
    const stop = scope.listen(groupsProvider, () => {});
    await expect(scope.ready(groupsProvider)).rejects.toThrow('offline');
    // Rebuilding the provider alone reads the kept failure again.
    scope.invalidate(groupsProvider);
    await expect(scope.ready(groupsProvider)).rejects.toThrow('offline');

    // The cause is removed before the retry, and the log is emptied so that it shows only the
    // builds the retry brings about.
    tagsFail = false;
    builds.length = 0;
    scope.retry(groupsProvider);
    await expect(scope.ready(groupsProvider)).resolves.toEqual(['Tent by name']);
    // The grouped list follows the tags by itself (once per change of theirs); the sort stays.
    expect(builds.filter((b) => b !== 'groups')).toEqual(['tags']);

    // A failure of its own: only the provider builds again.
    let countFails = true;
    const countProvider = asyncProvider('countProvider', async (ref) => {
      // Gives the failing provider a healthy dependency, so the empty log at the end can show that
      // the retry left the sort alone.
      ref.read(sortProvider);
      if (countFails) throw new Error('busy');
      return 3;
    });
    const stopCount = scope.listen(countProvider, () => {});
    await expect(scope.ready(countProvider)).rejects.toThrow('busy');
    countFails = false;
    builds.length = 0;
    scope.retry(countProvider);
    await expect(scope.ready(countProvider)).resolves.toBe(3);
    expect(builds).toEqual([]);
    stop();
    stopCount();
  });

  test('a build that meets code still to come waits for it; code that cannot come is a failure Retry mends', async () => {
    scope = createScope();
    // A stand-in for a chunk: each read before it has come asks for it (again after a failure).
    let code: string | undefined;
    let fetches = 0;
    let arrive: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const fetchCode = () =>
      new Promise<void>((resolve, reject) => {
        fetches++;
        arrive = () => {
          // Set before the promise resolves, so a build woken by the arrival finds the code
          // instead of throwing again.
          code = 'repository';
          resolve();
        };
        fail = reject;
      });
    let pending: Promise<void> | undefined;
    let cameLater = () => {};
    // Unlike the promise of a single fetch, this one does not reject when a fetch fails; it stays
    // pending until the code really comes.
    const came = new Promise<void>((resolve) => {
      cameLater = resolve;
    });
    const repositoryProvider = provider('repositoryProvider', () => {
      if (code) return code;
      // Readers that arrive during a fetch share it. Clearing it once settled, also after a
      // failure, lets the next build start a new fetch.
      pending ??= fetchCode().finally(() => {
        pending = undefined;
      });
      throw new CodeToComeError('The repository', pending, came);
    });
    const countProvider = asyncProvider(
      'countProvider',
      async (ref) => `${ref.read(repositoryProvider)} count`,
    );
    // Reads it once, past an await: no dependency brings it the code's arrival.
    const listProvider = asyncProvider('listProvider', async (ref) => {
      // Ends the synchronous part of the build, so the later throw reaches the scope as a rejected
      // promise.
      await Promise.resolve();
      return `${ref.readOnce(repositoryProvider)} list`;
    });
    const values: string[] = [];
    const stop = scope.listen(countProvider, (next) => values.push(next.status));
    const stopList = scope.listen(listProvider, () => {});
    expect(scope.read(countProvider).status).toBe('loading');

    fail?.(new Error('offline'));
    await expect(scope.ready(countProvider)).rejects.toThrow('offline');
    await expect(scope.ready(listProvider)).rejects.toThrow('offline');
    // Two providers needed the code, yet it was fetched once, and the failure alone did not start
    // another fetch.
    expect(fetches).toBe(1);
    // Retry reaches the thrown build under it, which asks for the code again.
    scope.retry(countProvider);
    expect(fetches).toBe(2);
    expect(scope.read(countProvider).status).toBe('loading');
    arrive?.();
    // Called by hand after the arrival. It is the only signal for the list, whose single read left
    // no dependency behind.
    cameLater();
    await expect(scope.ready(countProvider)).resolves.toBe('repository count');
    expect(values.at(-1)).toBe('data');
    // What failed for the code's lack is built again once another need brought it, without a retry.
    await expect(scope.ready(listProvider)).resolves.toBe('repository list');
    stop();
    stopList();
  });

  test('a synchronous build that threw is built again by a retry of its reader, not kept for the run', async () => {
    scope = createScope();
    let broken = true;
    const serviceProvider = provider('serviceProvider', () => {
      if (broken) throw new Error('not set up');
      return 'service';
    });
    // Kept, so without a retry this provider would hold its failure for the whole run. It needs no
    // listener to stay alive.
    const useProvider = asyncProvider('useProvider', (ref) => `${ref.read(serviceProvider)} used`, {
      keep: true,
    });
    await expect(scope.ready(useProvider)).rejects.toThrow('not set up');
    broken = false;
    scope.retry(useProvider);
    await expect(scope.ready(useProvider)).resolves.toBe('service used');
  });

  test('reload keeps the data while it runs and records its outcome', async () => {
    class Templates extends AsyncNotifier<string[]> {
      build() {
        // A plain array makes the data ready at the first read, which gives the reload something
        // to keep.
        return ['a'];
      }
      refresh(next: string[] | Error) {
        return this.reload(async () => {
          // Thrown inside the work passed to `reload`, which captures it; the promise returned by
          // `refresh` resolves even when the work fails.
          if (next instanceof Error) throw next;
          return next;
        });
      }
    }
    scope = createScope();
    const templateProvider = notifierProvider('templateProvider', () => new Templates());
    const stop = scope.listen(templateProvider, () => {});
    const done = scope.notifier(templateProvider).refresh(['b']);
    // `reload` writes the loading state before its first await, so it is visible as soon as
    // `refresh` returns.
    expect(scope.read(templateProvider)).toEqual({ status: 'loading', data: ['a'] });
    await done;
    expect(scope.read(templateProvider)).toEqual({ status: 'data', data: ['b'] });
    await scope.notifier(templateProvider).refresh(new Error('down'));
    // The failed reload keeps ['b'] from the previous success, carried over through its loading
    // state.
    expect(scope.read(templateProvider)).toMatchObject({ status: 'error', data: ['b'] });
    stop();
  });
});

test('a provider name must end with "Provider"; setting state during build is refused', () => {
  // The name is checked when the provider is created, so this throws without any scope or read.
  expect(() => provider('settings', () => 1)).toThrow('Provider name "settings" must end with "Provider"');
  class Eager extends Notifier<number> {
    build() {
      // Writes before `build` has returned a first value; unlike a write after release, this one
      // throws instead of being dropped.
      this.state = 1;
      return 2;
    }
  }
  scope = createScope();
  expect(() => scope.read(notifierProvider('eagerProvider', () => new Eager()))).toThrow(/during build/);
});
