/*
 * Runs the HTTP client against a fake server over real connections and checks what is sent, how
 * often, and which failure the caller gets. A test first queues answers with fake.server.answer,
 * then makes its request, then counts what arrived; once a rule's times are used up, the server's
 * normal answer returns. clientOf builds the client and failureOf turns an expected rejection into
 * a value to inspect. The central rule is that a GET may be repeated, while a POST is repeated
 * only if it surely never reached the server.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cachingFetch,
  fakeShareServerForFile,
  logLinesForFile,
} from '../../testing/fakeServer/fakeServerForTests';
import { type ApiClientOptions, createApiClient } from './apiClient';
import { serverErrorMessage } from './errorMapping';
import { ApiRequestError } from './requestFailure';

/**
 * The tests count requests and log lines from zero, so both helpers have to start empty for each
 * test.
 */
const fake = fakeShareServerForFile();
const log = logLinesForFile();
// Two tests replace navigator; left in place, an offline device would change how later POST
// failures are judged.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A client of the fake; retries 10 ms apart unless a test asks for the real spacing. */
const clientOf = (options: Partial<ApiClientOptions> = {}) =>
  createApiClient({
    baseAddress: fake.server.address,
    apiKey: fake.server.apiKey,
    retryIntervalMs: 10,
    ...options,
  });

const failureOf = async (request: Promise<unknown>): Promise<ApiRequestError> => {
  // A success becomes undefined, which the check below rejects, so a request that unexpectedly
  // succeeds cannot pass as a failure.
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiRequestError))
    throw new Error(`Expected a request failure, got ${String(error)}`);
  return error;
};

const META = '/api/gear/meta';
/** The longest the fake holds an answer: far past any time-out a test gives the client. */
const HELD_MS = 60_000;

describe('the stages of a request', () => {
  it('sends the key, decodes the answer and leaves nothing pending', async () => {
    const client = clientOf();
    await expect(client.get(META)).resolves.toEqual({
      code: 200,
      message: 'success',
      data: { version: '2' },
    });
    // The key travels with the request, and the server reports it as the right one.
    expect(fake.server.requestsTo('GET', META)).toMatchObject([{ key: 'right' }]);
    expect(client.pendingCount).toBe(0);
  });

  it('a receive time-out on every attempt: four sends at least 1 s apart, then the mapped failure', async () => {
    // Four held answers cover the first send and its three retries. With fewer, a late attempt
    // would get the normal answer and the request would succeed.
    fake.server.answer({ path: META, delayMs: HELD_MS, times: 4 });
    // The real spacing of the retry queue: this is the one test that waits for it.
    const client = clientOf({ retryIntervalMs: undefined });
    // The 100 ms limit applies to each attempt, so the client gives up long before the server
    // would answer.
    const failure = await failureOf(client.request('get', META, { timeout: 100 }));

    expect(failure.kind).toBe('receiveTimeout');
    expect(failure.detail).toBe('Receive timeout. Please check your internet connection.');
    expect(serverErrorMessage(failure)).toBe('');
    // Arrival times are taken at the server, so they measure the spacing of real sends and not of
    // log lines.
    const sends = fake.server.requestsTo('GET', META).map((r) => r.at);
    expect(sends).toHaveLength(4);
    // Starting at 1 compares each send with the one before it: four sends give three gaps.
    for (let i = 1; i < sends.length; i++)
      expect((sends[i] as number) - (sends[i - 1] as number)).toBeGreaterThanOrEqual(1000);
    expect(log.lines.filter((line) => line.startsWith('Retrying request: '))).toEqual([
      `Retrying request: ${META}, attempt: 1`,
      `Retrying request: ${META}, attempt: 2`,
      `Retrying request: ${META}, attempt: 3`,
    ]);
    expect(client.pendingCount).toBe(0);
  });

  it('503, 503, then 200 gives the 200', async () => {
    // The two busy answers are used up by the first two sends, so the third gets the normal 200.
    fake.server.answer({ path: META, status: 503, body: { code: 503, message: 'busy' }, times: 2 });
    await expect(clientOf().get(META)).resolves.toMatchObject({ code: 200, data: { version: '2' } });
    expect(fake.server.requestsTo('GET', META)).toHaveLength(3);
  });

  it('tells the error reporter of every 5xx it sees, before mapping', async () => {
    const reported: ApiRequestError[] = [];
    fake.server.answer({ path: META, status: 502, times: 2 });
    await clientOf({ reportFailure: (f) => reported.push(f) }).get(META);
    // Both 502s are reported although the request succeeds in the end. The detail is still null
    // because the user text is filled in only later, for the failure that reaches the caller.
    expect(reported.map((f) => [f.status, f.detail])).toEqual([
      [502, null],
      [502, null],
    ]);
  });

  it('a status below 500 ends the request at once', async () => {
    // The rule would serve four sends, so a wrong retry would show up in the count and not as a
    // success.
    fake.server.answer({ path: META, status: 404, body: { code: 404, message: 'gone' }, times: 4 });
    const failure = await failureOf(clientOf().get(META));
    expect(failure.detail).toBe(
      'Resource not found. The requested data might have been removed or is unavailable.',
    );
    expect(fake.server.requestsTo('GET', META)).toHaveLength(1);
  });

  // Only the time-out case has a time-out of its own, and its server holds the answer until the
  // client gives up: however slow the machine, no case turns into another.
  it.each([
    ['a 5xx', { status: 503 }, 'badResponse', {}],
    ['a receive time-out', { delayMs: HELD_MS }, 'receiveTimeout', { timeout: 100 }],
    ['a connection lost after the server had the request', { hangUp: true }, 'connectionError', {}],
  ] as const)('a POST that reached the server is sent once after %s', async (_label, rule, kind, options) => {
    // As above, spare answers keep the outcome the same if the client wrongly repeats the POST;
    // the count of one is what proves it did not. A repeat could publish the same plan twice.
    fake.server.answer({ method: 'POST', path: '/api/plan/share', times: 4, ...rule });
    const failure = await failureOf(
      clientOf().request('post', '/api/plan/share', { data: { data: {} }, ...options }),
    );
    expect(failure.kind).toBe(kind);
    expect(fake.server.requestsTo('POST', '/api/plan/share')).toHaveLength(1);
    expect(log.lines.some((line) => line.startsWith('Retrying request'))).toBe(false);
  });

  it('a POST whose line dropped on the way is sent once, though the device is offline by then', async () => {
    // A browser's failed fetch names no cause; only a device offline before the send proves the
    // request never left. Here the server had it, then the device went offline.
    const device = { onLine: true };
    vi.stubGlobal('navigator', device);
    const browserLike = (async (input: string, init?: RequestInit) => {
      try {
        return await fetch(input, init);
      } catch {
        // The flag changes before the error is thrown, so the client already sees an offline
        // device when it handles the failure. Judging by the state at that moment would wrongly
        // mark the POST as never sent and repeat it.
        device.onLine = false;
        throw new TypeError('Failed to fetch');
      }
    }) as typeof fetch;
    fake.server.answer({ method: 'POST', path: '/api/plan/share', times: 4, hangUp: true });
    const failure = await failureOf(clientOf({ fetch: browserLike }).post('/api/plan/share', { data: {} }));
    // neverSent goes by the state before the send, when the device was still online.
    expect(failure).toMatchObject({ kind: 'connectionError', neverSent: false });
    expect(fake.server.requestsTo('POST', '/api/plan/share')).toHaveLength(1);
  });

  it('a POST started while the device is offline never left, and is sent again', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    // This fetch rejects without touching the network, which matches a device that was offline
    // from the start.
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const failure = await failureOf(clientOf({ fetch: offline }).post('/api/plan/share', { data: {} }));
    expect(failure).toMatchObject({ kind: 'connectionError', neverSent: true });
    // Nothing reached the server, so repeating cannot duplicate anything and the POST gets its
    // three retries like a GET.
    expect(log.lines.filter((line) => line.startsWith('Retrying request: /api/plan/share'))).toHaveLength(3);
  });

  it('a POST that never reached the server (connection refused) is sent again', async () => {
    const closedPort = await freePort();
    const client = createApiClient({
      baseAddress: `http://127.0.0.1:${closedPort}`,
      apiKey: 'k',
      retryIntervalMs: 1,
    });
    const failure = await failureOf(client.post('/api/plan/share', { data: {} }));
    expect(failure.kind).toBe('connectionError');
    // A refused connection also proves that the server saw nothing, so the POST is repeated even
    // though the device is online.
    expect(log.lines.filter((line) => line.startsWith('Retrying request: /api/plan/share'))).toHaveLength(3);
  });

  // The first rows fix the order for a 400: "error" wins over "message", and "message" over
  // "errorMessage"; a plain-text body gives the general text. A 429 ignores the body's message
  // altogether.
  it.each<[string, Parameters<typeof fake.server.answer>[0], string]>([
    ['400 with an error text', { status: 400, body: { error: 'x', message: 'y' } }, 'x'],
    [
      '400 with only message and errorMessage',
      { status: 400, body: { message: 'm', errorMessage: 'e' } },
      'm',
    ],
    ['400 with a plain-text body', { status: 400, text: 'nope' }, 'Bad request'],
    ['501', { status: 501 }, 'Request failed with status code 501'],
    ['401', { status: 401 }, 'Unauthorized access. Please check your credentials.'],
    [
      '429',
      { status: 429, body: { message: 'slow down' } },
      'Too many requests. Please wait and try again later.',
    ],
  ])('%s gives its user text', async (_label, rule, detail) => {
    // A 5xx is retried: every send gets the same answer.
    fake.server.answer({ path: META, times: 4, ...rule });
    const failure = await failureOf(clientOf().get(META));
    expect(failure.kind).toBe('badResponse');
    expect(failure.detail).toBe(detail);
    expect(failure.httpMessage).toBe('');
  });

  it('a success whose JSON body is broken fails without a retry', async () => {
    // Only one answer is broken. A retry would get the normal one and succeed, and failureOf would
    // then throw.
    fake.server.answer({ path: META, malformed: true });
    const failure = await failureOf(clientOf().get(META));
    expect(failure.kind).toBe('unknown');
    expect(fake.server.requestsTo('GET', META)).toHaveLength(1);
  });

  it('an answer longer than the request allows fails unread; one within it is decoded', async () => {
    // The body is the 1000 characters plus the JSON around them, 1011 bytes in compact form: over
    // the first limit of 100 and under the second of 2000. Each of the two requests uses one of
    // the two answers.
    fake.server.answer({ path: META, status: 200, body: { data: 'x'.repeat(1000) }, times: 2 });
    const client = clientOf();
    const failure = await failureOf(client.get(META, { maxBodyBytes: 100 }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.message).toContain('larger than 100 bytes');
    await expect(client.get(META, { maxBodyBytes: 2000 })).resolves.toEqual({ data: 'x'.repeat(1000) });
    // An encoded answer declares its encoded length, so only the bytes as read are counted.
    fake.server.answer({
      path: META,
      status: 200,
      body: { data: 'x'.repeat(1000) },
      headers: { 'Content-Encoding': 'identity' },
    });
    // Here the declared length cannot be relied on, so the limit has to stop the reading itself.
    expect((await failureOf(client.get(META, { maxBodyBytes: 100 }))).message).toContain(
      'larger than 100 bytes',
    );
  });

  it('logs and reports a failure without the query or the key', async () => {
    const path = '/api/plan/share/AbC12345';
    // Four answers make all attempts fail, so the final failure and each report can be searched
    // for leaks.
    fake.server.answer({ path, status: 503, body: { message: 'busy' }, times: 4 });
    const reported: ApiRequestError[] = [];
    const failure = await failureOf(
      clientOf({ reportFailure: (f) => reported.push(f) }).get(path, {
        queryParameters: { password: 'hunter2' },
        secretQuery: true,
      }),
    );
    // The password does reach the server; it is hidden only from logs and failures.
    expect(fake.server.requests.at(-1)?.query).toEqual({ password: 'hunter2' });
    expect(reported).toHaveLength(4);
    expect(log.lines.at(-1)).toMatch(/^Request error: \[badResponse\] GET \/api\/plan\/share\/AbC12345/);
    // Gathers each place where text could escape: log lines, the final failure's message and its
    // JSON form, and the messages of the failures handed to the reporter.
    const shown = [...log.lines, failure.message, JSON.stringify(failure), ...reported.map((f) => f.message)];
    expect(shown.join('\n')).not.toMatch(/hunter2|fakeserverkey/);
  });

  it('refuses a path that could leave its endpoint, before sending', async () => {
    // URL parsing treats "%2E%2E" like "..", and an encoded slash may be decoded further on, so
    // the encoded forms are refused with the plain one. A path without its leading slash, or with
    // a query inside it, is refused too.
    for (const path of [
      '/api/plan/share/..',
      '/api/plan/share/%2E%2E',
      '/api/plan/share/a%2Fb',
      'api/x',
      '/a?b=c',
    ])
      await expect(clientOf().get(path)).rejects.toThrow('An unexpected error occurred: ');
    expect(fake.server.requests).toHaveLength(0);
  });

  it('cancelling ends a request on the wire as cancelled, without a retry', async () => {
    fake.server.answer({ path: META, delayMs: HELD_MS });
    const client = clientOf();
    // failureOf is attached before the cancel, so the rejection already has a handler when it
    // comes.
    const pending = failureOf(client.get(META));
    // Waiting for the arrival makes sure the cancel hits a request in flight and not one that is
    // yet to be sent.
    await until(() => fake.server.requests.length === 1);
    client.cancelPendingRequests();
    expect((await pending).kind).toBe('cancelled');
    expect(fake.server.requestsTo('GET', META)).toHaveLength(1);
  });
});

describe('permanent redirects', () => {
  it('follows a 308 within the server', async () => {
    fake.server.answer({ path: '/api/old/meta', redirectTo: META });
    await expect(clientOf().get('/api/old/meta')).resolves.toMatchObject({ data: { version: '2' } });
    expect(fake.server.requests.map((r) => r.path)).toEqual(['/api/old/meta', META]);
    // The followed request has to carry the key again, or the server would refuse it at the new
    // path.
    expect(fake.server.requestsTo('GET', META)).toMatchObject([{ key: 'right' }]);
  });

  it('a 308 loop ends after five follows with a failure', async () => {
    // Ten redirects are more than the client follows, so it is the client's own limit that ends
    // the loop.
    fake.server.answer({ path: META, redirectTo: META, times: 10 });
    const failure = await failureOf(clientOf().get(META));
    expect(failure.status).toBe(308);
    expect(failure.detail).toBe('Request failed with status code 308');
    // The first send plus five follows makes six, and the final 308 is not retried.
    expect(fake.server.requestsTo('GET', META)).toHaveLength(6);
  });

  it('never follows one to another host, which would get the key', async () => {
    // Another origin on the same machine: same port, another host name.
    fake.server.answer({ path: META, redirectTo: `http://localhost:${fake.server.port}${META}` });
    const failure = await failureOf(clientOf().get(META));
    // A single request means that the redirect was neither followed nor retried. The refusal has
    // its own code, which sets it apart from the 308 that ends a loop.
    expect(failure).toMatchObject({ status: 308, code: 'server-redirect-refused' });
    expect(fake.server.requests).toHaveLength(1);
  });
});

describe('other redirects', () => {
  // Node shows these as answers of their own; a browser hides each behind an opaque one. Either way
  // the request ends in one failure, and the place it pointed to is never asked.
  it.each([
    ['a 302 to another origin', 302, 'other'],
    ['a 302 within the server', 302, 'same'],
    ['a 301', 301, 'same'],
    ['a 303 after a publish', 303, 'other'],
    ['a 307', 307, 'other'],
  ] as const)('%s ends in the refused-redirect failure', async (_label, status, where) => {
    const target = where === 'same' ? META : `http://localhost:${fake.server.port}${META}`;
    // The 303 row stands for an answer to a publish, so it needs a POST; the rule below must name
    // the same method to match.
    const method = status === 303 ? 'POST' : 'GET';
    fake.server.answer({ method, path: '/api/old/meta', redirectTo: target, redirectStatus: status });
    const client = clientOf();
    const failure = await failureOf(
      method === 'POST' ? client.post('/api/old/meta', { a: 1 }) : client.get('/api/old/meta'),
    );
    // The status is null even where Node could read it, so callers see the same failure as in a
    // browser, which hides it. A refused 308 does keep its status.
    expect(failure).toMatchObject({ kind: 'badResponse', code: 'server-redirect-refused', status: null });
    expect(fake.server.requests.map((r) => r.path)).toEqual(['/api/old/meta']);
    expect(client.pendingCount).toBe(0);
  });
});

describe('the cache', () => {
  it('a fresh GET does not reach the server; the same GET with forceRefresh does and replaces it', async () => {
    // Each test opens its own cache, so no answer stored by one can satisfy another; the finally
    // closes it even when an expectation fails.
    const cache = cachingFetch();
    try {
      const client = clientOf({ fetch: cache.fetch });
      await client.get(META);
      await client.get(META);
      expect(fake.server.requestsTo('GET', META)).toHaveLength(1);
      await client.get(META, { forceRefresh: true });
      expect(fake.server.requestsTo('GET', META)).toHaveLength(2);
      // The count stays at 2, so the forced answer was stored and serves this plain GET.
      await client.get(META);
      expect(fake.server.requestsTo('GET', META)).toHaveLength(2);
    } finally {
      await cache.close();
    }
  });

  it('an answer to a query with a secret is never served from the cache', async () => {
    const cache = cachingFetch();
    try {
      const client = clientOf({ fetch: cache.fetch });
      // The two requests are identical, so a stored answer would leave the count at 1.
      for (let i = 0; i < 2; i++)
        await client.get(META, { queryParameters: { password: 'hunter2' }, secretQuery: true });
      expect(fake.server.requestsTo('GET', META)).toHaveLength(2);
    } finally {
      await cache.close();
    }
  });
});

async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose an unused port.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The listener has to be fully closed before the port is handed out, or the connection would be
  // accepted and not refused.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Looks again every 5 ms and has no limit of its own; if the condition never holds, the test's own
 * time-out ends the wait.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}
