/*
 * Floods one endpoint at a time with an answer far past its bound and checks that the client stops
 * reading instead of taking it all in. Each row of the endpoint table pairs a route on the fake
 * server with the service call that reads it, and every row runs with and without a declared
 * length. A closing test checks that ordinary answers still come through. A service call that
 * reads a new endpoint needs a row of its own to be covered.
 */
import { describe, expect, it } from 'vitest';
import { localizedErrorText } from '../l10n/errorText';
import { keyLocalizations } from '../l10n/testing';
import { createMemoryFileStore } from '../platform/files.testing';
import { createTestPreferences } from '../platform/preferences.testing';
import { fakeShareServerForFile, logLinesForFile } from '../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY, type FakeAnswerRule, type FakeFlood } from '../testing/fakeServer/fakeShareServer';
import { testHtmlParser } from '../testing/htmlParser';
import { GearDatabaseService } from './gearDatabaseService';
import { createApiClient } from './http/apiClient';
import { ApiRequestError } from './http/requestFailure';
import { outsideListFetchers } from './outsideLists/outsideListFetchers';
import { inlineReferenceSearch } from './referenceSearchRunner';
import { ShareService } from './share/shareService';
import { makeSharedPlan } from './sharedPlan/sharedPlan';
import { TemplateService } from './templates/templateService';

const fake = fakeShareServerForFile();
const log = logLinesForFile();

/** Longer than any endpoint's bound: read whole, it would cost the page over 100 MB of heap. */
const FLOOD_BYTES = 30 << 20;

/**
 * Builds new services at each call, all talking to the fake server. Both outside list addresses
 * point there too, so a shared link is recognised by its usual host but fetched locally. The
 * one-millisecond retry interval keeps repeated requests from slowing the run.
 */
function services() {
  const address = fake.server.address;
  const api = createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 });
  const preferences = createTestPreferences().openNow();
  return {
    shares: new ShareService({
      api,
      outsideLists: outsideListFetchers(
        { lightListAddress: address, packListAddress: address },
        { parseHtml: testHtmlParser },
      ),
      linkHosts: { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' },
    }),
    templates: new TemplateService({ api, preferences, randomId: () => 'abc' }),
    reference: new GearDatabaseService({
      preferences,
      files: createMemoryFileStore(),
      // An empty list is enough: neither the update check nor the download reads the shipped
      // database.
      readBundledText: async () => '[]',
      api,
      searchInBackground: inlineReferenceSearch,
    }),
  };
}

type Services = ReturnType<typeof services>;

/** The request failure a service's own failure was made from (its cause, or its cause's cause). */
function requestFailureIn(error: unknown): ApiRequestError | undefined {
  // Walks from the outer error inwards: a service error whose cause is an `ApiRequestError` gives
  // that cause on the second step. A thrown value that is not an `Error` ends the walk at once.
  for (let e = error; e instanceof Error; e = e.cause) if (e instanceof ApiRequestError) return e;
  return undefined;
}

const plan = makeSharedPlan({ title: 'Alps' });
const template = {
  id: '',
  lang: 'en',
  title: 'Alps',
  description: '',
  days: 2,
  provider: 'creator_1',
  source: 'user_shared',
  gears: [],
  imageAsset: null,
  category: null,
  sharedAt: null,
};

type Endpoint = Pick<FakeAnswerRule, 'method' | 'path'> & { readonly type?: FakeFlood['type'] };

/** Each endpoint: where its answer comes from, and the call that reads it. */
const endpoints: readonly [string, Endpoint, (s: Services) => Promise<unknown>][] = [
  ['a shared plan', { path: '/api/plan/share/Abc12345' }, (s) => s.shares.fetchSharedPlan('Abc12345', 'pw')],
  [
    "a publish's answer",
    { method: 'POST', path: '/api/plan/share' },
    (s) => s.shares.publishPlanShare(plan, 7, null, 'g'),
  ],
  [
    "a delete's answer",
    { method: 'DELETE', path: '/api/plan/share/Abc12345' },
    (s) => s.shares.deleteCloudShare('Abc12345', null),
  ],
  [
    'a page of templates',
    { path: '/api/gear/template' },
    (s) => s.templates.fetchTemplates({ lang: 'en', page: 1 }),
  ],
  [
    "a template share's answer",
    { method: 'POST', path: '/api/gear/template/share' },
    (s) => s.templates.shareTemplate(template),
  ],
  ["the reference database's version", { path: '/api/gear/meta' }, (s) => s.reference.checkForGearDbUpdate()],
  ['the reference database', { path: '/api/gear/data' }, (s) => s.reference.downloadGearDatabase()],
  [
    'a LighterPack page',
    { path: '/r/Worn01', type: 'text/html' },
    (s) => s.shares.openSharedLink(null, 'https://lighterpack.com/r/Worn01'),
  ],
  [
    'a PackWizard list',
    { path: '/api/packs/getSharedPackWithId' },
    (s) => s.shares.openSharedLink(null, 'GramPk1'),
  ],
];

describe('every answer is bounded as it is read', () => {
  // Without a length the client can learn the size only by counting bytes as they arrive; with one
  // it can refuse on the headers alone. Nine endpoints run both ways, eighteen cases in all.
  describe.each([
    ['with no length given', false],
    ['with its length declared', true],
  ])('%s', (_label, declareLength) => {
    it.each(endpoints)('%s past its bound is refused unread', async (_endpoint, { type, ...at }, call) => {
      // The flood is 31,457,280 bytes, against a bound of 20,971,520 for the reference database
      // download.
      fake.server.answer({ ...at, flood: { type, bytes: FLOOD_BYTES, declareLength } });
      // Both handlers return a tagged object, since some calls reject while the reference database
      // service resolves to false; the checks below can then tell the two apart.
      const outcome = await call(services()).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );

      const [flood] = fake.server.floods;
      // The read stopped (or never began): the server could not write the rest.
      expect(await flood?.ended).toMatchObject({ whole: false });
      // A single flood means that the refused answer was not asked for and sent a second time.
      expect(fake.server.floods).toHaveLength(1);
      if ('error' in outcome) {
        const failure = requestFailureIn(outcome.error);
        expect(failure).toMatchObject({ kind: 'badResponse', code: 'server-answer-too-large' });
        expect(localizedErrorText(keyLocalizations(), failure)).toBe('serverAnswerTooLarge');
      } else {
        // The reference database's service answers false for any failure, and logs it.
        expect(outcome.value).toBe(false);
        // The error never leaves that service, so the log is where the reason for its false can be
        // seen. The pattern names only the two reference database paths, so a false from another
        // service would still fail here.
        expect(log.lines.join('\n')).toMatch(
          /\[badResponse\] GET \/api\/gear\/(meta|data): The answer is larger/,
        );
      }
    });
  });

  it('an answer within its bound is read as before', async () => {
    const { shares } = services();
    const code = fake.server.addShare({ plan: { title: 'Alps', gears: [], planDays: [] } });
    await expect(shares.fetchSharedPlan(code, null)).resolves.toMatchObject({ title: 'Alps' });
    await expect(shares.openSharedLink(null, 'https://lighterpack.com/r/Worn01')).resolves.toMatchObject({
      title: 'Summit day',
    });
  });
});
