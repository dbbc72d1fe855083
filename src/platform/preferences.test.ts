/*
 * Checks the preference store by two routes: the localStorage loader over a fake Storage stubbed
 * in as the global, and the in-memory testing twin. Before each test the shared load is dropped
 * and an empty fake is installed. A fake must be in place before loadPreferences is called,
 * because the loaded store stays bound to the Storage it found. A restart is played by dropping
 * the load while the stored texts stay, so values read afterwards have gone through encoding and
 * decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from './preferences';
import { loadPreferences, PREFERENCE_KEY_PREFIX, resetPreferencesForTests } from './preferences.browser';
import { createTestPreferences } from './preferences.testing';

/** Storage with a size budget in characters, failing like a full browser quota. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  constructor(private readonly budget = Number.POSITIVE_INFINITY) {}
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    let used = key.length + value.length;
    // The entry being replaced is left out of the sum, since its old text gives way to the new
    // one.
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.budget) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

let storage: FakeStorage;

/**
 * Points the variable and the global at one object, so assertions on storage see what the store
 * wrote. A store that is already loaded keeps its earlier Storage.
 */
function useStorage(next: FakeStorage) {
  storage = next;
  vi.stubGlobal('localStorage', next);
}

beforeEach(() => {
  resetPreferencesForTests();
  useStorage(new FakeStorage());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Only the shared load is dropped; the fake keeps its items, so the new store is decoded from
 * them.
 */
async function freshProcess(): Promise<PreferenceStore> {
  resetPreferencesForTests();
  return loadPreferences();
}

describe('browser preference store', () => {
  it('reads every kind back after a restart, and only as its own kind', async () => {
    const store = await loadPreferences();
    expect(await store.setBool('hapticFeedback', false)).toBe(true);
    expect(await store.setInt('weightUnit', 2)).toBe(true);
    // JSON writes 2 here just as for weightUnit, so only the kind tag tells the two apart.
    expect(await store.setDouble('ratio', 2)).toBe(true);
    expect(await store.setString('selectedLocale', 'zh-Hant')).toBe(true);
    expect(await store.setStringList('local_shared_templates', ['a', '', 'ü "q"'])).toBe(true);

    const again = await freshProcess();
    expect(again).not.toBe(store);
    const reads = (key: string) => [
      again.getBool(key),
      again.getInt(key),
      again.getDouble(key),
      again.getString(key),
      again.getStringList(key),
    ];
    expect(reads('hapticFeedback')).toEqual([false, undefined, undefined, undefined, undefined]);
    expect(reads('weightUnit')).toEqual([undefined, 2, undefined, undefined, undefined]);
    // A whole double stays a double: it is not mistaken for an int.
    expect(reads('ratio')).toEqual([undefined, undefined, 2, undefined, undefined]);
    expect(reads('selectedLocale')).toEqual([undefined, undefined, undefined, 'zh-Hant', undefined]);
    expect(reads('local_shared_templates')).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      ['a', '', 'ü "q"'],
    ]);
    expect(reads('absent')).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(again.keys()).toEqual(
      new Set(['hapticFeedback', 'weightUnit', 'ratio', 'selectedLocale', 'local_shared_templates']),
    );
  });

  it('keeps one namespaced key per entry and ignores foreign keys', async () => {
    storage.setItem('someone-else', 'x');
    const store = await loadPreferences();
    await store.setInt('priceUnit', 3);
    expect(storage.getItem(`${PREFERENCE_KEY_PREFIX}priceUnit`)).toBe('{"t":"int","v":3}');
    expect(store.keys()).toEqual(new Set(['priceUnit']));
    expect(await store.remove('priceUnit')).toBe(true);
    expect(await store.remove('never-there')).toBe(true);
    expect([...storage.items.keys()]).toEqual(['someone-else']);
    expect(store.containsKey('priceUnit')).toBe(false);
  });

  // The rows fail at different checks: '{oops' in JSON.parse, null at the object test, a missing
  // or unknown kind at the kind lookup, and the fraction, the text and the mixed list when the
  // value is matched against its kind.
  it.each([
    ['not JSON', '{oops'],
    ['no kind', '{"v":1}'],
    ['unknown kind', '{"t":"date","v":1}'],
    ['int with a fraction', '{"t":"int","v":1.5}'],
    ['bool as text', '{"t":"bool","v":"true"}'],
    ['list with a number', '{"t":"textList","v":["a",1]}'],
    ['null', 'null'],
  ])('drops a stored entry that is %s, keeping the rest', async (_label, raw) => {
    storage.setItem(`${PREFERENCE_KEY_PREFIX}bad`, raw);
    storage.setItem(`${PREFERENCE_KEY_PREFIX}good`, '{"t":"text","v":"ok"}');
    const store = await loadPreferences();
    expect(store.containsKey('bad')).toBe(false);
    expect(store.getString('good')).toBe('ok');
    // The unreadable text is left in place, not destroyed.
    expect(storage.getItem(`${PREFERENCE_KEY_PREFIX}bad`)).toBe(raw);
  });

  it('resolves false on a full quota and keeps the old value in the snapshot', async () => {
    useStorage(new FakeStorage(60));
    const store = await loadPreferences();
    expect(await store.setString('k', 'short')).toBe(true);
    // The prefixed key takes 15 characters. With 'short' the text takes 24, so 39 in all fit
    // within 60; with 100 letters it takes 119, and 134 is refused.
    expect(await store.setString('k', 'x'.repeat(100))).toBe(false);
    expect(store.getString('k')).toBe('short');
    expect((await freshProcess()).getString('k')).toBe('short');
  });

  it('shares one load, and retries a load that failed', async () => {
    const first = loadPreferences();
    expect(loadPreferences()).toBe(first);
    expect(await first).toBe(await loadPreferences());

    // Without this the store loaded above would answer, and the throwing getter would not be
    // reached.
    resetPreferencesForTests();
    vi.unstubAllGlobals();
    // Configurable, so the getter can be deleted again below.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access denied', 'SecurityError');
      },
    });
    await expect(loadPreferences()).rejects.toThrow('Access denied');
    Reflect.deleteProperty(globalThis, 'localStorage');
    useStorage(new FakeStorage());
    // No reset precedes this call, so it resolves only because the rejected load was not kept.
    await expect(loadPreferences()).resolves.toBeDefined();
  });
});

describe('preference writes', () => {
  // Numeric kinds reject with RangeError, the others with TypeError. 2 ** 53 is one above the
  // largest safe integer.
  it.each([
    ['setInt with a fraction', (s: PreferenceStore) => s.setInt('k', 1.5), RangeError],
    ['setInt beyond safe integers', (s: PreferenceStore) => s.setInt('k', 2 ** 53), RangeError],
    ['setDouble with NaN', (s: PreferenceStore) => s.setDouble('k', Number.NaN), RangeError],
    [
      'setDouble with Infinity',
      (s: PreferenceStore) => s.setDouble('k', Number.POSITIVE_INFINITY),
      RangeError,
    ],
    [
      'setStringList with a number',
      (s: PreferenceStore) => s.setStringList('k', ['a', 1 as never]),
      TypeError,
    ],
    ['setBool with a number', (s: PreferenceStore) => s.setBool('k', 1 as never), TypeError],
  ])('rejects %s and stores nothing', async (_label, write, kind) => {
    const prefs = createTestPreferences();
    const store = await prefs.load();
    // The check runs inside the async set but outside its try, so a bad value rejects instead of
    // resolving false.
    await expect(write(store)).rejects.toBeInstanceOf(kind);
    expect(store.containsKey('k')).toBe(false);
    expect(prefs.backend.raw.size).toBe(0);
  });

  it('overwrites an entry with another kind, and reads are visible before the write is awaited', async () => {
    const store = await createTestPreferences({ k: { kind: 'int', value: 1 } }).load();
    const pending = store.setString('k', 'one');
    // The setter has no await inside, so the write and the snapshot update are both done when the
    // call returns its promise.
    expect(store.getString('k')).toBe('one');
    expect(store.getInt('k')).toBeUndefined();
    expect(await pending).toBe(true);
  });

  it('hands out copies of lists, so callers cannot change the snapshot', async () => {
    const store = await createTestPreferences().load();
    const input = ['a'];
    await store.setStringList('k', input);
    // The store copied the list when it was set, and getStringList copies again, so neither push
    // reaches the snapshot.
    input.push('b');
    store.getStringList('k')?.push('c');
    expect(store.getStringList('k')).toEqual(['a']);
  });
});

describe('testing twin', () => {
  it('fails loads and writes on request, with the same retry rule', async () => {
    const prefs = createTestPreferences({ weightUnit: { kind: 'int', value: 2 } });
    // The first load uses this up and throws, the second succeeds; both are counted, hence 2.
    prefs.backend.failLoads = 1;
    await expect(prefs.load()).rejects.toThrow();
    const store = await prefs.load();
    expect(prefs.backend.loadCount).toBe(2);
    expect(store.getInt('weightUnit')).toBe(2);

    prefs.backend.failWrites = true;
    expect(await store.setInt('weightUnit', 0)).toBe(false);
    expect(await store.remove('weightUnit')).toBe(false);
    expect(store.getInt('weightUnit')).toBe(2);
    prefs.backend.failWrites = false;
    expect(await store.setInt('weightUnit', 0)).toBe(true);

    // Dropping the load leaves the raw texts and the counter alone, so the next load reads 0 and
    // is the third.
    prefs.reset();
    expect((await prefs.load()).getInt('weightUnit')).toBe(0);
    expect(prefs.backend.loadCount).toBe(3);
  });
});
