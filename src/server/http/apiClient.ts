import { debugLog, errorText } from '../../platform/logger';
import { toFriendlyRequestError } from './errorMapping';
import { ApiRequestError, type HttpMethod, type RequestView } from './requestFailure';
import { RetryQueue } from './retryQueue';
import { type Answer, CANCELLED, sendOnce } from './transport';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface ApiRequestOptions {
  /** Sent as the JSON body. */
  readonly data?: unknown;
  /** Encoded into the query; a value that is null or undefined is left out. */
  readonly queryParameters?: QueryParameters;
  /** Replaces the 30 s receive time-out of this request (ms). */
  readonly timeout?: number;
  /** Goes to the server even when the browser's cache holds a fresh answer, and replaces it. */
  readonly forceRefresh?: boolean;
  /**
   * The query holds a secret (a share password): the answer is neither taken from nor put into any
   * cache. Log lines never show a query in any case.
   */
  readonly secretQuery?: boolean;
  /**
   * The largest answer body taken, in bytes after the transfer's own decompression
   * (`DEFAULT_MAX_BODY_BYTES` unless given); a longer one fails (code "server-answer-too-large")
   * before it is all read, so no answer can fill the memory.
   */
  readonly maxBodyBytes?: number;
}

export interface ApiClientOptions {
  /** Scheme and host (a path prefix is allowed), no trailing slash. */
  readonly baseAddress: string;
  /** Sent as "X-API-Key" with every request; an empty key sends no header. */
  readonly apiKey: string;
  /** Tests hand a fetch whose transport plays the browser's HTTP cache. */
  readonly fetch?: typeof fetch;
  /** Receive time-out of every request unless the request names its own (ms). */
  readonly timeoutMs?: number;
  /** The spacing of the shared retry queue (ms). */
  readonly retryIntervalMs?: number;
  /** The error reporter's hook: told of every answer with a status from 500 to 599, before any mapping. */
  readonly reportFailure?: (failure: ApiRequestError) => void;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const RETRY_INTERVAL_MS = 1000;
/** A request is sent at most this many times more after its first send. */
const MAX_RETRIES = 3;
/** Permanent redirects followed per request before the 308 counts as a failure. */
const MAX_REDIRECTS = 5;
/**
 * The bound of an answer whose request names none: the envelope answers (a publish's code and
 * expiry, a delete's result, the database's version, a template's id, a failure's message) are well
 * under 1 kB, and 1 MB still takes the HTML error page a proxy may put in their place.
 */
export const DEFAULT_MAX_BODY_BYTES = 1_048_576;

/** One request as the stages pass it on; the query and the body stay here, out of every failure. */
interface Outgoing {
  readonly method: Uppercase<HttpMethod>;
  readonly path: string;
  readonly query: QueryParameters;
  readonly body: string | undefined;
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
  readonly cache: RequestCache;
  readonly retryCount: number;
  readonly redirectCount: number;
}

/**
 * The one HTTP client of the product's server. Between the caller and `fetch` run, in order: the
 * error reporter's hook; the tracking stage (key header, request id and cancel handle, same-origin
 * permanent redirects, error mapping); the retry stage (one shared queue); the cache, which is the
 * browser's own HTTP cache steered by each request's cache mode.
 */
export class ApiClient {
  readonly #pending = new Map<string, AbortController>();
  readonly #retries: RetryQueue;
  readonly #fetch: typeof fetch;
  readonly #base: URL;
  readonly #timeoutMs: number;
  #lastId = '';
  #sameMsCount = 0;

  constructor(private readonly options: ApiClientOptions) {
    this.#base = new URL(options.baseAddress);
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#retries = new RetryQueue(options.retryIntervalMs ?? RETRY_INTERVAL_MS);
  }

  /**
   * Sends one request and gives the decoded answer body. A request failure is logged ("Request
   * error: …") and rethrown as it is; anything else becomes "An unexpected error occurred: …".
   */
  async request<T = unknown>(method: HttpMethod, path: string, options: ApiRequestOptions = {}): Promise<T> {
    try {
      return (await this.#send(this.#outgoing(method, path, options))) as T;
    } catch (error) {
      if (error instanceof ApiRequestError) {
        debugLog(`Request error: ${error.message}`);
        throw error;
      }
      debugLog(`Unexpected error: ${errorText(error)}`);
      throw new Error(`An unexpected error occurred: ${errorText(error)}`);
    }
  }

  get<T = unknown>(
    path: string,
    options: Pick<
      ApiRequestOptions,
      'queryParameters' | 'forceRefresh' | 'secretQuery' | 'timeout' | 'maxBodyBytes'
    > = {},
  ): Promise<T> {
    return this.request<T>('get', path, options);
  }

  post<T = unknown>(
    path: string,
    data: unknown,
    options: Pick<ApiRequestOptions, 'timeout'> = {},
  ): Promise<T> {
    return this.request<T>('post', path, { ...options, data });
  }

  delete<T = unknown>(
    path: string,
    options: Pick<ApiRequestOptions, 'queryParameters' | 'secretQuery'> = {},
  ): Promise<T> {
    return this.request<T>('delete', path, options);
  }

  /** Requests on the wire right now (their cancel handles). */
  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Cancels every request on the wire and every one waiting for its retry; none of them is retried. */
  cancelPendingRequests(): void {
    for (const controller of this.#pending.values()) controller.abort();
    this.#pending.clear();
    this.#retries.cancelAll();
  }

  #outgoing(method: HttpMethod, path: string, options: ApiRequestOptions): Outgoing {
    assertPlainPath(path);
    const upper = method.toUpperCase() as Uppercase<HttpMethod>;
    // Only GET answers are cached; a query with a secret keeps its answer out of every cache.
    let cache: RequestCache = 'no-store';
    if (upper === 'GET' && !options.secretQuery) cache = options.forceRefresh ? 'reload' : 'default';
    return {
      method: upper,
      path,
      query: options.queryParameters ?? {},
      body: options.data === undefined ? undefined : JSON.stringify(options.data),
      timeoutMs: options.timeout ?? this.#timeoutMs,
      maxBodyBytes: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
      cache,
      retryCount: 0,
      redirectCount: 0,
    };
  }

  /** The whole client for one send: what a retry or a followed redirect goes through again. */
  async #send(request: Outgoing): Promise<unknown> {
    const requestId = this.#nextRequestId();
    const controller = new AbortController();
    this.#pending.set(requestId, controller);
    const view: RequestView = { method: request.method, path: request.path, requestId };
    let answer: Answer;
    try {
      answer = await sendOnce(this.#fetch, this.#url(request), {
        method: request.method,
        body: request.body,
        cache: request.cache,
        timeoutMs: request.timeoutMs,
        maxBodyBytes: request.maxBodyBytes,
        apiKey: this.options.apiKey,
        view,
        controller,
      });
    } catch (raw) {
      this.#pending.delete(requestId);
      const failure =
        raw instanceof ApiRequestError
          ? raw
          : new ApiRequestError({ kind: 'unknown', request: view, detail: errorText(raw) });
      const status = failure.status;
      if (status !== null && status >= 500 && status <= 599) this.options.reportFailure?.(failure);
      return this.#onError(request, failure);
    }
    this.#pending.delete(requestId);
    // Only a 308 with its location comes back from the transport (every other redirect fails there).
    if (answer.status === 308 && answer.location !== null) return this.#followRedirect(request, view, answer);
    return answer.body;
  }

  /**
   * A 308 is followed only within the server's origin and at most `MAX_REDIRECTS` times: the key
   * goes with every send, so it must never reach another host. A refused one fails as its status.
   */
  #followRedirect(request: Outgoing, view: RequestView, answer: Answer): Promise<unknown> {
    const refuse = (httpMessage: string) =>
      this.#onError(
        request,
        new ApiRequestError({
          kind: 'badResponse',
          code: 'server-redirect-refused',
          request: view,
          answer: { status: answer.status, body: answer.body },
          httpMessage,
        }),
      );
    const path = this.#pathWithinBase(answer.location ?? '', request.path);
    if (path === null) return refuse('Redirect to another host refused');
    if (request.redirectCount >= MAX_REDIRECTS) return refuse('Too many redirects');
    return this.#send({ ...request, path, redirectCount: request.redirectCount + 1 });
  }

  /** Mapping, then the retry stage; a mapped failure with a status below 500 ends the request at once. */
  #onError(request: Outgoing, raw: ApiRequestError): Promise<unknown> {
    const failure = toFriendlyRequestError(raw);
    const status = failure.status;
    if (status !== null && status < 500) throw failure;
    if (!mayRetry(request.method, failure) || request.retryCount >= MAX_RETRIES) throw failure;
    const retryCount = request.retryCount + 1;
    return this.#retries.enqueue(
      `Retrying request: ${request.path}, attempt: ${retryCount}`,
      () =>
        this.#send({ ...request, retryCount }).catch((error: unknown) => {
          if (error instanceof ApiRequestError) throw error;
          throw new ApiRequestError({ kind: 'unknown', request: failure.request, detail: errorText(error) });
        }),
      () => new ApiRequestError({ kind: 'cancelled', request: failure.request, httpMessage: CANCELLED }),
    );
  }

  #url(request: Outgoing): string {
    const url = new URL(this.#base.href.replace(/\/+$/, '') + request.path);
    for (const [key, value] of Object.entries(request.query))
      if (value !== null && value !== undefined) url.searchParams.append(key, String(value));
    return url.href;
  }

  /** The redirect target as a path under the base address, or null when it leaves the server. */
  #pathWithinBase(location: string, currentPath: string): string | null {
    let target: URL;
    try {
      target = new URL(location, new URL(this.#base.href.replace(/\/+$/, '') + currentPath));
    } catch {
      return null;
    }
    if (target.origin !== this.#base.origin) return null;
    const prefix = this.#base.pathname.replace(/\/+$/, '');
    if (!target.pathname.startsWith(`${prefix}/`)) return null;
    const path = target.pathname.slice(prefix.length);
    try {
      assertPlainPath(path);
    } catch {
      return null;
    }
    return path;
  }

  /** The time of the request in ms as decimal text; a second request in the same ms gets a suffix. */
  #nextRequestId(): string {
    const now = String(Date.now());
    if (now !== this.#lastId) {
      this.#lastId = now;
      this.#sameMsCount = 0;
      return now;
    }
    this.#sameMsCount += 1;
    return `${now}-${this.#sameMsCount}`;
  }
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  return new ApiClient(options);
}

/**
 * GET and DELETE may be sent again after any time-out, connection error or 5xx. A POST only when it
 * never reached the server: after a receive time-out, a 5xx or a connection lost on the way the
 * server may have made the share already, and a second send would make another.
 */
function mayRetry(method: Uppercase<HttpMethod>, failure: ApiRequestError): boolean {
  if (method === 'POST') return failure.kind === 'connectionError' && failure.neverSent;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    default:
      return (failure.status ?? 0) >= 500;
  }
}

/**
 * Paths are built by our code from fixed endpoints and checked codes; anything that could leave the
 * endpoint ("..", a query, a fragment, a backslash) is a fault of ours, refused before it is sent.
 */
function assertPlainPath(path: string): void {
  const segments = path.split('/').slice(1);
  const unsafe =
    !path.startsWith('/') ||
    /[?#\\\s]/.test(path) ||
    segments.some((segment) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        return true;
      }
      return segment === '' || decoded === '.' || decoded === '..' || decoded.includes('/');
    });
  if (unsafe) throw new TypeError('Refused to send a request to an unsafe path');
}
