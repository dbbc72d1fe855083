import type { AppErrorCode } from '../../platform/errorCodes';

/** The request methods the server client uses; sent as their names in upper case. */
export type HttpMethod = 'get' | 'post' | 'delete';

/**
 * What went wrong with a request. `fetch` shows neither the connect nor the send phase, so the client
 * only ever raises `receiveTimeout` of the three time-outs (see README: what a browser cannot do);
 * the other two stay so that the mapping of every kind is written down once.
 */
export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/**
 * The request as failures and log lines may show it: method and path, never the query (a share
 * password travels there) nor the headers (the key travels there).
 */
export interface RequestView {
  readonly method: Uppercase<HttpMethod>;
  readonly path: string;
  readonly requestId: string;
}

/**
 * The answers the client refuses to take, which callers and screens tell apart by this code (the
 * error texts map it): one longer than its request allows, a redirect it does not follow.
 */
export type RequestRefusalCode = Extract<AppErrorCode, 'server-answer-too-large' | 'server-redirect-refused'>;

/** An answer that arrived: its status and its body, decoded as JSON when it said it was JSON. */
export interface AnswerView {
  readonly status: number;
  readonly body: unknown;
}

export interface RequestFailureInit {
  readonly kind: RequestFailureKind;
  readonly code?: RequestRefusalCode | null;
  readonly request: RequestView;
  readonly answer?: AnswerView | null;
  /** The HTTP layer's own text; may be empty (the mapped failures' is). */
  readonly httpMessage?: string;
  /** The user text the error stage puts here; any value. */
  readonly detail?: unknown;
  /** The connection never opened, so the server cannot have seen the request. */
  readonly neverSent?: boolean;
}

/**
 * A request that did not succeed. `message` is the text form (kind, method, path, detail), which is
 * what log lines append; `httpMessage` is the HTTP layer's own text, which `serverErrorMessage` falls
 * back on. Neither ever holds the query or a header.
 */
export class ApiRequestError extends Error {
  override readonly name = 'ApiRequestError';
  readonly kind: RequestFailureKind;
  /** Set for an answer the client refused to take; null for every other failure. */
  readonly code: RequestRefusalCode | null;
  readonly request: RequestView;
  readonly answer: AnswerView | null;
  readonly httpMessage: string;
  readonly detail: unknown;
  readonly neverSent: boolean;

  constructor(init: RequestFailureInit) {
    super(failureText(init));
    this.kind = init.kind;
    this.code = init.code ?? null;
    this.request = init.request;
    this.answer = init.answer ?? null;
    this.httpMessage = init.httpMessage ?? '';
    this.detail = init.detail ?? null;
    this.neverSent = init.neverSent ?? false;
  }

  /** The answer's status, when an answer arrived. */
  get status(): number | null {
    return this.answer?.status ?? null;
  }
}

function failureText(init: RequestFailureInit): string {
  const where = `${init.request.method} ${init.request.path}`;
  const status = init.answer ? ` (status ${init.answer.status})` : '';
  const parts = [
    init.httpMessage,
    init.detail === undefined || init.detail === null ? '' : String(init.detail),
  ]
    .filter((part) => part !== '')
    .join(': ');
  return `[${init.kind}] ${where}${status}${parts ? `: ${parts}` : ''}`;
}
