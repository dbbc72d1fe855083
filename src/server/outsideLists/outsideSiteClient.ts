import { errorText } from '../../platform/logger';
import { serverErrorMessage } from '../http/errorMapping';
import { ApiRequestError, type RequestView } from '../http/requestFailure';
import { answerTooLarge, BodyTooLarge, boundedText } from '../http/transport';
import { ShareServiceException } from '../share/shareFailures';

const OUTSIDE_SITE_TIMEOUT_MS = 60_000;
/**
 * The bound of an outside list's answer: a LighterPack page is the whole list inline in the site's
 * HTML and a PackWizard list its JSON, a few hundred kB for the longest lists; 8 MB is room to spare.
 */
export const OUTSIDE_LIST_MAX_BYTES = 8_388_608;
const ACCEPT = 'text/html,application/xhtml+xml,application/xml';

export interface OutsideSiteOptions {
  readonly fetch?: typeof fetch;
  /** Bounds the wait for the answer and again for its body (ms). */
  readonly timeoutMs?: number;
  /** The error reporter's hook: told of answers with a status from 500 to 599. */
  readonly reportFailure?: (failure: ApiRequestError) => void;
}

/**
 * One GET to an outside list site, made anew for each read: no key, no retries, no cache of ours.
 * Fails with `externalSharedPlanFetchFailed` and the HTTP layer's or the site's text: an answer that
 * did not come, came with a status of 400 or more, passed its bound, or does not decode (the request
 * failure underneath is the cause). A browser refuses to read
 * another origin that sends no CORS headers; that shows here as a failed fetch, never as an empty list.
 */
export async function outsideSiteGet(
  url: URL,
  as: 'json' | 'text',
  options: OutsideSiteOptions,
): Promise<unknown> {
  const view: RequestView = { method: 'GET', path: url.pathname, requestId: String(Date.now()) };
  try {
    return await send(url, as, view, options);
  } catch (error) {
    if (error instanceof ApiRequestError) {
      const status = error.status;
      if (status !== null && status >= 500 && status <= 599) options.reportFailure?.(error);
      throw new ShareServiceException('externalSharedPlanFetchFailed', serverErrorMessage(error), {
        cause: error,
      });
    }
    throw new ShareServiceException('externalSharedPlanFetchFailed', errorText(error));
  }
}

async function send(url: URL, as: 'json' | 'text', view: RequestView, options: OutsideSiteOptions) {
  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? OUTSIDE_SITE_TIMEOUT_MS;
  let timedOut = false;
  const arm = () =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  let timer = arm();
  const failed = (error: unknown) =>
    timedOut
      ? new ApiRequestError({
          kind: 'receiveTimeout',
          request: view,
          httpMessage: 'The site did not answer in time',
        })
      : new ApiRequestError({ kind: 'connectionError', request: view, httpMessage: errorText(error) });
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  try {
    let response: Response;
    try {
      response = await doFetch(url.href, {
        headers: { Accept: ACCEPT },
        signal: controller.signal,
        credentials: 'omit',
      });
    } catch (error) {
      throw failed(error);
    }
    clearTimeout(timer);
    timer = arm();
    let text: string;
    try {
      text = await boundedText(response, OUTSIDE_LIST_MAX_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLarge) throw answerTooLarge(view, OUTSIDE_LIST_MAX_BYTES);
      throw failed(error);
    }
    if (response.status === 0 || response.status >= 400)
      throw new ApiRequestError({
        kind: 'badResponse',
        request: view,
        answer: { status: response.status, body: text },
        httpMessage: `The site answered with status ${response.status}`,
      });
    if (as === 'text') return text;
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new ApiRequestError({
        kind: 'unknown',
        request: view,
        httpMessage: 'The answer is not valid JSON',
      });
    }
  } finally {
    clearTimeout(timer);
  }
}
