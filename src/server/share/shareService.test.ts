/*
 * Drives the share service through the app's own API client against a fake server, which also
 * plays both outside list sites. A test either lets the server act on its stored shares or sets a
 * scripted answer with `fake.server.answer` before the call, then checks the result or failure and
 * the requests the server recorded. Failed calls go through `failureOf`, which turns the rejection
 * into a value to inspect. One address serves all three roles, so a single request list shows
 * where each call went and in what order.
 */
import { describe, expect, it } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import { fakeShareServerForFile, logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY, type FakeAnswerRule } from '../../testing/fakeServer/fakeShareServer';
import { testHtmlParser } from '../../testing/htmlParser';
import { createApiClient } from '../http/apiClient';
import { outsideListFetchers } from '../outsideLists/outsideListFetchers';
import { makeSharedGear, makeSharedPlan } from '../sharedPlan/sharedPlan';
import {
  ShareDeleteException,
  type ShareDeleteFailureType,
  ShareServiceException,
  type ShareServiceFailureType,
} from './shareFailures';
import { SHARE_PATH, ShareService, sharedPlanFailureType, shareFailureMessage } from './shareService';

/**
 * Several tests expect an exact number of requests, down to zero, so the recorded list has to
 * start empty for each test.
 */
const fake = fakeShareServerForFile();
const log = logLinesForFile();
/**
 * The service's clock stands still here, which lets a computed expiry be compared exactly. Shares
 * kept by the fake server are dated by the real clock instead.
 */
const NOW = new Date('2026-05-01T10:00:00Z');

/**
 * The server's address is read at the call, not while the file loads. The retry interval of 1 ms
 * keeps the cases that use up their retries quick.
 */
function service(): ShareService {
  const address = fake.server.address;
  return new ShareService({
    api: createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 }),
    outsideLists: outsideListFetchers(
      { lightListAddress: address, packListAddress: address },
      { parseHtml: testHtmlParser },
    ),
    linkHosts: { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' },
    now: () => NOW,
  });
}

/**
 * Waits for a rejection of the given class and returns it typed. A call that succeeds yields
 * undefined, which is no instance of the class, so it throws here just like an error of the wrong
 * class and cannot pass unnoticed. The `never[]` parameters let a class with any constructor be
 * passed.
 */
async function failureOf<E extends Error>(
  work: Promise<unknown>,
  type: new (...args: never[]) => E,
): Promise<E> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof type)) throw new Error(`Expected ${type.name}, got ${String(error)}`);
  return error;
}

/**
 * The gear appears twice as separate objects with one key: in the gear list with unit "g", and in
 * the day's assignment without a unit given here. The round trip needs both places to see that the
 * publisher's unit reaches each of them.
 */
const plan = makeSharedPlan({
  title: 'Alps',
  gears: [makeSharedGear({ shareKey: 'gear_1', name: 'Tent', weight: 32, weightUnit: 'g' })],
  planDays: [
    {
      dayIndex: 0,
      dayDate: null,
      note: null,
      assignments: [
        { gearKey: 'gear_1', gear: makeSharedGear({ shareKey: 'gear_1', name: 'Tent' }), quantity: 1 },
      ],
    },
  ],
});

describe('publish, fetch and delete', () => {
  it('a published plan comes back with the publisher unit on every gear, and is gone once deleted', async () => {
    const shares = service();
    const published = await shares.publishPlanShare(plan, 3, 'open sesame', 'oz');
    expect(published.shareCode).toMatch(/^[A-Za-z0-9]{8}$/);
    // Compared with the real clock, because this expiry belongs to a share the fake server made.
    expect(published.expiresAt.getTime()).toBeGreaterThan(Date.now());

    const fetched = await shares.fetchSharedPlan(published.shareCode, 'open sesame');
    expect(fetched.title).toBe('Alps');
    // One gear from the list and one from the assignment make exactly two entries, and "oz" must
    // have replaced the "g" of the first.
    expect([...fetched.gears, ...fetched.planDays.flatMap((d) => d.assignments.map((a) => a.gear))]).toEqual([
      expect.objectContaining({ weightUnit: 'oz' }),
      expect.objectContaining({ weightUnit: 'oz' }),
    ]);
    expect(fake.server.shares.get(published.shareCode)?.weightUnit).toBe('oz');

    await shares.deleteCloudShare(published.shareCode, 'open sesame');
    // No password is given, yet the expected kind is "not found" and not "password required":
    // after the delete there is no share left to ask for one.
    const gone = await failureOf(shares.fetchSharedPlan(published.shareCode, null), ShareServiceException);
    expect(gone.type).toBe('sharedPlanNotFound');
    // The password went only where the server asks for it, and into no log line.
    expect(log.lines.join('\n')).not.toContain('sesame');
  });

  // The first row has both a missing code and an unreadable expiry and must fail for the missing
  // code; the last row has a good code, so there the date decides and the kind is `unknown`. A
  // body code of 500 fails the publish even under HTTP status 200.
  it.each<[string, FakeAnswerRule, ShareServiceFailureType]>([
    [
      'an answer without a share code',
      { status: 200, body: { code: 200, data: { expiresAt: 'x' } } },
      'noDataReturned',
    ],
    ['an empty share code', { status: 200, body: { code: 200, data: { shareCode: '' } } }, 'noDataReturned'],
    ['an answer without data', { status: 200, body: { code: 200 } }, 'noDataReturned'],
    ['another code', { status: 200, body: { code: 500, message: 'full' } }, 'sharePlanFailed'],
    ['a 5xx (sent once)', { status: 503, times: 4 }, 'sharePlanFailed'],
    [
      'an expiry that is no date',
      { status: 200, body: { code: 200, data: { shareCode: 'AbC12345', expiresAt: 'soon' } } },
      'unknown',
    ],
  ])('a publish with %s fails with %s', async (_label, rule, type) => {
    fake.server.answer({ method: 'POST', path: SHARE_PATH, ...rule });
    expect(
      (await failureOf(service().publishPlanShare(plan, 7, null, 'g'), ShareServiceException)).type,
    ).toBe(type);
    // The 503 rule would answer four times, but one request is expected: a repeated POST could
    // leave a second share on the server.
    expect(fake.server.requestsTo('POST', SHARE_PATH)).toHaveLength(1);
  });

  it('a publish answer without an expiry expires seven days from now', async () => {
    fake.server.answer({
      method: 'POST',
      path: SHARE_PATH,
      status: 200,
      body: { code: 200, data: { shareCode: 'AbC12345' } },
    });
    // Seven days are 7 × 86,400,000 = 604,800,000 ms after NOW, so 2026-05-08T10:00:00Z. Adding
    // milliseconds keeps the result free of daylight saving changes.
    expect(await service().publishPlanShare(plan, 7, null, 'g')).toEqual({
      shareCode: 'AbC12345',
      expiresAt: new Date(NOW.getTime() + 7 * 86_400_000),
    });
  });

  // A failure may show in the HTTP status, in the body's code or just in the message, and the rows
  // cover each. The message is matched in any letter case and can decide against a general code
  // such as 500. The code may be a number or text, so "401" counts as 401, while "oops" falls back
  // to the general fetch failure. A successful code still fails when the data is absent or has the
  // wrong shape, with a different kind for each.
  it.each<[string, FakeAnswerRule, ShareServiceFailureType]>([
    [
      'status 404 with only a message',
      { status: 404, body: { message: 'Shared plan not found' } },
      'sharedPlanNotFound',
    ],
    ['status 404 without a body', { status: 404 }, 'sharedPlanNotFound'],
    [
      'code 500 saying the plan has expired',
      { status: 200, body: { code: 500, message: 'The PLAN HAS EXPIRED' } },
      'sharedPlanExpired',
    ],
    ['status 410', { status: 410, body: { code: 410 } }, 'sharedPlanExpired'],
    ['status 403', { status: 403 }, 'sharedPlanPasswordIncorrect'],
    ['code 401 as text', { status: 200, body: { code: '401', message: 'x' } }, 'sharedPlanPasswordRequired'],
    [
      'code 400 with another message',
      { status: 200, body: { code: 400, message: 'Bad input' } },
      'getSharedPlanFailed',
    ],
    [
      'a code that is no number',
      { status: 200, body: { code: 'oops', message: 'x' } },
      'getSharedPlanFailed',
    ],
    ['a map without a code', { status: 200, body: { message: 'hello' } }, 'getSharedPlanFailed'],
    ['code 200 without data', { status: 200, body: { code: 200 } }, 'noDataReturned'],
    ['data of the wrong shape', { status: 200, body: { code: 200, data: { gears: 'many' } } }, 'unknown'],
  ])('a fetch answered with %s fails with %s', async (_label, rule, type) => {
    // The last path segment is the share code, so the wildcard lets the rule answer whichever code
    // is asked for.
    fake.server.answer({ method: 'GET', path: `${SHARE_PATH}/*`, ...rule });
    expect((await failureOf(service().fetchSharedPlan('AbC12345', null), ShareServiceException)).type).toBe(
      type,
    );
  });

  // The order of the calls matters, since the recorded queries are compared as a list: no
  // password, the wrong one, then the right one.
  it('asks for the password the share needs, refuses a wrong one and takes the right one', async () => {
    const code = fake.server.addShare({ plan: { title: 'Locked' }, password: 'pw' });
    const shares = service();
    const typeOf = async (password: string | null) =>
      (await failureOf(shares.fetchSharedPlan(code, password), ShareServiceException)).type;
    expect(await typeOf(null)).toBe('sharedPlanPasswordRequired');
    expect(await typeOf('wrong')).toBe('sharedPlanPasswordIncorrect');
    expect((await shares.fetchSharedPlan(code, 'pw')).title).toBe('Locked');
    // A fetch always carries the parameter, empty for none.
    expect(fake.server.requestsTo('GET', SHARE_PATH).map((r) => r.query)).toEqual([
      { password: '' },
      { password: 'wrong' },
      { password: 'pw' },
    ]);
  });

  it('an expired share says so', async () => {
    // One second in the past by the real clock, not by NOW, which the fake server does not use.
    const code = fake.server.addShare({ plan: {}, expiresAt: new Date(Date.now() - 1000) });
    expect((await failureOf(service().fetchSharedPlan(code, null), ShareServiceException)).type).toBe(
      'sharedPlanExpired',
    );
  });

  // The kind tells a caller whether another try makes sense: 404 and 410 mean the share is gone,
  // 429 and a lasting 5xx are worth a later try, and the rest is final. A 500 in the body of a 200
  // answer is final too, unlike a 5xx status. Null in the last column means the text is not
  // checked.
  it.each<[string, FakeAnswerRule, ShareDeleteFailureType, string | null]>([
    ['status 410', { status: 410 }, 'alreadyDeleted', 'Cloud share already deleted.'],
    [
      'status 404',
      { status: 404, body: { message: 'Shared plan not found' } },
      'alreadyDeleted',
      'Cloud share already deleted.',
    ],
    ['status 429', { status: 429, body: { message: 'slow down' } }, 'retryable', 'slow down'],
    ['a 5xx on every try', { status: 502, times: 4 }, 'retryable', null],
    ['status 400', { status: 400, body: { error: 'bad' } }, 'fatal', null],
    [
      'another code',
      { status: 200, body: { code: 500, message: 'locked' } },
      'fatal',
      'Failed to delete shared plan: locked',
    ],
  ])('a delete answered with %s fails with %s', async (_label, rule, type, message) => {
    fake.server.answer({ method: 'DELETE', path: `${SHARE_PATH}/*`, ...rule });
    const failure = await failureOf(service().deleteCloudShare('AbC12345', ''), ShareDeleteException);
    expect(failure.type).toBe(type);
    if (message !== null) expect(failure.message).toBe(message);
    // An empty password is not sent.
    expect(fake.server.requestsTo('DELETE', SHARE_PATH)[0]?.query).toEqual({});
  });

  // The check comes before any request, as a code becomes part of the path and "../gear/data"
  // would point to another endpoint. The empty code is refused as well. A delete reports it with
  // its own exception class.
  it('a code that is not letters and digits never reaches the server', async () => {
    const shares = service();
    for (const code of ['%2F..%2Fapi', '../gear/data', 'a/b', ''])
      expect((await failureOf(shares.fetchSharedPlan(code, null), ShareServiceException)).type).toBe(
        'invalidSharedPlanLink',
      );
    await failureOf(shares.deleteCloudShare('../x', null), ShareDeleteException);
    expect(fake.server.requests).toHaveLength(0);
  });
});

describe('opening a pasted code or link', () => {
  // Both passwords are given in the first call and the server sees "from link", decoded from
  // "%20". In the second call the text is a bare code without a password, so the three blanks are
  // tried, reduced to none and sent as an empty value.
  it('the link password beats the typed one; a blank typed password counts as none', async () => {
    const code = fake.server.addShare({ plan: { title: 'Locked' }, password: 'from link' });
    const shares = service();
    const link = `tavimora.app/share?shareCode=${code}&password=from%20link`;
    expect((await shares.openSharedLink('typed', link)).title).toBe('Locked');
    const typed = await failureOf(shares.openSharedLink('   ', code), ShareServiceException);
    expect(typed.type).toBe('sharedPlanPasswordRequired');
    expect(fake.server.requestsTo('GET', SHARE_PATH).map((r) => r.query.password)).toEqual(['from link', '']);
  });

  // "Worn01" is read from a link path, while "GramPk1" is recognised by its seven characters
  // alone. The key column must read "none" for both: the share server's key is not sent to the
  // outside sites.
  it('hands LighterPack and PackWizard ids to their readers', async () => {
    const shares = service();
    expect((await shares.openSharedLink(null, 'https://lighterpack.com/r/Worn01')).title).toBe('Summit day');
    expect((await shares.openSharedLink(null, 'GramPk1')).title).toBe('Kitchen kit');
    expect(fake.server.requests.map((r) => [r.path, r.key])).toEqual([
      ['/r/Worn01', 'none'],
      ['/api/packs/getSharedPackWithId', 'none'],
    ]);
  });

  // The host is refused while the link is being parsed, so the request list stays empty.
  it('a link to another host fails before any request', async () => {
    const failure = await failureOf(
      service().openSharedLink(null, 'https://example.org/r/abc123'),
      ShareServiceException,
    );
    expect(failure.type).toBe('unsupportedSharedPlanHost');
    expect(fake.server.requests).toHaveLength(0);
  });
});

describe('failure texts', () => {
  // The arguments are code, message and HTTP status. Code 403 beats status 404, and a telling
  // message beats the plain statuses 500 and 400.
  it('sharedPlanFailureType takes the code before the status and reads the message', () => {
    expect(sharedPlanFailureType(null, 'Shared plan not found', 500)).toBe('sharedPlanNotFound');
    expect(sharedPlanFailureType(403, null, 404)).toBe('sharedPlanPasswordIncorrect');
    expect(sharedPlanFailureType(null, 'This shared plan EXPIRED', null)).toBe('sharedPlanExpired');
    expect(sharedPlanFailureType(null, 'Password required here', 400)).toBe('sharedPlanPasswordRequired');
  });

  // These localizations answer with the name of the text, so the expected values are keys, not
  // sentences. An error of any other class gets the generic text too.
  it('the publish flow shows its own text for an empty answer, the generic one otherwise', () => {
    const l10n = keyLocalizations();
    expect(shareFailureMessage(new ShareServiceException('noDataReturned'), l10n)).toBe(
      'serverReturnedNoData',
    );
    expect(shareFailureMessage(new ShareServiceException('sharePlanFailed', 'x'), l10n)).toBe(
      'shareLinkError',
    );
    expect(shareFailureMessage(new Error('x'), l10n)).toBe('shareLinkError');
  });

  // `String()` goes through the class's own `toString`, which gives the bare message without the
  // "name: " prefix of a plain Error.
  it('a failure shows its message, else its kind', () => {
    expect(String(new ShareServiceException('unknown', 'boom'))).toBe('boom');
    expect(new ShareServiceException('noDataReturned').message).toBe('noDataReturned');
  });
});
