import { ApiRequestError, type RequestView } from './requestFailure';

/** What one send of the server client gives: the status, the decoded body and a redirect's target. */
export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly location: string | null;
}

export interface SendOptions {
  readonly method: string;
  readonly body: string | undefined;
  readonly cache: RequestCache;
  readonly timeoutMs: number;
  /** See `ApiRequestOptions.maxBodyBytes`. */
  readonly maxBodyBytes: number;
  /** Sent as "X-API-Key"; none when empty. */
  readonly apiKey: string;
  readonly view: RequestView;
  /** The request's cancel handle; the time-out aborts through it too. */
  readonly controller: AbortController;
}

const DEFAULT_HEADERS = Object.freeze({ 'Content-Type': 'application/json', Accept: '*/*' });
const TIMED_OUT = Symbol('timed out');
export const CANCELLED = 'The request was cancelled';

/**
 * One request on the wire through `fetch`: an answer with a status below 400, or an `ApiRequestError`
 * (time-out, cancel, lost connection, failed status, a body past its bound, a JSON body that does not
 * decode). Only a 308 with its location comes back for the client to follow or refuse; any other
 * redirect fails here, in Node (which shows it) as in a browser (which hides it, see README).
 */
export async function sendOnce(doFetch: typeof fetch, url: string, options: SendOptions): Promise<Answer> {
  const { view, controller } = options;
  let timer = setTimeout(() => controller.abort(TIMED_OUT), options.timeoutMs);
  const headers: Record<string, string> = { ...DEFAULT_HEADERS };
  if (options.apiKey) headers['X-API-Key'] = options.apiKey;
  // Read before the send: a device that goes offline while the request is on the way (the line
  // dropped after the server had it) must not count it as never sent.
  const offlineAtSend = typeof navigator !== 'undefined' && navigator.onLine === false;
  const failed = (error: unknown) => networkFailure(view, controller, error, offlineAtSend);
  try {
    let response: Response;
    try {
      response = await doFetch(url, {
        method: options.method,
        headers,
        body: options.body,
        signal: controller.signal,
        redirect: 'manual',
        cache: options.cache,
        credentials: 'omit',
      });
    } catch (error) {
      throw failed(error);
    }
    if (response.type === 'opaqueredirect') {
      throw redirectRefused(
        view,
        'The server redirected the request; the browser hides where to, so it was not followed',
      );
    }
    if (isRedirect(response.status) && !(response.status === 308 && response.headers.has('location'))) {
      await response.body?.cancel().catch(() => {});
      throw redirectRefused(
        view,
        `The server redirected the request (${response.status}); it was not followed`,
      );
    }
    // The time-out runs again for the body: it bounds the wait for each part of the answer.
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(TIMED_OUT), options.timeoutMs);
    let text: string;
    try {
      text = await boundedText(response, options.maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLarge) throw answerTooLarge(view, options.maxBodyBytes);
      throw failed(error);
    }
    const status = response.status;
    const failedStatus = status === 0 || status >= 400;
    const body = decodeBody(text, response.headers.get('content-type'), failedStatus);
    if (body === UNDECODABLE)
      throw new ApiRequestError({
        kind: 'unknown',
        request: view,
        httpMessage: 'The answer is not valid JSON',
      });
    if (failedStatus)
      throw new ApiRequestError({
        kind: 'badResponse',
        request: view,
        answer: { status, body },
        httpMessage: `The request failed with status ${status}`,
      });
    return { status, body, location: response.headers.get('location') };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A redirect the client does not follow. Every runtime ends in this one failure: Node shows the
 * redirect's status and location, a browser only an opaque answer, and either way the request ends.
 */
function redirectRefused(view: RequestView, httpMessage: string): ApiRequestError {
  return new ApiRequestError({
    kind: 'badResponse',
    code: 'server-redirect-refused',
    request: view,
    httpMessage,
  });
}

/** An answer whose body passed the request's bound: refused before it was held whole. */
export function answerTooLarge(view: RequestView, maxBytes: number): ApiRequestError {
  return new ApiRequestError({
    kind: 'badResponse',
    code: 'server-answer-too-large',
    request: view,
    httpMessage: `The answer is larger than ${maxBytes} bytes`,
  });
}

// 304 is no redirect: it answers a conditional request, which only the browser's cache makes.
const isRedirect = (status: number) => status >= 300 && status < 400 && status !== 304;

export class BodyTooLarge extends Error {}

/**
 * The body as text, given up (and the rest of the answer left unread) once it passes the bound, or
 * at once when its declared length does: a long answer never sits in memory whole.
 */
export async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  // A compressed answer declares its compressed length: only the bytes read count for sure.
  if (!response.headers.get('content-encoding') && Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new BodyTooLarge();
  }
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new BodyTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function networkFailure(
  view: RequestView,
  controller: AbortController,
  error: unknown,
  offlineAtSend: boolean,
): ApiRequestError {
  if (controller.signal.aborted) {
    return controller.signal.reason === TIMED_OUT
      ? new ApiRequestError({
          kind: 'receiveTimeout',
          request: view,
          httpMessage: 'The answer did not arrive in time',
        })
      : new ApiRequestError({ kind: 'cancelled', request: view, httpMessage: CANCELLED });
  }
  // A TypeError from fetch: nothing came back (no connection, refused, reset, blocked by CORS).
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : undefined;
  const own = error instanceof Error ? error.message : String(error);
  return new ApiRequestError({
    kind: 'connectionError',
    request: view,
    httpMessage: cause?.message || own,
    neverSent: connectionNeverOpened(cause, offlineAtSend),
  });
}

// Failures of opening the connection: the request was never written. Node's fetch names them in
// the cause; a browser names nothing, and there only a device that knew it was offline before the
// send counts.
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function connectionNeverOpened(cause: Error | undefined, offlineAtSend: boolean): boolean {
  const code = cause && 'code' in cause ? cause.code : undefined;
  if (typeof code === 'string') return NOT_CONNECTED.has(code);
  return offlineAtSend;
}

const UNDECODABLE = Symbol('undecodable');

/**
 * JSON when the answer says so (or says nothing and parses); other types stay text; an empty body is
 * null. A failed answer keeps its text when it is not JSON, so its status still tells what happened.
 */
function decodeBody(text: string, contentType: string | null, failed: boolean): unknown {
  if (text === '') return null;
  const saysJson = contentType !== null && /[/+]json\b/i.test(contentType);
  if (contentType !== null && !saysJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    return saysJson && !failed ? UNDECODABLE : text;
  }
}
