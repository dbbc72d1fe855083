/*
 * Checks plan templates from the JSON maps they are read from up to the state held by the list
 * provider. The readers are called directly, the service talks to a loopback server or to an
 * address where connecting fails, and storage runs on an in-memory file store. Tests build fresh
 * preferences and files for themselves, while the server harness is shared by the whole file, so
 * request checks look at the latest request or at the count since a noted point. The list tests
 * run in a scope with overridden providers and wait for loading to settle before they read the
 * state.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore } from '../../platform/files.testing';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createScope, override } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { fileStoreProvider } from '../../state/store/providers';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { createApiClient } from '../http/apiClient';
import { parseTemplatePage, readPlanTemplate, readTemplateGearItem } from './planTemplate';
import {
  EMPTY_TEMPLATE_FILTER,
  NO_TEMPLATES_ERROR,
  type TemplateListState,
  templateApiProvider,
  templateProvider,
} from './templateProviders';
import { creatorKeyOf, gearToTemplateGearItem, INSTALL_ID_KEY, TemplateService } from './templateService';
import { TemplateStorage, templateFileName } from './templateStorage';

const harness = fakeShareServerForFile();

/** A port nothing listens on: every request fails to connect, as without a network. */
const OFFLINE = 'http://127.0.0.1:9';

/**
 * The retry interval of 1 ms keeps the tests against the offline address short when a failed
 * request is tried again.
 */
const clientFor = (address: string) =>
  createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 });

/**
 * Returns the preferences beside the service, so a test can plant a stored value that the service
 * then reads.
 */
function service(address = harness.server.address) {
  const preferences = createTestPreferences().openNow();
  return {
    preferences,
    service: new TemplateService({ api: clientFor(address), preferences, randomId: () => 'abc' }),
  };
}

describe('reading templates', () => {
  // A lone qty also fills quantity, and with neither given both become 1. When both are given they
  // stay independent, so a quantity of 2.5 does not alter a qty of 2.
  it.each([
    ['only "qty" 3', { qty: 3 }, 3, 3],
    ['neither qty nor quantity', {}, 1, 1],
    ['qty 2 and quantity 2.5', { qty: 2, quantity: 2.5 }, 2, 2.5],
  ])('a gear with %s reads qty and quantity', (_, map, qty, quantity) => {
    const item = readTemplateGearItem({ name: 'Tent', ...map });
    expect([item.qty, item.quantity]).toEqual([qty, quantity]);
  });

  it('a template without "lang" reads "en"; numeric tags read as their texts; null reads as absent', () => {
    const template = readPlanTemplate({ id: 't', gears: [{ tags: [1, 'b'], description: null }] });
    expect(template.lang).toBe('en');
    expect(template.gears[0]?.tags).toEqual(['1', 'b']);
    expect(template.gears[0]?.description).toBeNull();
  });

  // Reading is strict about these types: the text "3" is not turned into a weight, although a
  // numeric tag is turned into text.
  it.each([
    ['a title that is a number', { title: 3 }],
    ['gears that are a map', { gears: {} }],
    ['a fractional days', { days: 1.5 }],
    ['a weight that is text', { gears: [{ weight: '3' }] }],
  ])('%s fails the read', (_, map) => {
    expect(() => readPlanTemplate(map)).toThrow(/is not/);
  });

  // The items list is valid in each case, so the failure can come from the pagination part alone.
  it.each([
    ['no pagination', { items: [] }],
    ['a page that is text', { items: [], pagination: { page: '1', totalCount: 0, hasNext: false } }],
    ['no hasNext', { items: [], pagination: { page: 1, totalCount: 0 } }],
  ])('a list answer with %s fails', (_, data) => {
    expect(() => parseTemplatePage({ code: 200, data })).toThrow();
  });
});

describe('the template service against the loopback server', () => {
  it('fetches a page of the language with the filters it is given', async () => {
    const page = await service().service.fetchTemplates({ lang: 'en', page: 1, title: 'week', days: 2 });
    // The title and days filters narrow the answer to t1; the unfiltered list tests further down
    // get t1 and t2 from the same server.
    expect(page.templates.map((t) => t.id)).toEqual(['t1']);
    expect(page.templates[0]?.gears[2]?.quantity).toBe(2.5);
    // Earlier tests may have sent requests to the same path, so the last one is taken.
    const sent = harness.server.requestsTo('GET', '/api/gear/template').at(-1);
    // Query values arrive as text, and pageSize is added by the service, not by the caller.
    expect(sent?.query).toMatchObject({ lang: 'en', page: '1', pageSize: '20', title: 'week', days: '2' });
    // A filter that is not given must be left out of the query altogether, not sent as an empty or
    // "undefined" value.
    expect(sent?.query).not.toHaveProperty('provider');
  });

  it('a failed fetch names the cause after its prefix', async () => {
    // The single dot after the prefix demands at least one character of cause, so a bare prefix
    // would fail here.
    await expect(service(OFFLINE).service.fetchTemplates({ lang: 'en', page: 1 })).rejects.toThrow(
      /^Failed to fetch templates: ./,
    );
  });

  // The second case has HTTP status 200 and carries its code 500 in the body. The service throws
  // for that code inside its own try block, so its catch adds the prefix a second time; the
  // missing id is thrown without a prefix and gets just one.
  it.each([
    [
      'a 200 without id',
      { code: 200, data: {} },
      'Failed to share template: No template ID returned from server.',
    ],
    [
      'another code',
      { code: 500, message: 'Boom' },
      'Failed to share template: Failed to share template: Boom',
    ],
  ])('sharing answered with %s fails with the nested text', async (_, body, text) => {
    harness.server.answer({ path: '/api/gear/template/share', status: 200, body });
    await expect(service().service.shareTemplate(readPlanTemplate({ title: 'x' }))).rejects.toThrow(text);
  });

  // The id comes from the server, so the template is copied with it before it is kept. sharedAt is
  // stamped while saving and has to survive the trip through JSON text as a Date.
  it('shares, keeps the shared copy locally and reads it back', async () => {
    const { service: s } = service();
    const template = readPlanTemplate({ title: 'Alps', gears: [{ name: 'Tent' }] });
    const id = await s.shareTemplate(template);
    expect(id).toMatch(/^shared-/);
    await s.saveSharedTemplateLocally({ ...template, id });
    const [kept] = s.loadLocalSharedTemplates();
    expect(kept?.id).toBe(id);
    expect(kept?.sharedAt).toBeInstanceOf(Date);
    expect(kept?.gears[0]?.name).toBe('Tent');
  });

  // The stored list is parsed as a whole: one entry that is not JSON makes the load give an empty
  // list instead of throwing.
  it('a damaged kept list reads as empty', async () => {
    const { service: s, preferences } = service();
    await preferences.setStringList('local_shared_templates', ['{not json']);
    expect(s.loadLocalSharedTemplates()).toEqual([]);
  });
});

describe('the creator key', () => {
  it('is "creator_" and the byte sum of the identity', () => {
    // The bytes of "abc" are 97, 98 and 99, which add up to 294.
    expect(creatorKeyOf('abc')).toBe('creator_294');
    // "é" is two bytes in UTF-8, 195 and 169, giving 364; summing character codes would give 233
    // instead.
    expect(creatorKeyOf('é')).toBe(`creator_${0xc3 + 0xa9}`);
  });

  // Two services share one preference store. The second would make "id-2" if it asked for a new
  // id, so equal keys show that it found the first one. Nothing is awaited between the calls, so
  // the id must be readable as soon as it has been handed to the store.
  it('comes from an install id made once and kept', () => {
    const preferences = createTestPreferences().openNow();
    let made = 0;
    const make = () =>
      new TemplateService({ api: clientFor(OFFLINE), preferences, randomId: () => `id-${++made}` });
    const first = make().creatorKey();
    expect(make().creatorKey()).toBe(first);
    expect(preferences.getString(INSTALL_ID_KEY)).toBe('id-1');
    expect(first).toBe(creatorKeyOf('id-1'));
  });

  it('a plan gear becomes a template gear with its user tags, weight tag name and marks', () => {
    // The weight tag is looked up among all tags, system ones included, while tags and category
    // take user tags only. With qty null the plan quantity 2.5 is truncated to 2, and a flag
    // quantity equal to the plan quantity is dropped as null.
    const item = gearToTemplateGearItem({
      name: 'Bottle',
      qty: null,
      planQuantity: 2.5,
      flagQuantity: 2.5,
      isWorn: true,
      isPlanConsumable: false,
      weightTagId: 9,
      tags: [
        { id: 9, name: 'Untagged', isSystem: true },
        { id: 3, name: 'Water' },
      ],
    });
    expect(item).toMatchObject({
      tags: ['Water'],
      category: 'Water',
      weightTagName: 'Untagged',
      qty: 2,
      quantity: 2.5,
      flagQuantity: null,
      isWorn: true,
      weight: 0,
    });
  });
});

describe('the saved first page', () => {
  it.each([
    ['an empty file', '', false],
    ['"[]"', '[]', true],
  ])('%s counts as present: %s', async (_, text, present) => {
    const files = createMemoryFileStore();
    await files.write('documents', templateFileName('en'), text);
    const storage = new TemplateStorage(files);
    expect(await storage.hasLocalTemplates('en')).toBe(present);
    // The empty file is not read here, because an empty text is not valid JSON and the read would
    // throw.
    if (present) expect(await storage.readLocalTemplates('en')).toEqual([]);
  });

  // The first read finds neither file and gives an empty list; once the English file exists, the
  // same call for "de" returns its content.
  it('"de" falls back to the English file, and to nothing without one', async () => {
    const files = createMemoryFileStore();
    const storage = new TemplateStorage(files);
    expect(await storage.readLocalTemplates('de')).toEqual([]);
    await storage.saveLocalTemplates([readPlanTemplate({ id: 'e1' })], 'en');
    expect((await storage.readLocalTemplates('de')).map((t) => t.id)).toEqual(['e1']);
  });
});

describe('the template list', () => {
  // Builds a scope whose files, preferences and API client are test doubles and listens to the
  // template provider of one language. The file store is returned too, so a test can prepare the
  // saved page or inspect it afterwards.
  function list(options: { address?: string; lang?: string } = {}) {
    const files = createMemoryFileStore();
    const scope = createScope({
      overrides: [
        override(fileStoreProvider, files),
        override(sharePreferencesProvider, createTestPreferences().openNow()),
        override(templateApiProvider, clientFor(options.address ?? harness.server.address)),
      ],
    });
    const p = templateProvider(options.lang ?? 'en');
    const states: TemplateListState[] = [];
    const stop = scope.listen(p, (next) => states.push(next));
    // Loading runs in the background with no promise to await, so the state is polled until
    // neither loading flag is set.
    const settled = async () => {
      await expect.poll(() => scope.read(p).isLoading || scope.read(p).isLoadingMore).toBe(false);
      return scope.read(p);
    };
    return { files, scope, p, states, stop, settled, notifier: () => scope.notifier(p) };
  }

  // Writes to the English file whatever language the list under test uses.
  const saveFile = (files: ReturnType<typeof createMemoryFileStore>, ids: string[]) =>
    new TemplateStorage(files).saveLocalTemplates(
      ids.map((id) => readPlanTemplate({ id })),
      'en',
    );

  it('loads the first page and saves it to the language file', async () => {
    const l = list();
    const state = await l.settled();
    expect(state.templates.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(state.error).toBeNull();
    // Reads through a new storage object on the same files, so the result comes from what was
    // written, not from the list's state.
    expect(await new TemplateStorage(l.files).readLocalTemplates('en')).toHaveLength(2);
    l.stop();
  });

  it('offline without a file ends in the load error', async () => {
    const l = list({ address: OFFLINE });
    const state = await l.settled();
    // Two prefixes are expected: the list puts its own in front of the one the service has already
    // added.
    expect(state.error).toMatch(/^Failed to load templates: Failed to fetch templates: /);
    expect(state.templates).toEqual([]);
    l.stop();
  });

  it('offline with a saved file shows the saved page and no further pages, even when forced', async () => {
    const l = list({ address: OFFLINE });
    await saveFile(l.files, ['s1', 's2']);
    let state = await l.settled();
    expect(state.templates.map((t) => t.id)).toEqual(['s1', 's2']);
    // The file holds just the saved first page, so the list must not offer a further one.
    expect(state.hasMore).toBe(false);
    // The forced refresh cannot connect either, yet it must leave the two saved templates in place
    // and set no error.
    await l.notifier().refreshTemplates();
    state = l.scope.read(l.p);
    expect([state.templates.length, state.error, state.hasMore]).toEqual([2, null, false]);
    l.stop();
  });

  it('a fetched page is kept when only saving it fails', async () => {
    const l = list();
    // Makes the next write fail, which is the saving of the fetched page; the fetch itself
    // succeeds.
    l.files.failNext('write', 'quota');
    const state = await l.settled();
    expect(state.templates).toHaveLength(2);
    expect(state.error).toBeNull();
    l.stop();
  });

  // The request succeeds here but brings no templates, and the list reports that through its error
  // field as well.
  it('an empty first page gives "No templates available"', async () => {
    const l = list({ lang: 'fr' });
    const state = await l.settled();
    expect([state.templates, state.error, state.hasMore]).toEqual([[], NO_TEMPLATES_ERROR, false]);
    l.stop();
  });

  // Extra text alone counts as a filter, so the saved s1 is not shown, yet it adds nothing to the
  // query.
  it('a filter of only extra text bypasses the file, sends no filter and is not saved', async () => {
    const l = list();
    await saveFile(l.files, ['s1']);
    await l.settled();
    // Noted after the first load has settled, so the slice below holds just the requests caused by
    // the filter.
    const before = harness.server.requestsTo('GET', '/api/gear/template').length;
    await l.notifier().applyTemplateFilter({ ...EMPTY_TEMPLATE_FILTER, extraText: 'x' });
    const state = l.scope.read(l.p);
    expect(state.templates.map((t) => t.id)).toEqual(['t1', 't2']);
    const sent = harness.server.requestsTo('GET', '/api/gear/template').slice(before);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]?.query ?? {}).sort()).toEqual(['lang', 'page', 'pageSize']);
    // The file still holds s1; storing the filtered result would have replaced it with t1 and t2.
    expect((await new TemplateStorage(l.files).readLocalTemplates('en')).map((t) => t.id)).toEqual(['s1']);
    l.stop();
  });

  it('a further page appends, and a second load-more while one runs starts nothing', async () => {
    // Ids start at page times 100, so page 1 gives p100 to p119 and page 2 gives p200 to p204 with
    // no overlap.
    const items = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `T${from + i}` }));
    const pageAnswer = (page: number, n: number, hasNext: boolean) => ({
      path: '/api/gear/template',
      status: 200,
      body: {
        code: 200,
        data: { items: items(page * 100, n), pagination: { page, totalCount: 25, hasNext } },
      },
    });
    // The two answers are used in the order they are queued: 20 templates for the first load, then
    // 5 for the further page, 25 together.
    harness.server.answer(pageAnswer(1, 20, true));
    harness.server.answer(pageAnswer(2, 5, false));
    const l = list();
    await l.settled();
    const before = harness.server.requestsTo('GET', '/api/gear/template').length;
    // Both calls are made before either is awaited, so the second one meets a load still in
    // progress and must not send a request.
    const first = l.notifier().loadMoreTemplates();
    const second = l.notifier().loadMoreTemplates();
    await Promise.all([first, second]);
    const state = l.scope.read(l.p);
    expect(harness.server.requestsTo('GET', '/api/gear/template').length - before).toBe(1);
    expect([state.templates.length, state.currentPage, state.hasMore]).toEqual([25, 2, false]);
    l.stop();
  });
});
