import { Agent, cacheStores, interceptors, fetch as undiciFetch } from 'undici';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type LogChannel, setLogSink } from '../../platform/logger';
import { type FakeShareServer, startFakeShareServer } from './fakeShareServer';

/**
 * Starts one fake server for the test file on a free loopback port and stops it after the file;
 * between tests its store, rules and request log are emptied. Read `.server` inside the tests.
 */
export function fakeShareServerForFile(): { readonly server: FakeShareServer } {
  let server: FakeShareServer | undefined;
  beforeAll(async () => {
    server = await startFakeShareServer();
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The fake server is not started yet: read it inside a test');
      return server;
    },
  };
}

/**
 * A real fetch over a transport with a standard HTTP cache in memory (7 MB, 512 kB an answer), which
 * plays the browser's HTTP cache in Node: it honours the answers' cache directives and the request's
 * cache mode ("reload" goes to the server and stores the new answer). `close` ends its connections.
 */
export function cachingFetch(): { fetch: typeof fetch; close: () => Promise<void> } {
  const store = new cacheStores.MemoryCacheStore({ maxSize: 7_340_032, maxEntrySize: 512_000 });
  const agent = new Agent().compose(interceptors.cache({ store }));
  const fetchThroughCache = ((input: string, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent })) as unknown as typeof fetch;
  return { fetch: fetchThroughCache, close: () => agent.close() };
}

/** Collects the log lines written while a test runs (`lines` is emptied before each test). */
export function logLinesForFile(): { readonly lines: string[] } {
  const lines: string[] = [];
  beforeAll(() => setLogSink({ write: (_channel: LogChannel, line: string) => lines.push(line) }));
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setLogSink(null));
  return { lines };
}
