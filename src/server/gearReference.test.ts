/*
 * Checks the gear reference list from raw JSON to search result: the reader, the language
 * fallback, the filter, and the service that loads the list and decides where the filtering runs.
 * The service tests pass in their file text through offlineDeps and their background search as a
 * spy, so a test can tell which route a search took. Both routes have to give the same entries in
 * the same order. The loading test captures log lines in a shared buffer that is emptied
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore } from '../platform/files.testing';
import { setLogSink } from '../platform/logger';
import { createTestPreferences } from '../platform/preferences.testing';
import { GearDatabaseService, REFERENCE_WORKER_THRESHOLD } from './gearDatabaseService';
import {
  filterReferenceEntries,
  type GearReferenceEntry,
  localizedReferenceText,
  readGearReferenceList,
  referenceLanguageCode,
} from './gearReference';
import {
  answerReferenceSearch,
  createWorkerReferenceSearch,
  inlineReferenceSearch,
  type ReferenceSearchRequest,
} from './referenceSearchRunner';

/** A service with nothing downloaded and no server: it reads only the shipped file. */
const offlineDeps = (readBundledText: () => Promise<string>) => ({
  readBundledText,
  preferences: createTestPreferences().openNow(),
  files: createMemoryFileStore(),
  api: {
    // With the server rejecting, the string a test passes in decides what the database holds.
    get: () => Promise.reject(new Error('offline')),
  },
});

const entry = (
  name: Record<string, string>,
  brand: Record<string, string> = {},
  model: Record<string, string> = {},
) => ({
  brand,
  name,
  model,
});

describe('localizedReferenceText', () => {
  // Codes are made canonical before the lookup, so "iw" finds the text stored under "he". The last
  // row cuts "zh_Hant" at the underscore and looks up "zh".
  it.each([
    [{ de: 'Zelt', en: 'Tent' }, 'de', 'Zelt'],
    [{ en: 'Tent' }, 'de', 'Tent'],
    [{ fr: 'Tente' }, 'de', ''],
    [{}, 'en', ''],
    [{ he: 'אוהל', en: 'Tent' }, 'iw', 'אוהל'],
    [{ zh: '帐篷', en: 'Tent' }, referenceLanguageCode('zh_Hant'), '帐篷'],
  ])('%j in %s gives %j', (texts, code, text) => {
    expect(localizedReferenceText(texts, code)).toBe(text);
  });
});

describe('reading the database file', () => {
  it('keeps brand, name and model; drops non-text values; a missing map is empty', () => {
    const [read] = readGearReferenceList(
      JSON.stringify([{ i: 'a', b: { en: 'MSR', de: 3 }, c: { en: 'Cooking' }, n: { en: 'Stove' } }]),
    );
    // The category is checked for its form but not kept, so "Cooking" must not show up; toEqual
    // would fail on the extra key.
    expect(read).toEqual({ brand: { en: 'MSR' }, name: { en: 'Stove' }, model: {} });
  });

  it.each([
    ['an entry without an id', [{ n: { en: 'Stove' } }]],
    ['a numeric id', [{ i: 1, n: {} }]],
    ['a name that is not a map', [{ i: 'a', n: 'Stove' }]],
    ['a category that is not a map', [{ i: 'a', c: ['x'] }]],
  ])('fails as a whole on %s', (_case, content) => {
    // A sound entry goes first, so a reader that merely skipped bad entries would return one entry
    // here instead of throwing.
    expect(() => readGearReferenceList(JSON.stringify([{ i: 'ok' }, ...[content].flat()]))).toThrow();
  });

  it('fails on a file that is not a list', () => {
    // The text is valid JSON, so the failure comes from the list check and not from parsing.
    expect(() => readGearReferenceList('{"i": "a"}')).toThrow('the file is not a list');
  });

  it('the shipped file reads, every entry with a name', () => {
    const entries = readGearReferenceList(readFileSync('public/assets/json/gear_database.json', 'utf8'));
    // every() is true for an empty list, so the next check means something only with entries
    // present.
    expect(entries.length).toBeGreaterThan(20);
    // A name without "ja" falls back to "en", so an entry passes with text in either language.
    expect(entries.every((e) => localizedReferenceText(e.name, 'ja') !== '')).toBe(true);
  });
});

describe('the reference search', () => {
  const entries: GearReferenceEntry[] = [
    entry({ en: 'Headlamp', de: 'Stirnlampe' }, { en: 'Petzl' }, { en: 'Actik Core' }),
    entry({ en: 'Canister Stove' }, { en: 'MSR' }, { en: 'PocketRocket 2' }),
    entry({}, { en: 'Zpacks' }, { en: 'Duplex' }),
    entry({ en: 'Épée' }),
  ];
  // The third entry has no name, so its brand identifies it in the expected lists.
  const names = (found: GearReferenceEntry[]) => found.map((e) => e.name.en ?? e.brand.en);

  // The empty text finds nothing, while blanks find the whole list. For "p" the stove matches
  // through its model "PocketRocket 2" alone, since neither "Canister Stove" nor "MSR" holds that
  // letter.
  it.each([
    ['', 'de', []],
    ['   ', 'de', ['Headlamp', 'Canister Stove', 'Zpacks', 'Épée']],
    ['stirn', 'de', ['Headlamp']],
    // German has no text for the stove: its English name is searched.
    ['stove', 'de', ['Canister Stove']],
    ['lamp', 'en', ['Headlamp']],
    ['duplex', 'de', ['Zpacks']],
    ['ROCKET', 'en', ['Canister Stove']],
    ['epee', 'en', ['Épée']],
    ['p', 'en', ['Headlamp', 'Canister Stove', 'Zpacks', 'Épée']],
  ])('%j in %s finds %j, in stored order', (query, code, found) => {
    expect(names(filterReferenceEntries(entries, query, code))).toEqual(found);
  });

  it('above 500 entries the worker answers what the inline filter answers', async () => {
    // The size is counted from the threshold, so the list stays above it if the limit is changed.
    const many: GearReferenceEntry[] = Array.from({ length: REFERENCE_WORKER_THRESHOLD + 40 }, (_, i) =>
      entry({ en: `Item ${i}`, zh: `物品${i}` }, { en: i % 7 === 0 ? 'Osprey' : 'Deuter' }, { en: `M${i}` }),
    );
    const requests: ReferenceSearchRequest[] = [];
    // A stand-in worker that gets structured copies, as a real one would, and answers a turn later.
    const background = vi.fn(
      createWorkerReferenceSearch(() => {
        const worker = new EventTarget() as EventTarget & { postMessage(r: ReferenceSearchRequest): void };
        worker.postMessage = (request) => {
          // Cloning fails on anything a real message could not carry, such as a function.
          const copy = structuredClone(request);
          requests.push(copy);
          setTimeout(
            () => worker.dispatchEvent(new MessageEvent('message', { data: answerReferenceSearch(copy) })),
            0,
          );
        };
        return worker as never;
      }),
    );
    const service = new GearDatabaseService({
      ...offlineDeps(async () =>
        JSON.stringify(many.map((e, i) => ({ i: String(i), b: e.brand, n: e.name, m: e.model }))),
      ),
      searchInBackground: background,
    });
    for (const [query, code] of [
      ['osprey', 'en'],
      ['物品5', 'zh'],
      ['  ', 'en'],
    ] as const) {
      const viaWorker = await service.searchGearDatabase(query, code);
      // The expected answer comes from the list the service itself loaded, filtered without the
      // worker.
      const inline = await inlineReferenceSearch(await service.loadGearDatabase(), query, code);
      expect(viaWorker).toEqual(inline);
      // Two empty answers would also be equal, so each query has to find something.
      expect(viaWorker.length).toBeGreaterThan(0);
    }
    expect(background).toHaveBeenCalledTimes(3);
    // One request per search, numbered upwards from 1 by the same background search.
    expect(requests.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('at 500 entries or fewer it filters on the calling thread', async () => {
    // The spy answers correctly too, so only the call check below can reveal a search that took
    // the wrong route.
    const background = vi.fn(inlineReferenceSearch);
    const service = new GearDatabaseService({
      ...offlineDeps(async () => JSON.stringify([{ i: '1', n: { en: 'Tent' } }])),
      searchInBackground: background,
    });
    expect(await service.searchGearDatabase('tent', 'en')).toHaveLength(1);
    expect(background).not.toHaveBeenCalled();
  });
});

describe('loading the database', () => {
  const lines: string[] = [];
  afterEach(() => {
    setLogSink(null);
    lines.length = 0;
  });

  it('an unreadable file gives no entries and a log line, and is read again at the next search', async () => {
    setLogSink({ write: (_channel, line) => lines.push(line) });
    // The reader closes over this variable, so a later assignment changes what the next load sees.
    let text = '[{"n": {"en": "no id"}}]';
    const service = new GearDatabaseService({
      ...offlineDeps(async () => text),
      searchInBackground: inlineReferenceSearch,
    });
    // The entry lacks its "i", which fails the whole file. Its name does contain "id", so a
    // lenient reader would have found it.
    expect(await service.searchGearDatabase('id', 'en')).toEqual([]);
    expect(lines.some((l) => l.startsWith('Error loading gear database from file: '))).toBe(true);
    // A failed load must not be remembered as an empty database, or this repaired text would never
    // be read.
    text = '[{"i": "1", "n": {"en": "Tent"}}]';
    expect(await service.searchGearDatabase('tent', 'en')).toHaveLength(1);
  });
});
