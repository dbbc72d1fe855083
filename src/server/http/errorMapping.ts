import { debugLog, errorText } from '../../platform/logger';
import { ApiRequestError } from './requestFailure';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: 'Unauthorized access. Please check your credentials.',
  403: "Access forbidden. You don't have permission to access this resource.",
  404: 'Resource not found. The requested data might have been removed or is unavailable.',
  408: 'Request timeout. Please try again.',
  429: 'Too many requests. Please wait and try again later.',
  500: 'Internal server error. Our team has been notified.',
  502: 'Bad gateway. The server is temporarily unavailable.',
  503: 'Service unavailable. Please try again later.',
  504: 'Gateway timeout. The server took too long to respond.',
};

/** The user text of a failed status. */
export function statusMessage(status: number): string {
  return STATUS_TEXTS[status] ?? `Request failed with status code ${status}`;
}

export const isJsonMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first of "error", "message", "errorMessage" of a 400 body, else "Bad request". */
function badRequestText(body: unknown): string {
  try {
    if (!isJsonMap(body)) return 'Bad request';
    for (const key of ['error', 'message', 'errorMessage']) {
      const value = body[key];
      if (value !== undefined && value !== null) return String(value);
    }
    return 'Bad request';
  } catch (error) {
    // Not reported: an answer without a readable reason keeps the generic one.
    debugLog(`Error parsing 400 response: ${errorText(error)}`);
    return 'Bad request';
  }
}

/**
 * The failure a caller sees in place of a raw one: same request, kind, code and answer, an empty HTTP
 * message and a user text as detail. Kinds without a user text (cancelled, bad certificate, unknown
 * without an answer) come back unchanged.
 */
export function toFriendlyRequestError(failure: ApiRequestError): ApiRequestError {
  const mapped = (detail: string) =>
    new ApiRequestError({
      kind: failure.kind,
      code: failure.code,
      request: failure.request,
      answer: failure.answer,
      detail,
      neverSent: failure.neverSent,
    });
  switch (failure.kind) {
    case 'connectionTimeout':
      return mapped('Connection timeout. Please check your internet connection.');
    case 'sendTimeout':
      return mapped('Send timeout. Please check your internet connection.');
    case 'receiveTimeout':
      return mapped('Receive timeout. Please check your internet connection.');
    case 'connectionError':
      return mapped(failure.httpMessage || "No internet connection. Please try again when you're online.");
    default:
      break;
  }
  if (failure.answer === null) return failure;
  const { status, body } = failure.answer;
  return mapped(status === 400 ? badRequestText(body) : statusMessage(status));
}

/**
 * The text a caller keeps as the message of its own failure: the answer body's "message", "error" or
 * "errorMessage" (the first present), else the failure's HTTP message, else "".
 */
export function serverErrorMessage(failure: ApiRequestError): string {
  const body = failure.answer?.body;
  if (isJsonMap(body)) {
    for (const key of ['message', 'error', 'errorMessage']) {
      const value = body[key];
      if (value !== undefined && value !== null) return String(value);
    }
  }
  return failure.httpMessage;
}
