import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildErrorReport, type ErrorReport, scrubErrorText } from './errorReporter';
import { createBrowserErrorReporter, errorReporter, sendReport } from './errorReporter.browser';
import { createRecordingErrorReporter } from './errorReporter.testing';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('scrubbing', () => {
  it.each([
    ['Tag "Sleeping bag" already exists', 'Tag "…" already exists'],
    [`Unexpected token 'a', "abc" is not valid JSON`, 'Unexpected token "…", "…" is not valid JSON'],
    ['Name `x` and “y” and «z» and 「雪山」', 'Name "…" and "…" and "…" and "…"'],
    ['Mail anna.k@example.org failed', 'Mail <email> failed'],
    ['GET https://api.example.com/share?code=AB12CD34#x failed', 'GET https://api.example.com/share failed'],
    ['Plan gear not found', 'Plan gear not found'],
  ])('%s', (input, expected) => {
    expect(scrubErrorText(input)).toBe(expected);
  });
});

describe('report', () => {
  it('holds only name, scrubbed message and stack, environment, version and route', () => {
    const error = new TypeError('Cannot read "Anna\'s tent"', { cause: { secret: 1 } });
    error.stack = 'TypeError: Cannot read "Anna\'s tent"\n    at save (app.js:1:2)';
    const report = buildErrorReport(error, undefined, { appVersion: '1.2.3', route: 'TaskDetailRoute' });
    expect(report).toEqual({
      name: 'TypeError',
      message: 'Cannot read "…"',
      stack: 'TypeError: Cannot read "…"\n    at save (app.js:1:2)',
      environment: 'production',
      appVersion: '1.2.3',
      route: 'TaskDetailRoute',
    });
    expect(buildErrorReport(error, 'given stack', { appVersion: '1' }).stack).toBe('given stack');
  });

  it('sends only the type of a thrown non-error, never its value', () => {
    const report = buildErrorReport('my password is hunter2', undefined, { appVersion: '1' });
    expect(report).toEqual({
      name: 'NonErrorThrown',
      message: 'Thrown value of type string',
      environment: 'production',
      appVersion: '1',
    });
  });
});

function enabled(options: { endpoint?: string; maxReports?: number } = {}) {
  const sent: ErrorReport[] = [];
  const target = new EventTarget();
  const reporter = createBrowserErrorReporter({
    endpoint: options.endpoint ?? 'https://errors.example.com/ingest',
    appVersion: '0.1.0',
    target,
    maxReports: options.maxReports,
    send: (_endpoint, body) => sent.push(JSON.parse(body)),
  });
  return { reporter, sent, target };
}

describe('browser reporter', () => {
  it.each([
    ['no endpoint', undefined],
    ['an empty endpoint', ''],
    ['not an address', 'key@ingest'],
    ['plain http to another host', 'http://errors.example.com/ingest'],
    ['credentials in the address', 'https://key:secret@errors.example.com/1'],
  ])('does nothing with %s, but still runs the app', async (_label, endpoint) => {
    const send = vi.fn();
    const target = new EventTarget();
    const listen = vi.spyOn(target, 'addEventListener');
    const reporter = createBrowserErrorReporter({ endpoint, appVersion: '1', target, send });
    const runApp = vi.fn();
    await reporter.start(runApp);
    reporter.captureException(new Error('x'));
    expect(runApp).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
  });

  it('is off in builds without the endpoint setting', () => {
    expect(import.meta.env.VITE_ERROR_REPORTER_ENDPOINT).toBeUndefined();
    expect(() => errorReporter.captureException(new Error('x'))).not.toThrow();
  });

  it('reports uncaught errors and rejections once each, with the current route', async () => {
    const { reporter, sent, target } = enabled();
    await reporter.start(() => {});
    reporter.navigationObserver('PlanDetailRoute');
    const failure = new RangeError('bad "value"');
    target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: failure }));
    reporter.navigationObserver('name with "user text"');
    reporter.captureException(new Error('later'));
    expect(sent).toMatchObject([
      { name: 'RangeError', message: 'bad "…"', route: 'PlanDetailRoute' },
      { name: 'Error', message: 'later' },
    ]);
    expect(sent[1]).not.toHaveProperty('route');
  });

  it('reports a failing runner and passes the failure on', async () => {
    const { reporter, sent } = enabled({ endpoint: 'http://localhost:9000/e' });
    const failure = new Error('start-up failed');
    await expect(
      reporter.start(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    reporter.captureException(failure);
    expect(sent).toHaveLength(1);
  });

  it('stops after its report budget and survives a failing sender', async () => {
    const { reporter, sent } = enabled({ maxReports: 2 });
    for (let i = 0; i < 5; i++) reporter.captureException(new Error(`e${i}`));
    expect(sent.map((r) => r.message)).toEqual(['e0', 'e1']);

    const broken = createBrowserErrorReporter({
      endpoint: 'https://e.example.com',
      appVersion: '1',
      target: new EventTarget(),
      send: () => {
        throw new Error('offline');
      },
    });
    expect(() => broken.captureException(new Error('x'))).not.toThrow();
  });

  it('posts without credentials, or falls back to a beacon where fetch is missing', () => {
    const fetch = vi.fn(async () => new Response());
    vi.stubGlobal('fetch', fetch);
    sendReport('https://e.example.com/x', '{}');
    expect(fetch).toHaveBeenCalledWith('https://e.example.com/x', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
      keepalive: true,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });

    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('fetch', undefined);
    vi.stubGlobal('navigator', { sendBeacon });
    sendReport('https://e.example.com/x', '{}');
    expect(sendBeacon).toHaveBeenCalledOnce();
  });
});

describe('recording twin', () => {
  it('records captures, routes and a failing runner', async () => {
    const reporter = createRecordingErrorReporter();
    reporter.navigationObserver('SplashRoute');
    reporter.captureException('x', 'stack');
    await expect(
      reporter.start(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(reporter.starts).toBe(1);
    expect(reporter.routes).toEqual(['SplashRoute']);
    expect(reporter.captured.map((c) => c.stack)).toEqual(['stack', undefined]);
  });
});
