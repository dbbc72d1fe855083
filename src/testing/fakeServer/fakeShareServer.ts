import { createHash, randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GEAR_DATA, loadFixtures, TEMPLATES } from './fakeData';

/**
 * A stand-in for the product's server on the loopback interface, for the unit tests (real fetch in
 * Node) and the browser tests (the e2e build's server address points here). It keeps its store in
 * memory, answers with CORS headers like the real one, records every request, and fails on demand.
 * It also plays the relay in front of the outside list sites, serving the fixture pages of
 * LighterPack and PackWizard from `fixtures/`. Node only; nothing here ships.
 */

/** One answer to give instead of the normal one, to the next `times` requests it matches. */
export interface FakeAnswerRule {
  readonly method?: 'GET' | 'POST' | 'DELETE';
  /** The path without query; a trailing "*" matches every path that starts with the rest. */
  readonly path?: string;
  /** Answer with this status; its body is `body` (JSON), `text` (plain), or empty. */
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
  /** Wait before answering, at most `MAX_DELAY_MS`; without a status the normal answer follows. */
  readonly delayMs?: number;
  /** A 200 that says it is JSON and is not. */
  readonly malformed?: boolean;
  /** A redirect to this location, a 308 unless `redirectStatus` names another. */
  readonly redirectTo?: string;
  readonly redirectStatus?: number;
  /** A 200 with a body this long, written only as fast as the client reads it (see `floods`). */
  readonly flood?: FakeFlood;
  /** false: no CORS headers, as a site that never opted in to being read from other origins. */
  readonly cors?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  /** Drops the connection once the request has arrived, answering nothing. */
  readonly hangUp?: boolean;
  /** How many matching requests it answers (1 unless given). */
  readonly times?: number;
}

/** A long answer: JSON (a success envelope) unless `type` names HTML; its length declared or not. */
export interface FakeFlood {
  readonly bytes: number;
  readonly declareLength?: boolean;
  readonly type?: 'application/json' | 'text/html';
}

/** A flood as it went: how many of its bytes the server got to write, and whether all of them. */
export interface FloodOutcome {
  readonly written: number;
  readonly whole: boolean;
}

export interface FloodRecord {
  readonly path: string;
  readonly bytes: number;
  /** Settles once the answer is written whole or the client has dropped the connection. */
  readonly ended: Promise<FloodOutcome>;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Whether the request carried the server's key: never the key itself. */
  readonly key: 'none' | 'right' | 'wrong';
  readonly userAgent: string | undefined;
  /** Date.now() when the request arrived. */
  readonly at: number;
}

export interface StoredShare {
  readonly plan: unknown;
  readonly weightUnit: unknown;
  readonly expiresAt: Date;
  /** SHA-256 of the password: the fake keeps no password in the clear either. */
  readonly passwordHash: string | null;
}

export interface FakeShareServer {
  /** "http://127.0.0.1:<port>". */
  readonly address: string;
  readonly port: number;
  readonly apiKey: string;
  /** Every request in arrival order (at most `MAX_RECORDED`), preflights included, controls not. */
  readonly requests: readonly RecordedRequest[];
  readonly shares: ReadonlyMap<string, StoredShare>;
  /** Every flood answered, in order. */
  readonly floods: readonly FloodRecord[];
  answer(rule: FakeAnswerRule): void;
  /** Stores a share as a publish would; returns its code. */
  addShare(share: { plan: unknown; password?: string | null; expiresAt?: Date }): string;
  /** The requests with this method whose path starts with `path`. */
  requestsTo(method: string, path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export interface FakeShareServerOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly apiKey?: string;
}

export const FAKE_API_KEY = 'fakeserverkey';
const MAX_DELAY_MS = 60_000;
const MAX_BODY_BYTES = 1 << 20;
const MAX_RECORDED = 2000;
const MAX_SHARES = 1000;
const MAX_RULES = 200;
/** At most this long a flood, so a client that reads it all still ends the test. */
const MAX_FLOOD_BYTES = 256 << 20;
const FLOOD_CHUNK = Buffer.alloc(64 << 10, 'x');
const DAY_MS = 86_400_000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-API-Key',
  'Access-Control-Expose-Headers': 'Location',
  'Access-Control-Max-Age': '600',
};

const LIGHT_LIST_PAGE = /^\/r\/([^/]+)$/;
const PACK_LIST_PATH = '/api/packs/getSharedPackWithId';
const SHARE_PATH = '/api/plan/share';

const hash = (text: string) => createHash('sha256').update(text).digest('hex');
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const newCode = () => Array.from({ length: 8 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');

export async function startFakeShareServer(options: FakeShareServerOptions = {}): Promise<FakeShareServer> {
  const apiKey = options.apiKey ?? FAKE_API_KEY;
  const fixtures = loadFixtures();
  const requests: RecordedRequest[] = [];
  const shares = new Map<string, StoredShare>();
  const rules: { rule: FakeAnswerRule; left: number }[] = [];
  const sharedTemplates: unknown[] = [];
  const floods: FloodRecord[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const addShare: FakeShareServer['addShare'] = ({ plan, password, expiresAt }) => {
    if (shares.size >= MAX_SHARES) shares.delete(shares.keys().next().value as string);
    const code = newCode();
    shares.set(code, {
      plan,
      weightUnit: null,
      expiresAt: expiresAt ?? new Date(Date.now() + 7 * DAY_MS),
      passwordHash: password ? hash(password) : null,
    });
    return code;
  };

  const takeRule = (method: string, path: string): FakeAnswerRule | undefined => {
    const found = rules.find(({ rule }) => {
      if (rule.method && rule.method !== method) return false;
      if (!rule.path) return true;
      return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
    });
    if (!found) return undefined;
    found.left -= 1;
    if (found.left <= 0) rules.splice(rules.indexOf(found), 1);
    return found.rule;
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, { code: 500, message: `Fake server fault: ${String(error)}` });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const givenKey = req.headers['x-api-key'];
    if (path.startsWith('/__fake/')) return control(req, res, path);
    if (requests.length >= MAX_RECORDED) requests.shift();
    requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      key: givenKey === undefined ? 'none' : givenKey === apiKey ? 'right' : 'wrong',
      userAgent: req.headers['user-agent'],
      at: Date.now(),
    });

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const rule = takeRule(method, path);
    if (rule?.delayMs) {
      const closed = await wait(Math.min(rule.delayMs, MAX_DELAY_MS), res);
      if (closed) return;
    }
    if (rule?.hangUp) {
      req.socket.destroy();
      return;
    }
    if (rule?.flood) {
      floods.push({ path, bytes: rule.flood.bytes, ended: flood(res, rule) });
      return;
    }
    if (rule && (rule.status !== undefined || rule.malformed || rule.redirectTo !== undefined))
      return answerByRule(res, rule);
    const cors = rule?.cors !== false;

    const outside = outsideAnswer(method, path, url);
    if (outside) return send(res, outside.status, outside.body, outside.type, cors);

    if (!path.startsWith('/api/')) return send(res, 404, { code: 404, message: 'Not found' });
    if (givenKey !== apiKey) return send(res, 401, { code: 401, message: 'Invalid API key' });
    const body = method === 'POST' ? await readJson(req) : undefined;
    return apiAnswer(res, method, path, url, body);
  }

  /** Waits; true when the client gave up meanwhile (its time-out), so nobody reads the answer. */
  function wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(res.destroyed);
      }, ms);
      timers.add(timer);
      res.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
        resolve(true);
      });
    });
  }

  function answerByRule(res: ServerResponse, rule: FakeAnswerRule): void {
    const headers = { ...(rule.cors === false ? {} : CORS_HEADERS), ...rule.headers };
    if (rule.redirectTo !== undefined) {
      const status = rule.redirectStatus ?? 308;
      res.writeHead(status, { ...headers, Location: rule.redirectTo, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: status, message: 'Moved' }));
      return;
    }
    if (rule.malformed) {
      res.writeHead(rule.status ?? 200, { ...headers, 'Content-Type': 'application/json' });
      res.end('{"code": 200, "data": {');
      return;
    }
    const status = rule.status ?? 200;
    if (rule.text !== undefined) {
      res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(rule.text);
    } else if (rule.body !== undefined) {
      res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(rule.body));
    } else {
      res.writeHead(status, headers).end();
    }
  }

  /**
   * Writes the flood a chunk at a time, each once the last has drained to the socket, so the server
   * never gets further ahead of the client than the socket's buffers.
   */
  async function flood(res: ServerResponse, rule: FakeAnswerRule): Promise<FloodOutcome> {
    const { bytes: asked, declareLength, type = 'application/json' } = rule.flood as FakeFlood;
    const bytes = Math.min(asked, MAX_FLOOD_BYTES);
    const html = type === 'text/html';
    const head = html
      ? '<!doctype html><title>list</title><p>'
      : '{"code":200,"message":"success","data":{"title":"';
    const tail = html ? '</p>' : '"}}';
    const headers = {
      ...(rule.cors === false ? {} : CORS_HEADERS),
      'Content-Type': type,
      ...(declareLength ? { 'Content-Length': String(bytes) } : {}),
    };
    res.writeHead(200, headers);
    let closed = res.destroyed;
    res.once('close', () => {
      closed = true;
    });
    let written = 0;
    const write = async (piece: Buffer | string) => {
      if (closed) return;
      const flowing = res.write(piece);
      written += Buffer.byteLength(piece);
      if (!flowing && !closed)
        await new Promise<void>((resolve) => {
          const done = () => {
            res.off('drain', done);
            res.off('close', done);
            resolve();
          };
          res.on('drain', done);
          res.on('close', done);
        });
    };
    await write(head);
    for (let left = bytes - head.length - tail.length; left > 0 && !closed; left -= FLOOD_CHUNK.length)
      await write(left >= FLOOD_CHUNK.length ? FLOOD_CHUNK : FLOOD_CHUNK.subarray(0, left));
    if (closed) return { written, whole: false };
    await new Promise<void>((resolve) => {
      res.once('finish', resolve);
      res.once('close', resolve);
      res.end(tail);
    });
    return { written: written + tail.length, whole: res.writableFinished };
  }

  function outsideAnswer(method: string, path: string, url: URL) {
    if (method !== 'GET') return undefined;
    const page = LIGHT_LIST_PAGE.exec(path);
    if (page) {
      const html = fixtures.lightLists.get(decodeURIComponent(page[1] ?? ''));
      return html === undefined
        ? { status: 404, body: '<!doctype html><title>Not found</title>', type: 'text/html' }
        : { status: 200, body: html, type: 'text/html; charset=utf-8' };
    }
    if (path === PACK_LIST_PATH) {
      const pack = fixtures.packLists.get(url.searchParams.get('shareableId') ?? '');
      return pack === undefined
        ? { status: 404, body: { message: 'Pack not found' }, type: 'application/json' }
        : { status: 200, body: pack, type: 'application/json' };
    }
    return undefined;
  }

  async function apiAnswer(res: ServerResponse, method: string, path: string, url: URL, body: unknown) {
    const ok = (data: unknown, cache = 'no-store') =>
      send(res, 200, { code: 200, message: 'success', data }, 'application/json', true, cache);
    if (path === SHARE_PATH && method === 'POST') {
      const request = body as {
        data?: unknown;
        password?: unknown;
        expirationDays?: unknown;
        weightUnit?: unknown;
      };
      if (typeof request?.data !== 'object' || request.data === null)
        return send(res, 400, { code: 400, error: 'data is required' });
      const days = typeof request.expirationDays === 'number' ? request.expirationDays : 7;
      const expiresAt = new Date(Date.now() + days * DAY_MS);
      const code = addShare({
        plan: request.data,
        password: typeof request.password === 'string' ? request.password : null,
        expiresAt,
      });
      const stored = shares.get(code);
      if (stored) shares.set(code, { ...stored, weightUnit: request.weightUnit });
      return ok({ shareCode: code, expiresAt: expiresAt.toISOString() });
    }
    if (path.startsWith(`${SHARE_PATH}/`)) {
      const code = decodeURIComponent(path.slice(SHARE_PATH.length + 1));
      const share = shares.get(code);
      const password = url.searchParams.get('password') ?? '';
      if (!share) return send(res, 404, { code: 404, message: 'Shared plan not found' });
      const passwordMatches = share.passwordHash === null || share.passwordHash === hash(password);
      if (method === 'DELETE') {
        if (!passwordMatches) return send(res, 403, { code: 403, message: 'Incorrect password' });
        shares.delete(code);
        return ok(null);
      }
      if (method !== 'GET') return send(res, 405, { code: 405, message: 'Method not allowed' });
      if (share.expiresAt.getTime() <= Date.now())
        return send(res, 410, { code: 410, message: 'Shared plan has expired' });
      if (share.passwordHash !== null && password === '')
        return send(res, 401, { code: 401, message: 'Password required' });
      if (!passwordMatches) return send(res, 403, { code: 403, message: 'Incorrect password' });
      return ok(share.plan);
    }
    if (path === '/api/gear/meta' && method === 'GET') return ok({ version: '2' }, 'max-age=60');
    if (path === '/api/gear/data' && method === 'GET')
      return send(res, 200, GEAR_DATA, 'application/json', true, 'max-age=60');
    if (path === '/api/gear/template' && method === 'GET') return ok(templatePage(url), 'max-age=60');
    if (path === '/api/gear/template/share' && method === 'POST') {
      if (sharedTemplates.length < MAX_SHARES) sharedTemplates.push(body);
      return ok({ id: `shared-${sharedTemplates.length}` });
    }
    return send(res, 404, { code: 404, message: 'Not found' });
  }

  function templatePage(url: URL) {
    const lang = url.searchParams.get('lang') ?? 'en';
    const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
    const pageSize = Math.max(1, Math.min(100, Number(url.searchParams.get('pageSize') ?? 20) || 20));
    const title = url.searchParams.get('title')?.toLowerCase();
    const all = TEMPLATES.filter((t) => t.lang === lang && (!title || t.title.toLowerCase().includes(title)));
    const totalPages = Math.max(1, Math.ceil(all.length / pageSize));
    return {
      items: all.slice((page - 1) * pageSize, page * pageSize),
      pagination: {
        page,
        pageSize,
        totalCount: all.length,
        totalPages,
        hasNext: page < totalPages,
        hasPrev: page > 1,
      },
    };
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (path === '/__fake/requests' && req.method === 'GET') return send(res, 200, requests);
    if (path === '/__fake/reset' && req.method === 'POST') {
      resetState();
      return send(res, 200, { ok: true });
    }
    if (path === '/__fake/answers' && req.method === 'POST') {
      fake.answer((await readJson(req)) as FakeAnswerRule);
      return send(res, 200, { ok: true });
    }
    if (path === '/__fake/shares' && req.method === 'POST') {
      const share = (await readJson(req)) as { plan: unknown; password?: string; expiresAt?: string };
      const expiresAt = share.expiresAt ? new Date(share.expiresAt) : undefined;
      return send(res, 200, { shareCode: addShare({ ...share, expiresAt }) });
    }
    return send(res, 404, { message: 'No such control' });
  }

  function resetState(): void {
    requests.length = 0;
    shares.clear();
    rules.length = 0;
    sharedTemplates.length = 0;
    floods.length = 0;
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const fake: FakeShareServer = {
    address: `http://127.0.0.1:${port}`,
    port,
    apiKey,
    requests,
    shares,
    floods,
    answer(rule) {
      if (rules.length >= MAX_RULES) throw new Error('Too many answers waiting on the fake server');
      rules.push({ rule, left: Math.max(1, rule.times ?? 1) });
    },
    addShare,
    requestsTo: (method, path) => requests.filter((r) => r.method === method && r.path.startsWith(path)),
    reset: resetState,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return fake;
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json',
  cors = true,
  cache = 'no-store',
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { ...(cors ? CORS_HEADERS : {}), 'Content-Type': type, 'Cache-Control': cache });
  res.end(text);
}

/** The request's JSON body, at most `MAX_BODY_BYTES`; undefined when it is not JSON. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) {
      req.destroy();
      return undefined;
    }
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}
