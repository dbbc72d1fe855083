import type { Page } from '@playwright/test';
import {
  type FakeAnswerRule,
  type FakeShareServer,
  type RecordedRequest,
  startFakeShareServer,
} from '../src/testing/fakeServer/fakeShareServer';
import { BASE_URL } from './support/browser';
import { allScripts, builtFile } from './support/builtScripts';
import { FAKE_SERVER_ADDRESS, FAKE_SERVER_KEY } from './support/fakeServer';
import { expect, test } from './support/fixtures';
import type { Outcome } from './support/serverClientEntry';
import { serverClientScript } from './support/serverClientScript';

/**
 * The server client in Chromium, on a page of the app's origin, against the stand-in server on
 * another origin: CORS preflights, the browser's own HTTP cache, what a browser hides of a redirect,
 * and the outside list sites read through a relay (or refused without one).
 */

const PAGE_URL = `${BASE_URL}__e2e-server-client`;
let script: string;
/**
 * This file's own instance of the stand-in: it resets the server and counts every request, which on
 * the instance the app's build talks to would race the other files' tests running beside it.
 */
let server: FakeShareServer;

// The tests are short and the bundle above is built once per worker: one worker takes them all.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  script = await serverClientScript();
  server = await startFakeShareServer({ apiKey: FAKE_SERVER_KEY });
});

test.afterAll(async () => {
  await server?.close();
});

test.beforeEach(async () => {
  await control('/__fake/reset');
});

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.address}${path}`, {
    method: body === undefined && path.endsWith('requests') ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const answer = (rule: FakeAnswerRule) => control('/__fake/answers', rule);
const requests = async () => (await control('/__fake/requests')) as RecordedRequest[];

async function openClient(page: Page): Promise<void> {
  // A page the test answers itself has no address, so Chromium counts it as public and asks before
  // it reaches a loopback address; the app's own pages, served from 127.0.0.1, need no such grant.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>server client</title>' }),
  );
  await page.goto(PAGE_URL);
  // Routing turns off the browser's HTTP cache and answers CORS preflights itself: the page is
  // loaded, so every request from here on goes to the network as the app's would.
  await page.unrouteAll();
  await page.addScriptTag({ content: script, type: 'module' });
  await page.waitForFunction(() => window.serverClient !== undefined);
}

type Client = ReturnType<NonNullable<Window['serverClient']>>;

/** Runs one operation of the client in the page. */
function inPage<K extends keyof Client>(
  page: Page,
  operation: K,
  ...args: Parameters<Client[K]>
): Promise<Outcome> {
  return page.evaluate(
    ([address, key, name, rest]) => {
      const client = (window.serverClient as NonNullable<Window['serverClient']>)(address, key);
      return (client[name] as (...a: unknown[]) => Promise<Outcome>)(...rest);
    },
    [server.address, FAKE_SERVER_KEY, operation, args as unknown[]] as const,
  );
}

test('the e2e build talks to the stand-in server', () => {
  expect(allScripts().some((file) => builtFile(file).includes(FAKE_SERVER_ADDRESS))).toBe(true);
});

test('publishes, fetches and deletes a plan across origins, the key passing the preflight', async ({
  page,
}) => {
  await openClient(page);
  const outcome = await inPage(page, 'roundTrip', 'Alps', 'pw');
  expect(outcome).toMatchObject({ ok: true, value: { title: 'Alps' } });
  const seen = await requests();
  expect(seen.filter((r) => r.method === 'OPTIONS').length).toBeGreaterThan(0);
  const sent = seen.filter((r) => r.method !== 'OPTIONS');
  expect(sent.map((r) => [r.method, r.key])).toEqual([
    ['POST', 'right'],
    ['GET', 'right'],
    ['DELETE', 'right'],
  ]);
  // A browser sends its own user agent; the client does not pretend to set one.
  expect(sent[0]?.userAgent).toContain('Chrome');
});

test("the browser's cache answers a fresh GET; forceRefresh goes to the server", async ({ page }) => {
  await openClient(page);
  const get = (forceRefresh: boolean) => inPage(page, 'get', '/api/gear/meta', forceRefresh);
  expect(await get(false)).toMatchObject({ ok: true, value: { data: { version: '2' } } });
  await get(false);
  const gets = async () =>
    (await requests()).filter((r) => r.method === 'GET' && r.path === '/api/gear/meta');
  expect(await gets()).toHaveLength(1);
  await get(true);
  expect(await gets()).toHaveLength(2);
});

test('a redirect is not followed in a browser: the client cannot see where it leads', async ({ page }) => {
  await openClient(page);
  // The same failure as Node's for each (see the client's unit tests): a 308 within the server, a
  // 302 to another origin.
  const elsewhere = `http://localhost:${server.port}/api/gear/meta`;
  for (const rule of [{ redirectTo: '/api/gear/meta' }, { redirectTo: elsewhere, redirectStatus: 302 }]) {
    await answer({ path: '/api/old/meta', ...rule });
    const outcome = await inPage(page, 'get', '/api/old/meta');
    expect(outcome).toMatchObject({
      ok: false,
      name: 'ApiRequestError',
      kind: 'badResponse',
      code: 'server-redirect-refused',
      status: null,
    });
  }
  expect((await requests()).map((r) => r.path)).not.toContain('/api/gear/meta');
});

test('an answer past its bound is refused in a browser too, before it is read whole', async ({ page }) => {
  await openClient(page);
  await answer({ path: '/api/gear/meta', flood: { bytes: 30 << 20 } });
  expect(await inPage(page, 'get', '/api/gear/meta')).toMatchObject({
    ok: false,
    kind: 'badResponse',
    code: 'server-answer-too-large',
  });
  expect(await server.floods[0]?.ended).toMatchObject({ whole: false });
});

test('outside lists are read through a relay with the page parser; without CORS the read fails', async ({
  page,
}) => {
  await openClient(page);
  const open = (text: string) => inPage(page, 'open', text);
  expect(await open('https://lighterpack.com/r/Worn01')).toMatchObject({
    ok: true,
    value: { title: 'Summit day', gears: [{ name: 'Rain jacket', isWorn: true }, {}, {}, {}] },
  });
  // The page's own script never ran: DOMParser documents are inert.
  expect(await page.evaluate(() => 'fixtureScriptRan' in window || '__fixtureScriptRan' in window)).toBe(
    false,
  );
  expect(await open('GramPk1')).toMatchObject({ ok: true, value: { title: 'Kitchen kit' } });

  await answer({ path: '/r/Worn01', cors: false });
  expect(await open('lighterpack.com/r/Worn01')).toMatchObject({
    ok: false,
    type: 'externalSharedPlanFetchFailed',
  });
});
